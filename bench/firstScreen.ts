/**
 * What a member waits for before the app is usable, side by side with the
 * floor of a blank Expo app that uses the same navigation libraries
 * (bench/blank), both built in this run:
 *
 *   - the browser build's size, in all and what the first screen loads before
 *     it is usable, raw and gzip;
 *   - cold start in Chromium: navigation to the sign-in screen being usable,
 *     and for a signed-in member to the main tab's first card with its
 *     picture, against the blank app's first screen; on the loopback, where
 *     fetching costs next to nothing, over an emulated network (--latency MS,
 *     --mbps N; 40 ms and 20 Mbit/s unless given, `--latency 0 --mbps 0`
 *     leaves it out) and over a slow line (--slow-latency MS, --slow-mbps N;
 *     400 ms and 1.6 Mbit/s unless given, 0 and 0 leave it out), with the
 *     bytes that went over it (the stand-in sends the build compressed, as a
 *     web host does);
 *   - what the first card waits for: when the main screen was up (and its
 *     scripts in), when the feed's request went out (after how many requests
 *     to the servers) and its answer came in, and when the card's picture
 *     was asked for and came in;
 *   - the JS heap once started.
 *
 *   npx tsx bench/firstScreen.ts [--runs 7] [--no-build] [--port N] [--earlier DIR]
 *     [--latency MS] [--mbps N] [--slow-latency MS] [--slow-mbps N]
 *
 * --earlier DIR also measures another browser build of the app (an earlier
 * commit's, built with EXPO_PUBLIC_APP_PROFILE=local) in the same interleaved
 * runs, so a change is seen before and after side by side. Every round opens
 * each page once on each network, and the page that goes first moves on by
 * one each round.
 *
 * Ports: the app's stand-in takes N to N + 4 (--port N, else BENCH_PORT, else
 * 18590), the earlier build's N + 5 to N + 9, the blank app's server N + 10.
 *
 * Benchmarks print figures; they do not fail on a time.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startStandIn } from '../devserver/index';
import { staticFiles } from '../devserver/staticFiles';
import { buildWebQuietly } from '../scripts/bootstrap.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { benchPort } from './ports';

const ROOT = path.resolve(__dirname, '..');
const APP_OUT = path.join(ROOT, 'bench', '.out', 'app');
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const BLANK_OUT = path.join(ROOT, 'bench', '.out', 'blank');

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

const RUNS = option('runs', 7);
const BUILD = !process.argv.includes('--no-build');

/** A network the pages are opened over: the loopback as it is, or an emulated line. */
interface Line {
  label: string;
  latencyMs: number;
  mbps: number;
}

const LOOPBACK: Line = { label: 'on the loopback', latencyMs: 0, mbps: 0 };
const LINES: Line[] = [
  LOOPBACK,
  { label: 'emulated', latencyMs: option('latency', 40), mbps: option('mbps', 20) },
  { label: 'slow line', latencyMs: option('slow-latency', 400), mbps: option('slow-mbps', 1.6) },
].filter((line) => line === LOOPBACK || line.latencyMs > 0 || line.mbps > 0);
const EARLIER_AT = process.argv.indexOf('--earlier');
const EARLIER_OUT = EARLIER_AT >= 0 ? path.resolve(process.argv[EARLIER_AT + 1]!) : undefined;

/** The blank app, exported as Expo exports it: the floor, with no step of this app's after it. */
function buildBlank(): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_OUT], {
    cwd: BLANK_DIR,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`the build in ${BLANK_DIR} failed`);
  console.log(`built ${path.relative(ROOT, BLANK_OUT)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Size {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

function allScripts(outDir: string): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/** When what the first card waits for came in, in ms after navigation; none where it did not come. */
interface Waits {
  /** The main screen first showed (the first card's scripts had run), and the last script in before it. */
  mainScreen?: number;
  scripts?: number;
  /** The feed's batch request went out, and its answer came in. */
  feedAsked?: number;
  feedAnswered?: number;
  /** Requests to the servers (not the page's origin) that went out before the feed's. */
  requestsBefore?: number;
  /** The card's picture was asked for, and came in. */
  pictureAsked?: number;
  pictureIn?: number;
}

interface Run {
  ms: number;
  heapBytes: number;
  /** The scripts the page asked for before it was usable, by name. */
  scripts: string[];
  /** What went over the network until then: the page, scripts, fonts and pictures as sent. */
  wireBytes: number;
  waits: Waits;
}

/** The screen is usable: a testID shown, or the feed's first card with its picture loaded. */
type Ready = { shown: string } | 'first card';

const FIRST_CARD = '[data-testid="feed.card"], [data-testid="feed.card.ad"]';

/**
 * Opens `url` in a fresh context and waits until the screen is ready and
 * nothing covers it. The moment is taken inside the page, on the frame it
 * first shows, with what the page had fetched by then. (A text, not a
 * function: the TypeScript runner would wrap a function in helpers the page
 * lacks.)
 */
async function coldStart(browser: Browser, line: Line, url: string, ready: Ready, seed?: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  if (line !== LOOPBACK) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: line.latencyMs,
      downloadThroughput: line.mbps > 0 ? (line.mbps * 1_000_000) / 8 : -1,
      uploadThroughput: -1,
    });
  }
  if (seed) await page.addInitScript({ content: `window.localStorage.setItem('@userData', ${JSON.stringify(seed)});` });
  await page.addInitScript({
    content: `(() => {
      const READY = ${JSON.stringify(ready)};
      const FIRST_CARD = ${JSON.stringify(FIRST_CARD)};
      const BATCH = /\\/main\\/post(\\?|$)/;
      const readyElement = () => {
        if (READY !== 'first card') return document.querySelector(READY.shown);
        const card = document.querySelector(FIRST_CARD);
        const picture = card && card.querySelector('[data-testid="feed.card.picture"] img');
        return picture && picture.complete && picture.naturalWidth > 0 ? card : null;
      };
      let mainScreen;
      const check = () => {
        if (mainScreen === undefined && READY === 'first card') {
          const main = document.querySelector('[data-testid="main.screen"]');
          if (main && main.checkVisibility()) mainScreen = performance.now();
        }
        const element = readyElement();
        const covered = document.querySelector('[data-testid="login.cover"]');
        if (element && !covered && element.checkVisibility()) {
          const at = performance.now();
          const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at);
          const navigation = performance.getEntriesByType('navigation')[0];
          const scripts = resources.filter((entry) => entry.name.endsWith('.js'));
          const waits = {};
          if (READY === 'first card') {
            waits.mainScreen = mainScreen;
            waits.scripts = Math.max(0, ...scripts.filter((entry) => entry.responseEnd <= mainScreen).map((entry) => entry.responseEnd));
            const feed = resources.find((entry) => BATCH.test(entry.name));
            const pictureUrl = element.querySelector('[data-testid="feed.card.picture"] img').currentSrc;
            const picture = resources.find((entry) => entry.name === pictureUrl);
            // The servers' requests: not the page's own origin, where the network check asks too.
            const servers = resources.filter((entry) => (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest') && new URL(entry.name).origin !== location.origin);
            if (feed) {
              waits.feedAsked = feed.startTime;
              waits.feedAnswered = feed.responseEnd;
              waits.requestsBefore = servers.filter((entry) => entry.startTime < feed.startTime).length;
            }
            if (picture) {
              waits.pictureAsked = picture.startTime;
              waits.pictureIn = picture.responseEnd;
            }
          }
          window.__ready = {
            at,
            scripts: scripts.map((entry) => entry.name.slice(entry.name.lastIndexOf('/') + 1)),
            wireBytes: resources.filter((entry) => entry.responseEnd <= at).reduce((sum, entry) => sum + entry.transferSize, navigation ? navigation.transferSize : 0),
            waits,
          };
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __ready?: unknown }).__ready !== undefined, undefined, {
    timeout: 120_000,
  });
  const { at, scripts, wireBytes, waits } = (await page.evaluate(
    () => (window as unknown as { __ready: unknown }).__ready,
  )) as { at: number; scripts: string[]; wireBytes: number; waits: Waits };
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return { ms: at, heapBytes: heap.usedSize, scripts, wireBytes, waits };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** The build's scripts that a run fetched before it was usable. */
function fetchedFiles(outDir: string, run: Run): string[] {
  return allScripts(outDir).filter((file) => run.scripts.includes(path.basename(file)));
}

/** The bytes, raw and gzip, of the build's scripts that a run fetched. */
function fetchedSize(outDir: string, run: Run): Size {
  return sizeOf(fetchedFiles(outDir, run));
}

/** The parts the page's loader cuts the common chunk into: they hold the common chunk's modules again. */
function commonParts(outDir: string): string[] {
  const loader = /<script data-common-chunk="[^"]+">[\s\S]*?\}\)\(window, document, (\{.*?\})\);<\/script>/.exec(
    readFileSync(path.join(outDir, 'index.html'), 'utf8'),
  );
  if (!loader) return [];
  const plan = JSON.parse(loader[1]!) as { parts: string[] };
  return plan.parts;
}

async function main(): Promise<void> {
  if (BUILD) {
    if (buildWebQuietly(APP_OUT, path.join(ROOT, 'bench', '.out', 'app-build.log')) !== 0)
      throw new Error('the browser build failed');
    buildBlank();
  }

  // The app finds the stand-in's hosts next to the page's port, so the base port is fixed.
  const basePort = benchPort(18590);
  const standIn = await startStandIn({ port: basePort, staticDir: APP_OUT, log: () => undefined });
  const earlierStandIn = EARLIER_OUT
    ? await startStandIn({ port: basePort + 5, staticDir: EARLIER_OUT, log: () => undefined })
    : undefined;
  const blankServer = createServer((req, res) => {
    void staticFiles(BLANK_OUT)(req, res);
  });
  const blankPort = await listen(blankServer, basePort + 10);
  /** A stored sign-in of the demo member, as the app keeps it, for the stand-in at `url`. */
  const sessionAt = async (url: string) =>
    (
      await fetch(`${url}/__standin/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'ava.stone@tavrelle.test' }),
      })
    ).text();
  const session = await sessionAt(standIn.url);
  const earlierSession = earlierStandIn ? await sessionAt(earlierStandIn.url) : undefined;

  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const MAIN_TAB = 'app, main tab to its first card';
  const EARLIER_MAIN_TAB = 'earlier build, main tab to its first card';
  const pages: { label: string; open: (line: Line) => Promise<Run> }[] = [
    {
      label: 'blank app, first screen',
      open: (line) =>
        coldStart(browser, line, `http://127.0.0.1:${blankPort}/`, { shown: '[data-testid="blank.first"]' }),
    },
    {
      label: 'app, sign-in screen',
      open: (line) => coldStart(browser, line, `${standIn.url}/`, { shown: '[data-testid="login.email"]' }),
    },
    {
      label: MAIN_TAB,
      open: (line) => coldStart(browser, line, `${standIn.url}/`, 'first card', session),
    },
  ];
  if (earlierStandIn) {
    pages.push(
      {
        label: 'earlier build, sign-in screen',
        open: (line) => coldStart(browser, line, `${earlierStandIn.url}/`, { shown: '[data-testid="login.email"]' }),
      },
      {
        label: EARLIER_MAIN_TAB,
        open: (line) => coldStart(browser, line, `${earlierStandIn.url}/`, 'first card', earlierSession),
      },
    );
  }
  const runs = new Map<string, Run[]>();
  try {
    // One untimed round first: the stand-in compresses each file once, on its first request.
    for (const { open } of pages) await open(LOOPBACK);
    // Interleaved, so that a noisy moment of the machine touches every page alike; the page that goes
    // first moves on by one every round, so none always follows the same neighbour.
    for (let i = 0; i < RUNS; i += 1) {
      const order = pages.map((_, k) => pages[(k + i) % pages.length]!);
      for (const line of LINES) {
        for (const { label, open } of order) {
          const key = `${line.label}:${label}`;
          runs.set(key, [...(runs.get(key) ?? []), await open(line)]);
        }
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
    await earlierStandIn?.close();
    blankServer.close();
  }
  const first = (label: string) => runs.get(`${LOOPBACK.label}:${label}`)![0]!;

  const parts = commonParts(APP_OUT);
  const blankTotal = sizeOf(allScripts(BLANK_OUT));
  const appTotal = sizeOf(allScripts(APP_OUT).filter((file) => !parts.includes(path.basename(file))));
  const partsTotal = sizeOf(allScripts(APP_OUT).filter((file) => parts.includes(path.basename(file))));
  const blankFirst = fetchedSize(BLANK_OUT, first('blank app, first screen'));
  const signInFirst = fetchedSize(APP_OUT, first('app, sign-in screen'));
  const mainTabFirst = fetchedSize(APP_OUT, first(MAIN_TAB));

  const rows: [string, string, string, string][] = [
    ['', 'raw', 'gzip', 'vs blank (gzip)'],
    ['blank app, all scripts', kb(blankTotal.raw), kb(blankTotal.gzip), ''],
    ['blank app, first screen loads', kb(blankFirst.raw), kb(blankFirst.gzip), '1.00x'],
    ['app, all scripts', kb(appTotal.raw), kb(appTotal.gzip), ratio(appTotal.gzip, blankTotal.gzip)],
    ['app, sign-in screen loads', kb(signInFirst.raw), kb(signInFirst.gzip), ratio(signInFirst.gzip, blankFirst.gzip)],
    [
      'app, main tab to its first card',
      kb(mainTabFirst.raw),
      kb(mainTabFirst.gzip),
      ratio(mainTabFirst.gzip, blankFirst.gzip),
    ],
  ];
  if (EARLIER_OUT) {
    const earlierFirst = fetchedSize(EARLIER_OUT, first(EARLIER_MAIN_TAB));
    rows.push([
      'earlier build, the same',
      kb(earlierFirst.raw),
      kb(earlierFirst.gzip),
      ratio(earlierFirst.gzip, blankFirst.gzip),
    ]);
  }
  console.log('\nBrowser build (what a screen loads: the scripts it asked for before it was usable)');
  for (const row of rows)
    console.log(`  ${row[0].padEnd(32)}${row[1].padStart(10)}${row[2].padStart(10)}${row[3].padStart(18)}`);
  if (parts.length > 0) {
    console.log(
      `  (all scripts without the ${parts.length} parts of the common chunk, ${kb(partsTotal.raw)} raw, ${kb(partsTotal.gzip)} gzip: they hold its modules again)`,
    );
  }
  // The Firebase SDK (the chat store's production path) must stay out of what the first screen loads.
  const carriesFirestore = (run: Run) =>
    fetchedFiles(APP_OUT, run).some((file) => readFileSync(file, 'utf8').includes('firestore.googleapis.com'));
  console.log(
    `  Firestore SDK in the first screen's scripts: sign-in ${carriesFirestore(first('app, sign-in screen')) ? 'yes' : 'no'}, main tab to its first card ${carriesFirestore(first(MAIN_TAB)) ? 'yes' : 'no'}`,
  );

  console.log(
    `\nCold start in Chromium, median of ${RUNS} (navigation to a usable screen; the main tab: its first card with its picture)`,
  );
  if (EARLIER_OUT) console.log(`  (earlier build: ${path.relative(ROOT, EARLIER_OUT) || EARLIER_OUT})`);
  const at = (values: (number | undefined)[]) => {
    const known = values.filter((value): value is number => value !== undefined);
    return known.length > 0 ? `${median(known).toFixed(0)} ms` : 'none';
  };
  for (const line of LINES) {
    console.log(
      line === LOOPBACK
        ? `  ${line.label}`
        : `  over ${line.latencyMs} ms latency and ${line.mbps > 0 ? `${line.mbps} Mbit/s` : 'no bandwidth limit'} (${line.label}), bytes as sent over it`,
    );
    const list = (label: string) => runs.get(`${line.label}:${label}`)!;
    const blankMs = median(list(pages[0]!.label).map((r) => r.ms));
    const blankHeap = median(list(pages[0]!.label).map((r) => r.heapBytes));
    for (const { label } of pages) {
      const ms = median(list(label).map((r) => r.ms));
      const heap = median(list(label).map((r) => r.heapBytes));
      const sent = line !== LOOPBACK ? `   sent ${kb(median(list(label).map((r) => r.wireBytes))).padStart(7)}` : '';
      console.log(
        `    ${label.padEnd(42)}${`${ms.toFixed(0)} ms`.padStart(9)}  ${ratio(ms, blankMs).padStart(6)}   heap ${(heap / 1048576).toFixed(1)} MB ${ratio(heap, blankHeap).padStart(6)}${sent}`,
      );
      if (label !== MAIN_TAB && label !== EARLIER_MAIN_TAB) continue;
      const waits = list(label).map((r) => r.waits);
      console.log(
        `      the first card waited for: the main screen, up at ${at(waits.map((w) => w.mainScreen))} (its scripts in at ${at(waits.map((w) => w.scripts))}); the feed's answer, asked at ${at(waits.map((w) => w.feedAsked))} after ${at(waits.map((w) => w.requestsBefore)).replace(' ms', '')} requests, in at ${at(waits.map((w) => w.feedAnswered))}; its picture, asked at ${at(waits.map((w) => w.pictureAsked))}, in at ${at(waits.map((w) => w.pictureIn))}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
