/**
 * What a member waits for before the app is usable, side by side with the
 * floor of a blank Expo app that uses the same navigation libraries
 * (bench/blank), both built in this run:
 *
 *   - the browser build's size, in all and what the first screen loads, raw and gzip;
 *   - cold start in Chromium: navigation to the sign-in screen being usable,
 *     and for a signed-in member to the main tab, against the blank app's first screen;
 *   - the JS heap once started.
 *
 *   npx tsx bench/firstScreen.ts [--runs 7] [--no-build] [--port N] [--earlier DIR]
 *
 * --earlier DIR also measures another browser build of the app (an earlier
 * commit's, built with EXPO_PUBLIC_APP_PROFILE=local) in the same interleaved
 * runs, so a change is seen before and after side by side.
 *
 * Ports: the app's stand-in takes N to N + 4 (--port N, else BENCH_PORT, else
 * 18590), the earlier build's N + 5 to N + 9, the blank app's server N + 10.
 *
 * --latency MS and --mbps N run every page over an emulated network (round-trip
 * latency, download bandwidth) instead of the loopback's, where fetching costs
 * next to nothing.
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
const LATENCY_MS = option('latency', 0);
const MBPS = option('mbps', 0);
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

interface Run {
  ms: number;
  heapBytes: number;
  scripts: Map<string, number>;
}

/** Opens `url` in a fresh context and waits until `selector` is shown and nothing covers the screen. */
async function coldStart(browser: Browser, url: string, ready: string, seed?: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  if (LATENCY_MS > 0 || MBPS > 0) {
    const network = await context.newCDPSession(page);
    await network.send('Network.enable');
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: MBPS > 0 ? (MBPS * 1_000_000) / 8 : -1,
      uploadThroughput: -1,
    });
  }
  if (seed) await page.addInitScript({ content: `window.localStorage.setItem('@userData', ${JSON.stringify(seed)});` });
  // The moment the screen is ready is taken inside the page, on the frame it first shows.
  // (A text, not a function: the TypeScript runner would wrap a function in helpers the page lacks.)
  await page.addInitScript({
    content: `(() => {
      const check = () => {
        const element = document.querySelector(${JSON.stringify(ready)});
        const covered = document.querySelector('[data-testid="login.cover"]');
        if (element && !covered && element.checkVisibility()) window.__readyAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  const scripts = new Map<string, number>();
  page.on('response', (response) => {
    const target = response.url();
    if (!target.endsWith('.js')) return;
    void response.body().then(
      (body) => scripts.set(target, body.length),
      () => undefined,
    );
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, undefined, { timeout: 30_000 });
  const ms = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return { ms, heapBytes: heap.usedSize, scripts };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** The build's scripts that a run fetched. */
function fetchedFiles(outDir: string, run: Run): string[] {
  return allScripts(outDir).filter((file) => [...run.scripts.keys()].some((url) => url.endsWith(path.basename(file))));
}

/** The bytes, raw and gzip, of the build's scripts that a run fetched. */
function fetchedSize(outDir: string, run: Run): Size {
  return sizeOf(fetchedFiles(outDir, run));
}

async function main(): Promise<void> {
  if (BUILD) {
    if (buildWebQuietly(APP_OUT, path.join(ROOT, 'bench', '.out', 'app-build.log')) !== 0) throw new Error('the browser build failed');
    buildBlank();
  }

  // The app finds the stand-in's hosts next to the page's port, so the base port is fixed.
  const basePort = benchPort(18590);
  const standIn = await startStandIn({ port: basePort, staticDir: APP_OUT, log: () => undefined });
  const earlierStandIn = EARLIER_OUT ? await startStandIn({ port: basePort + 5, staticDir: EARLIER_OUT, log: () => undefined }) : undefined;
  const blankServer = createServer((req, res) => {
    void staticFiles(BLANK_OUT)(req, res);
  });
  const blankPort = await listen(blankServer, basePort + 10);
  /** A stored sign-in of the demo member, as the app keeps it, for the stand-in at `url`. */
  const sessionAt = async (url: string) =>
    (await fetch(`${url}/__standin/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ava.stone@tavrelle.test' }),
    })).text();
  const session = await sessionAt(standIn.url);
  const earlierSession = earlierStandIn ? await sessionAt(earlierStandIn.url) : undefined;

  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const runs = { blank: [] as Run[], signIn: [] as Run[], signedIn: [] as Run[], earlierSignIn: [] as Run[], earlierSignedIn: [] as Run[] };
  try {
    // Interleaved, so that a noisy moment of the machine touches all three alike.
    for (let i = 0; i < RUNS; i += 1) {
      runs.blank.push(await coldStart(browser, `http://127.0.0.1:${blankPort}/`, '[data-testid="blank.first"]'));
      runs.signIn.push(await coldStart(browser, `${standIn.url}/`, '[data-testid="login.email"]'));
      runs.signedIn.push(await coldStart(browser, `${standIn.url}/`, '[data-testid="tabs.main"]', session));
      if (earlierStandIn) {
        runs.earlierSignIn.push(await coldStart(browser, `${earlierStandIn.url}/`, '[data-testid="login.email"]'));
        runs.earlierSignedIn.push(await coldStart(browser, `${earlierStandIn.url}/`, '[data-testid="tabs.main"]', earlierSession));
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
    await earlierStandIn?.close();
    blankServer.close();
  }

  const blankTotal = sizeOf(allScripts(BLANK_OUT));
  const appTotal = sizeOf(allScripts(APP_OUT));
  const blankFirst = fetchedSize(BLANK_OUT, runs.blank[0]!);
  const signInFirst = fetchedSize(APP_OUT, runs.signIn[0]!);
  const signedInFirst = fetchedSize(APP_OUT, runs.signedIn[0]!);

  const rows: [string, string, string, string][] = [
    ['', 'raw', 'gzip', 'vs blank (gzip)'],
    ['blank app, all scripts', kb(blankTotal.raw), kb(blankTotal.gzip), ''],
    ['blank app, first screen loads', kb(blankFirst.raw), kb(blankFirst.gzip), '1.00x'],
    ['app, all scripts', kb(appTotal.raw), kb(appTotal.gzip), ratio(appTotal.gzip, blankTotal.gzip)],
    ['app, sign-in screen loads', kb(signInFirst.raw), kb(signInFirst.gzip), ratio(signInFirst.gzip, blankFirst.gzip)],
    ['app, signed-in main tab loads', kb(signedInFirst.raw), kb(signedInFirst.gzip), ratio(signedInFirst.gzip, blankFirst.gzip)],
  ];
  console.log('\nBrowser build');
  for (const row of rows) console.log(`  ${row[0].padEnd(32)}${row[1].padStart(10)}${row[2].padStart(10)}${row[3].padStart(18)}`);
  // The Firebase SDK (the chat store's production path) must stay out of what the first screen loads.
  const carriesFirestore = (run: Run) => fetchedFiles(APP_OUT, run).some((file) => readFileSync(file, 'utf8').includes('firestore.googleapis.com'));
  console.log(`  Firestore SDK in the first screen's scripts: sign-in ${carriesFirestore(runs.signIn[0]!) ? 'yes' : 'no'}, signed-in main tab ${carriesFirestore(runs.signedIn[0]!) ? 'yes' : 'no'}`);

  const blankMs = median(runs.blank.map((r) => r.ms));
  const blankHeap = median(runs.blank.map((r) => r.heapBytes));
  const network = LATENCY_MS > 0 || MBPS > 0 ? `, over ${LATENCY_MS} ms latency${MBPS > 0 ? ` and ${MBPS} Mbit/s` : ''}` : '';
  console.log(`\nCold start in Chromium, median of ${RUNS} (navigation to a usable screen${network})`);
  if (EARLIER_OUT) console.log(`  (earlier build: ${path.relative(ROOT, EARLIER_OUT) || EARLIER_OUT})`);
  const timing: [string, Run[]][] = [
    ['blank app, first screen', runs.blank],
    ['app, sign-in screen', runs.signIn],
    ['app, signed-in main tab', runs.signedIn],
    ...(EARLIER_OUT
      ? ([
          ['earlier build, sign-in screen', runs.earlierSignIn],
          ['earlier build, signed-in main tab', runs.earlierSignedIn],
        ] as [string, Run[]][])
      : []),
  ];
  for (const [label, list] of timing) {
    const ms = median(list.map((r) => r.ms));
    const heap = median(list.map((r) => r.heapBytes));
    console.log(
      `  ${label.padEnd(32)}${`${ms.toFixed(0)} ms`.padStart(10)}  ${ratio(ms, blankMs).padStart(6)}   heap ${(heap / 1048576).toFixed(1)} MB ${ratio(heap, blankHeap).padStart(6)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
