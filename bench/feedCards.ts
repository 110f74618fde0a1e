/**
 * How quickly the rating feed moves on, in Chromium on the browser build
 * against the local stand-in: a signed-in member answers 300 cards in a row
 * (skip on a post, one star on an ad). For every answer, the time from the
 * press to the first frame that shows the next card with its picture loaded,
 * printed beside the 16.7 ms frame budget; and the JS heap before and after
 * the run (after a garbage collection each time).
 *
 *   npx tsx bench/feedCards.ts [--cards 300] [--no-build] [--dist bench/.out/app] [--port N]
 *
 * The stand-in takes port N (or BENCH_PORT, else 18690) and the four after it.
 * Aims: median advance within one frame budget, 95th percentile within two,
 * heap growth under 2 MB. Benchmarks print figures; they do not fail.
 */
import path from 'node:path';

import { chromium } from '@playwright/test';

import { startStandIn } from '../devserver/index';
import { buildWebQuietly } from '../scripts/bootstrap.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { benchPort } from './ports';

const ROOT = path.resolve(__dirname, '..');

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1]! : fallback;
}

const CARDS = Number(option('cards', '300'));
const WARM_UP = 10;
const DIST = path.resolve(ROOT, option('dist', 'bench/.out/app'));
const FRAME_MS = 1000 / 60;

function build(): void {
  if (buildWebQuietly(DIST, path.join(ROOT, 'bench', '.out', 'feed-build.log')) !== 0)
    throw new Error('the browser build failed');
}

/**
 * Runs in the page (as text: the TypeScript runner would wrap a function in
 * helpers the page lacks). On every press it notes the time, then watches
 * for a card other than the pressed one whose picture has loaded, and takes
 * the first animation frame after that as the moment it is shown.
 */
const WATCHER = `(() => {
  const CARD = '[data-testid="feed.card"], [data-testid="feed.card.ad"]';
  window.__advances = [];
  document.addEventListener('pointerdown', () => {
    const pressed = document.querySelector(CARD);
    const started = performance.now();
    const check = () => {
      const card = document.querySelector(CARD);
      const picture = card && card !== pressed ? card.querySelector('[data-testid="feed.card.picture"] img') : null;
      if (picture && picture.complete && picture.naturalWidth > 0) {
        window.__advances.push(performance.now() - started);
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  }, true);
})();`;

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const frames = (value: number) => `${(value / FRAME_MS).toFixed(2)} frames`;

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const standIn = await startStandIn({ port: benchPort(18690), staticDir: DIST, log: () => undefined });
  const control = (action: string, body: unknown) =>
    fetch(`${standIn.url}/__standin/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Enough posts for full batches: skipped posts come back in the next batch.
  await control('posts', { count: 60 });
  const session = await (await control('session', { email: 'ava.stone@tavrelle.test' })).text();

  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const advances: { ms: number; ad: boolean }[] = [];
  let heapBefore = 0;
  let heapAfter = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript({
      content: `window.localStorage.setItem('@userData', ${JSON.stringify(session)}); window.localStorage.setItem('showCount', '1');`,
    });
    await page.addInitScript({ content: WATCHER });
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    await page.goto(`${standIn.url}/`);
    const card = page.locator('[data-testid="feed.card"], [data-testid="feed.card.ad"]');
    await card.waitFor();

    for (let i = 0; i < WARM_UP + CARDS; i += 1) {
      if (i === WARM_UP) heapBefore = await heap();
      const isAd = (await page.locator('[data-testid="feed.card.ad"]').count()) > 0;
      const before = await page.evaluate(() => (window as unknown as { __advances: number[] }).__advances.length);
      await card.getByTestId(isAd ? 'feed.card.star1' : 'feed.card.skip').click();
      await page.waitForFunction((n) => (window as unknown as { __advances: number[] }).__advances.length > n, before, {
        timeout: 15_000,
      });
      if (i >= WARM_UP) {
        const time = await page.evaluate(() => (window as unknown as { __advances: number[] }).__advances.at(-1)!);
        advances.push({ ms: time, ad: isAd });
      }
    }
    heapAfter = await heap();
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }

  const all = advances.map((a) => a.ms);
  const skips = advances.filter((a) => !a.ad).map((a) => a.ms);
  const ads = advances.filter((a) => a.ad).map((a) => a.ms);
  console.log(
    `\nFeed, ${CARDS} cards in Chromium (press to the first frame showing the next card with its picture); frame budget ${ms(FRAME_MS)}`,
  );
  const rows: [string, number[]][] = [
    ['every answer', all],
    ['skips of a post', skips],
    ['ratings of an ad (a request first)', ads],
  ];
  for (const [label, list] of rows) {
    if (list.length === 0) continue;
    const median = percentile(list, 50);
    const p95 = percentile(list, 95);
    console.log(
      `  ${label.padEnd(36)} n=${String(list.length).padStart(3)}  median ${ms(median).padStart(9)} (${frames(median)})  p95 ${ms(p95).padStart(9)} (${frames(p95)})  max ${ms(Math.max(...list))}`,
    );
  }
  const growth = heapAfter - heapBefore;
  console.log(
    `  JS heap after ${WARM_UP} cards ${(heapBefore / 1048576).toFixed(2)} MB, after ${CARDS} more ${(heapAfter / 1048576).toFixed(2)} MB: growth ${(growth / 1048576).toFixed(2)} MB (aim: under 2 MB)`,
  );
  const median = percentile(all, 50);
  const p95 = percentile(all, 95);
  console.log(
    `  aims: median within 1 frame ${median <= FRAME_MS ? 'met' : 'missed'}, p95 within 2 frames ${p95 <= 2 * FRAME_MS ? 'met' : 'missed'}, heap ${growth < 2 * 1048576 ? 'met' : 'missed'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
