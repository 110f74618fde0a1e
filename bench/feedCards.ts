/**
 * How quickly the rating feed moves on, in Chromium on the browser build
 * against the local stand-in: a signed-in member answers 300 cards in a row,
 * every other post skipped and the others given stars (one to five in turn),
 * each ad given stars. For every answer, the time from the press to the first
 * frame that shows the next card with its picture loaded, printed beside the
 * 16.7 ms frame budget, for skips and star ratings apart (a star rating waits
 * for its request first); and before and after the run, after a garbage
 * collection each time, the JS heap, the page's nodes and listeners and the
 * detached nodes (nodes no longer in the page that something still holds).
 *
 *   npx tsx bench/feedCards.ts [--cards 300] [--no-build] [--dist bench/.out/app] [--earlier DIR] [--port N]
 *
 * --earlier DIR answers as many cards on another browser build of the app
 * (an earlier commit's, exported with EXPO_PUBLIC_APP_PROFILE=local) in the
 * same run: the two pages take turns, 25 cards at a time, and the one that
 * goes first changes every turn, so a noisy moment of the machine touches
 * both alike; the figures stand side by side with their ratio.
 *
 * Ports: the build's stand-in takes N (or BENCH_PORT, else 18690) and the
 * four after it, the earlier build's N + 5 to N + 9.
 * Aims: median advance within one frame budget and 95th percentile within
 * two, for skips and for star ratings; heap growth under 2 MB. A star rating
 * is printed from the press and from its answer as well: the card moves on
 * only once the rating is answered, so from the press it waits for the
 * server first (in the browser a preflight and the POST, as each rating has
 * a path of its own). Benchmarks
 * print figures; they do not fail.
 */
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { startStandIn, type StandIn } from '../devserver/index';
import { buildWebQuietly } from '../scripts/bootstrap.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { benchPort, option } from './ports';

const ROOT = path.resolve(__dirname, '..');

const CARDS = Number(option('cards', '300'));
const WARM_UP = 10;
/** Cards a page answers in one turn before the other page's turn. */
const TURN = 25;
const DIST = path.resolve(ROOT, option('dist', 'bench/.out/app'));
const EARLIER = process.argv.includes('--earlier') ? path.resolve(option('earlier', '')) : undefined;
const FRAME_MS = 1000 / 60;
const CARD = '[data-testid="feed.card"], [data-testid="feed.card.ad"]';
/** The feed's batch request, not a post's own routes (`main/post/<id>/…`). */
const BATCH_REQUEST = /\/main\/post(\?|$)/;

function build(): void {
  if (buildWebQuietly(DIST, path.join(ROOT, 'bench', '.out', 'feed-build.log')) !== 0)
    throw new Error('the browser build failed');
}

/**
 * Runs in the page (as text: the TypeScript runner would wrap a function in
 * helpers the page lacks). On every press it notes the time, then watches
 * for a card other than the pressed one whose picture has loaded, and takes
 * the first animation frame after that as the moment it is shown; with it,
 * when the rating's request had its answer (its last byte in, by the
 * resource timing, which is cleared on every press).
 */
const WATCHER = `(() => {
  const CARD = ${JSON.stringify(CARD)};
  const RATING = /\\/main\\/post\\/[^/]+\\/rating$/;
  window.__advances = [];
  document.addEventListener('pointerdown', () => {
    const pressed = document.querySelector(CARD);
    performance.clearResourceTimings();
    const started = performance.now();
    const check = () => {
      const card = document.querySelector(CARD);
      const picture = card && card !== pressed ? card.querySelector('[data-testid="feed.card.picture"] img') : null;
      if (picture && picture.complete && picture.naturalWidth > 0) {
        const rating = performance.getEntriesByType('resource').find((entry) => RATING.test(entry.name));
        window.__advances.push({ ms: performance.now() - started, answer: rating ? rating.responseEnd - started : null });
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  }, true);
})();`;

type Kind = 'skip' | 'star' | 'ad';

interface Advance {
  ms: number;
  /** From the press until the rating's request had its answer; none for a skip. */
  answer: number | null;
  kind: Kind;
  /** The answer brought a new batch: a request, and a first card whose picture nothing held ahead. */
  batch: boolean;
}

interface Counts {
  heap: number;
  nodes: number;
  listeners: number;
  detached: number;
}

/** One build's page, answering its cards turn by turn. */
interface Lane {
  label: string;
  standIn: StandIn;
  page: Page;
  cdp: CDPSession;
  answered: number;
  postsAnswered: number;
  batchRequests: number;
  advances: Advance[];
  before?: Counts;
  after?: Counts;
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes, jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  // Each detached tree still held, with the nodes of it that script holds. The nodes the DevTools agent
  // names stay held by it while its session lasts, so each count asks a session of its own.
  const once = await page.context().newCDPSession(page);
  const { detachedNodes } = await once.send('DOM.getDetachedDomNodes');
  await once.detach();
  return {
    heap: usedSize,
    nodes,
    listeners: jsEventListeners,
    detached: detachedNodes.reduce((sum, tree) => sum + tree.retainedNodeIds.length, 0),
  };
}

async function openLane(browser: Browser, label: string, staticDir: string, port: number): Promise<Lane> {
  const standIn = await startStandIn({ port, staticDir, log: () => undefined });
  const control = (action: string, body: unknown) =>
    fetch(`${standIn.url}/__standin/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Enough posts for full batches: skipped posts come back in the next batch, rated ones do not.
  await control('posts', { count: CARDS + 60 });
  const session = await (await control('session', { email: 'ava.stone@tavrelle.test' })).text();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Every coin award after the first shows the coin rain over the next card, as for a member who has had the pop-up.
  await page.addInitScript({
    content: `window.localStorage.setItem('@userData', ${JSON.stringify(session)}); window.localStorage.setItem('showCount', '1');`,
  });
  await page.addInitScript({ content: WATCHER });
  const lane: Lane = {
    label,
    standIn,
    page,
    cdp: await context.newCDPSession(page),
    answered: 0,
    postsAnswered: 0,
    batchRequests: 0,
    advances: [],
  };
  page.on('request', (request) => {
    if (request.method() === 'GET' && BATCH_REQUEST.test(request.url())) lane.batchRequests += 1;
  });
  await page.goto(`${standIn.url}/`);
  await page.locator(CARD).waitFor();
  return lane;
}

/** Answers one card: a post is skipped or given stars in turn, an ad given stars. */
async function answerOne(lane: Lane): Promise<void> {
  const { page } = lane;
  const isAd = (await page.locator('[data-testid="feed.card.ad"]').count()) > 0;
  const kind: Kind = isAd ? 'ad' : lane.postsAnswered % 2 === 0 ? 'skip' : 'star';
  const stars = 1 + (lane.answered % 5);
  const before = await page.evaluate(() => (window as unknown as { __advances: unknown[] }).__advances.length);
  const batchesBefore = lane.batchRequests;
  await page
    .locator(CARD)
    .getByTestId(kind === 'skip' ? 'feed.card.skip' : `feed.card.star${stars}`)
    .click();
  await page.waitForFunction((n) => (window as unknown as { __advances: unknown[] }).__advances.length > n, before, {
    timeout: 15_000,
  });
  lane.answered += 1;
  if (!isAd) lane.postsAnswered += 1;
  if (lane.answered <= WARM_UP) return;
  const { ms, answer } = await page.evaluate(
    () => (window as unknown as { __advances: Omit<Advance, 'kind' | 'batch'>[] }).__advances.at(-1)!,
  );
  lane.advances.push({ ms, answer, kind, batch: lane.batchRequests > batchesBefore });
}

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const frames = (value: number) => `${(value / FRAME_MS).toFixed(2)} fr`;
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;

const ROWS: [string, (a: Advance) => boolean][] = [
  ['skips of a post', (a) => a.kind === 'skip'],
  ['star ratings of a post', (a) => a.kind === 'star'],
  ['star ratings of an ad', (a) => a.kind === 'ad'],
  ['  of all, bringing a new batch', (a) => a.batch],
  ['  of all, the others', (a) => !a.batch],
];

function summary(list: number[]): string {
  if (list.length === 0) return 'n=  0'.padEnd(54);
  const median = percentile(list, 50);
  const p95 = percentile(list, 95);
  return `n=${String(list.length).padStart(3)}  median ${ms(median).padStart(8)} (${frames(median)})  p95 ${ms(p95).padStart(8)} (${frames(p95)})`;
}

/**
 * From the rating's answer to the frame: the part of a star rating's wait
 * that is the app's, since the card moves on only once its rating is answered.
 */
function fromAnswer(lane: Lane, keep: (a: Advance) => boolean): number[] {
  return lane.advances.filter((a) => keep(a) && a.answer !== null).map((a) => a.ms - a.answer!);
}

function report(lanes: Lane[]): void {
  const [now, earlier] = lanes;
  console.log(
    `\nFeed, ${CARDS} cards per build in Chromium (press to the first frame showing the next card with its picture); frame budget ${ms(FRAME_MS)}`,
  );
  if (earlier) console.log(`  (earlier build: ${path.relative(ROOT, EARLIER!) || EARLIER}; turns of ${TURN} cards)`);
  for (const [label, keep] of ROWS) {
    const of = (lane: Lane) => lane.advances.filter(keep).map((a) => a.ms);
    console.log(`  ${label}`);
    for (const lane of lanes) {
      const answers = lane.advances.filter((a) => keep(a) && a.answer !== null).map((a) => a.answer!);
      const waited = answers.length > 0 ? `   (the rating's answer in at ${ms(percentile(answers, 50))}, median)` : '';
      console.log(`    ${lane.label.padEnd(8)} ${summary(of(lane))}${waited}`);
      if (answers.length > 0) console.log(`    ${''.padEnd(8)} ${summary(fromAnswer(lane, keep))}   (from the answer)`);
    }
    if (earlier && of(now!).length > 0 && of(earlier).length > 0) {
      const ratio = (p: number) => (percentile(of(now!), p) / percentile(of(earlier), p)).toFixed(2);
      console.log(`    now / earlier: median ${ratio(50)}x, p95 ${ratio(95)}x`);
    }
  }
  console.log(`  after ${WARM_UP} cards and after ${CARDS} more, each after a garbage collection:`);
  for (const lane of lanes) {
    const b = lane.before!;
    const a = lane.after!;
    console.log(
      `    ${lane.label.padEnd(8)} JS heap ${mb(b.heap)} -> ${mb(a.heap)} (growth ${mb(a.heap - b.heap)}), nodes ${b.nodes} -> ${a.nodes}, listeners ${b.listeners} -> ${a.listeners}, detached nodes ${b.detached} -> ${a.detached}`,
    );
  }
  for (const lane of lanes) {
    const aim = (kind: Kind, p: number, budget: number) => {
      const list = lane.advances.filter((a) => a.kind === kind).map((a) => a.ms);
      return list.length > 0 && percentile(list, p) <= budget ? 'met' : 'missed';
    };
    const afterAnswer = fromAnswer(lane, (a) => a.kind === 'star');
    const answered = afterAnswer.length > 0 && percentile(afterAnswer, 50) <= FRAME_MS ? 'met' : 'missed';
    const growth = lane.after!.heap - lane.before!.heap;
    console.log(
      `  aims (${lane.label}): median within 1 frame: skips ${aim('skip', 50, FRAME_MS)}, star ratings ${aim('star', 50, FRAME_MS)} (from the answer ${answered}); p95 within 2 frames: skips ${aim('skip', 95, 2 * FRAME_MS)}, star ratings ${aim('star', 95, 2 * FRAME_MS)}; heap growth under 2 MB ${growth < 2 * 1048576 ? 'met' : 'missed'}`,
    );
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const port = benchPort(18690);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const lanes: Lane[] = [];
  try {
    lanes.push(await openLane(browser, 'now', DIST, port));
    if (EARLIER) lanes.push(await openLane(browser, 'earlier', EARLIER, port + 5));
    for (const lane of lanes) {
      await lane.page.bringToFront();
      while (lane.answered < WARM_UP) await answerOne(lane);
      lane.before = await counts(lane.page, lane.cdp);
    }
    for (let turn = 0; lanes.some((lane) => lane.answered < WARM_UP + CARDS); turn += 1) {
      const order = turn % 2 === 0 ? lanes : [...lanes].reverse();
      for (const lane of order) {
        await lane.page.bringToFront();
        for (let i = 0; i < TURN && lane.answered < WARM_UP + CARDS; i += 1) await answerOne(lane);
      }
    }
    for (const lane of lanes) lane.after = await counts(lane.page, lane.cdp);
  } finally {
    await browser.close();
    for (const lane of lanes) await lane.standIn.close();
  }
  report(lanes);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
