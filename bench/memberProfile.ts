/**
 * What a profile with many posts loads, in Chromium on the browser build
 * against the local stand-in, where every posting member has 254 posts:
 *
 *   - another member's profile, opened from the poster's name on a feed card,
 *     then opened again the same way in the same window;
 *   - the own profile's posts tab, opened from the tab bar, then again.
 *
 * Each open is counted until the page has asked for no new picture for a
 * while: the picture requests that reached the network and their bytes, the
 * different pictures the page put in image elements (also those the browser
 * had kept from before, which need no request), and the tiles drawn.
 *
 *   npx tsx bench/memberProfile.ts [--runs 3] [--posts 254] [--port N] [--dist DIR] [--earlier DIR]
 *
 * DIR is a browser build of the local profile (dist-e2e by default; built
 * when missing). --earlier DIR measures another such build (an earlier
 * commit's) in the same runs, in turns with this one, each run in a fresh
 * window. The stand-in takes port N (or BENCH_PORT, else 18450) and the four
 * after it, the earlier build's N + 5 to N + 9. Benchmarks print figures; they
 * do not fail.
 */
import path from 'node:path';

import { chromium, type Browser, type Page, type Request } from '@playwright/test';

import type { StandIn } from '../devserver/index';
import { findChromium } from '../scripts/chromium.mjs';
import { startBuildStandIns } from './buildStandIns';
import { benchPort, option } from './ports';
import { median } from './stats';

const ROOT = path.resolve(__dirname, '..');

const RUNS = Number(option('runs', '3'));
const POSTS = Number(option('posts', '254'));
const PORT = benchPort(18450);
const DIST = path.resolve(ROOT, option('dist', 'dist-e2e'));
const EARLIER = process.argv.includes('--earlier') ? path.resolve(ROOT, option('earlier', '')) : undefined;
const PHONE = { width: 390, height: 844 };
/** The demo data's posting members, and the posts each has before any are added. */
const POSTERS = 10;
const SEEDED_POSTS = 4;
/** No new picture for this long: the open has loaded what it loads. */
const QUIET_MS = 1500;

/** Notes every picture address the page gives an image element, whether the browser then loads it or has it. */
const NOTE_PICTURES = `(() => {
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  window.__pictures = [];
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    get() {
      return src.get.call(this);
    },
    set(value) {
      window.__pictures.push(String(value));
      src.set.call(this, value);
    },
  });
})();`;

interface Open {
  requests: number;
  bytes: number;
  /** Different pictures the page showed or measured. */
  pictures: number;
  tiles: number;
}

async function control(standIn: StandIn, action: string, body: unknown): Promise<Response> {
  const response = await fetch(`${standIn.url}/__standin/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${action}: ${response.status}`);
  return response;
}

const visible = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .filter({ visible: true })
    .and(page.locator(':not([aria-hidden="true"], [aria-hidden="true"] *)'));

/** Runs `open` and counts what the page loads for it, until it has asked for no new picture for a while. */
async function measure(page: Page, open: () => Promise<void>): Promise<Open> {
  const pictures: Request[] = [];
  const count = (request: Request) => {
    if (request.resourceType() === 'image') pictures.push(request);
  };
  const noted = () => page.evaluate(() => (window as unknown as { __pictures: string[] }).__pictures);
  const notedBefore = (await noted()).length;
  page.on('request', count);
  await open();
  let last = -1;
  for (;;) {
    const now = pictures.length + (await noted()).length;
    if (now === last) break;
    last = now;
    await page.waitForTimeout(QUIET_MS);
  }
  page.off('request', count);
  const sizes = await Promise.all(pictures.map(async (request) => (await request.sizes()).responseBodySize));
  return {
    requests: pictures.length,
    bytes: sizes.reduce((sum, size) => sum + size, 0),
    pictures: new Set((await noted()).slice(notedBefore)).size,
    tiles: await visible(page, 'posts.item').count(),
  };
}

async function openMember(page: Page): Promise<void> {
  const card = page.locator('[data-testid="feed.card"]').filter({ visible: true });
  await card.getByTestId('post.sender').click();
  await visible(page, 'userProfile.header.username').waitFor();
  await visible(page, 'posts.item').first().waitFor();
}

async function leaveMember(page: Page): Promise<void> {
  await visible(page, 'userProfile.back').click();
  await visible(page, 'main.screen').waitFor();
}

async function openOwnPosts(page: Page): Promise<void> {
  await page.getByTestId('tabs.profile').click();
  await visible(page, 'profile.tabs.posts').click();
  await visible(page, 'posts.item').first().waitFor();
}

async function leaveOwn(page: Page): Promise<void> {
  await page.getByTestId('tabs.main').click();
  await visible(page, 'main.screen').waitFor();
}

/** One run in a fresh window: each profile opened twice. */
async function run(browser: Browser, standIn: StandIn): Promise<Record<string, Open>> {
  standIn.reset();
  await control(standIn, 'posts', { count: (POSTS - SEEDED_POSTS) * POSTERS });
  const record = await (await control(standIn, 'session', { email: 'ava.stone@tavrelle.test' })).text();
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `window.localStorage.setItem('@userData', ${JSON.stringify(record)}); window.localStorage.setItem('showCount', '1');`,
    });
    await page.addInitScript({ content: NOTE_PICTURES });
    await page.goto(`${standIn.url}/`);
    await page.locator('[data-testid="feed.card"]').filter({ visible: true }).waitFor();
    await measure(page, async () => undefined);
    const figures: Record<string, Open> = {};
    figures['member, first open'] = await measure(page, () => openMember(page));
    await leaveMember(page);
    figures['member, second open'] = await measure(page, () => openMember(page));
    await leaveMember(page);
    figures['own posts tab, first open'] = await measure(page, () => openOwnPosts(page));
    await leaveOwn(page);
    figures['own posts tab, second open'] = await measure(page, () => openOwnPosts(page));
    return figures;
  } finally {
    await context.close();
  }
}

function print(label: string, runs: Record<string, Open>[]): void {
  console.log(`  ${label}`);
  for (const open of Object.keys(runs[0]!)) {
    const of = (key: keyof Open) => median(runs.map((figures) => figures[open]![key]));
    console.log(
      `    ${open.padEnd(28)} ${String(of('requests')).padStart(4)} picture requests (${String(Math.round(of('bytes') / 1024)).padStart(4)} KB), ${String(of('pictures')).padStart(4)} pictures shown, ${String(of('tiles')).padStart(4)} tiles drawn`,
    );
  }
}

async function main(): Promise<void> {
  const standIns = await startBuildStandIns(DIST, EARLIER, PORT);
  const { standIn, earlierStandIn } = standIns;
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const current: Record<string, Open>[] = [];
    const earlier: Record<string, Open>[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const builds = [async () => current.push(await run(browser, standIn))];
      if (earlierStandIn) builds.push(async () => earlier.push(await run(browser, earlierStandIn)));
      // In turns, so that neither always goes first.
      for (let j = 0; j < builds.length; j += 1) await builds[(i + j) % builds.length]!();
    }
    console.log(`Profiles of ${POSTS} posts in Chromium at ${PHONE.width}x${PHONE.height}, ${RUNS} runs (medians):`);
    print(`this build (${path.relative(ROOT, DIST)})`, current);
    if (EARLIER) print(`earlier build (${path.relative(ROOT, EARLIER)})`, earlier);
  } finally {
    await browser.close();
    await standIns.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
