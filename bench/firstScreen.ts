/**
 * What a member waits for before the app is usable, side by side with the
 * floor of a blank Expo app that uses the same navigation libraries
 * (bench/blank), both built in this run:
 *
 *   - the browser build's size, in all and what the first screen loads before
 *     it is usable, raw and gzip;
 *   - cold start in Chromium: navigation to the sign-in screen being usable,
 *     and for a signed-in member to the main tab, against the blank app's
 *     first screen; on the loopback, where fetching costs next to nothing, and
 *     over an emulated network (--latency MS, --mbps N; 40 ms and 20 Mbit/s
 *     unless given, `--latency 0 --mbps 0` leaves it out), with the bytes
 *     that went over it (the stand-in sends the build compressed, as a web
 *     host does);
 *   - the JS heap once started.
 *
 *   npx tsx bench/firstScreen.ts [--runs 7] [--no-build] [--port N] [--earlier DIR] [--latency MS] [--mbps N]
 *
 * --earlier DIR also measures another browser build of the app (an earlier
 * commit's, built with EXPO_PUBLIC_APP_PROFILE=local) in the same interleaved
 * runs, so a change is seen before and after side by side.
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
const LATENCY_MS = option('latency', 40);
const MBPS = option('mbps', 20);
const EMULATED = LATENCY_MS > 0 || MBPS > 0;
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
  /** The scripts the page asked for before it was usable, by name. */
  scripts: string[];
  /** What went over the network until then: the page, scripts, fonts and pictures as sent. */
  wireBytes: number;
}

type Network = 'loopback' | 'emulated';

/** Opens `url` in a fresh context and waits until `selector` is shown and nothing covers the screen. */
async function coldStart(browser: Browser, network: Network, url: string, ready: string, seed?: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  if (network === 'emulated') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: MBPS > 0 ? (MBPS * 1_000_000) / 8 : -1,
      uploadThroughput: -1,
    });
  }
  if (seed) await page.addInitScript({ content: `window.localStorage.setItem('@userData', ${JSON.stringify(seed)});` });
  // The moment the screen is ready is taken inside the page, on the frame it first shows, with what the
  // page had fetched by then. (A text, not a function: the TypeScript runner would wrap a function in
  // helpers the page lacks.)
  await page.addInitScript({
    content: `(() => {
      const check = () => {
        const element = document.querySelector(${JSON.stringify(ready)});
        const covered = document.querySelector('[data-testid="login.cover"]');
        if (element && !covered && element.checkVisibility()) {
          const at = performance.now();
          const resources = performance.getEntriesByType('resource');
          const navigation = performance.getEntriesByType('navigation')[0];
          window.__ready = {
            at,
            scripts: resources.filter((entry) => entry.name.endsWith('.js') && entry.startTime <= at).map((entry) => entry.name.slice(entry.name.lastIndexOf('/') + 1)),
            wireBytes: resources.filter((entry) => entry.responseEnd <= at).reduce((sum, entry) => sum + entry.transferSize, navigation ? navigation.transferSize : 0),
          };
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __ready?: unknown }).__ready !== undefined, undefined, {
    timeout: 60_000,
  });
  const { at, scripts, wireBytes } = (await page.evaluate(
    () => (window as unknown as { __ready: unknown }).__ready,
  )) as { at: number; scripts: string[]; wireBytes: number };
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return { ms: at, heapBytes: heap.usedSize, scripts, wireBytes };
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
  const pages: { label: string; open: (network: Network) => Promise<Run> }[] = [
    {
      label: 'blank app, first screen',
      open: (n) => coldStart(browser, n, `http://127.0.0.1:${blankPort}/`, '[data-testid="blank.first"]'),
    },
    {
      label: 'app, sign-in screen',
      open: (n) => coldStart(browser, n, `${standIn.url}/`, '[data-testid="login.email"]'),
    },
    {
      label: 'app, signed-in main tab',
      open: (n) => coldStart(browser, n, `${standIn.url}/`, '[data-testid="tabs.main"]', session),
    },
  ];
  if (earlierStandIn) {
    pages.push(
      {
        label: 'earlier build, sign-in screen',
        open: (n) => coldStart(browser, n, `${earlierStandIn.url}/`, '[data-testid="login.email"]'),
      },
      {
        label: 'earlier build, signed-in main tab',
        open: (n) => coldStart(browser, n, `${earlierStandIn.url}/`, '[data-testid="tabs.main"]', earlierSession),
      },
    );
  }
  const networks: Network[] = EMULATED ? ['loopback', 'emulated'] : ['loopback'];
  const runs = new Map<string, Run[]>();
  try {
    // One untimed round first: the stand-in compresses each file once, on its first request.
    for (const { open } of pages) await open('loopback');
    // Interleaved, so that a noisy moment of the machine touches every page alike.
    for (let i = 0; i < RUNS; i += 1) {
      for (const network of networks) {
        for (const { label, open } of pages) {
          const key = `${network}:${label}`;
          runs.set(key, [...(runs.get(key) ?? []), await open(network)]);
        }
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
    await earlierStandIn?.close();
    blankServer.close();
  }
  const first = (label: string) => runs.get(`loopback:${label}`)![0]!;

  const parts = commonParts(APP_OUT);
  const blankTotal = sizeOf(allScripts(BLANK_OUT));
  const appTotal = sizeOf(allScripts(APP_OUT).filter((file) => !parts.includes(path.basename(file))));
  const partsTotal = sizeOf(allScripts(APP_OUT).filter((file) => parts.includes(path.basename(file))));
  const blankFirst = fetchedSize(BLANK_OUT, first('blank app, first screen'));
  const signInFirst = fetchedSize(APP_OUT, first('app, sign-in screen'));
  const signedInFirst = fetchedSize(APP_OUT, first('app, signed-in main tab'));

  const rows: [string, string, string, string][] = [
    ['', 'raw', 'gzip', 'vs blank (gzip)'],
    ['blank app, all scripts', kb(blankTotal.raw), kb(blankTotal.gzip), ''],
    ['blank app, first screen loads', kb(blankFirst.raw), kb(blankFirst.gzip), '1.00x'],
    ['app, all scripts', kb(appTotal.raw), kb(appTotal.gzip), ratio(appTotal.gzip, blankTotal.gzip)],
    ['app, sign-in screen loads', kb(signInFirst.raw), kb(signInFirst.gzip), ratio(signInFirst.gzip, blankFirst.gzip)],
    [
      'app, signed-in main tab loads',
      kb(signedInFirst.raw),
      kb(signedInFirst.gzip),
      ratio(signedInFirst.gzip, blankFirst.gzip),
    ],
  ];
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
    `  Firestore SDK in the first screen's scripts: sign-in ${carriesFirestore(first('app, sign-in screen')) ? 'yes' : 'no'}, signed-in main tab ${carriesFirestore(first('app, signed-in main tab')) ? 'yes' : 'no'}`,
  );

  console.log(`\nCold start in Chromium, median of ${RUNS} (navigation to a usable screen)`);
  if (EARLIER_OUT) console.log(`  (earlier build: ${path.relative(ROOT, EARLIER_OUT) || EARLIER_OUT})`);
  for (const network of networks) {
    console.log(
      network === 'loopback'
        ? '  on the loopback'
        : `  over ${LATENCY_MS} ms latency and ${MBPS > 0 ? `${MBPS} Mbit/s` : 'no bandwidth limit'}, bytes as sent over it`,
    );
    const list = (label: string) => runs.get(`${network}:${label}`)!;
    const blankMs = median(list(pages[0]!.label).map((r) => r.ms));
    const blankHeap = median(list(pages[0]!.label).map((r) => r.heapBytes));
    for (const { label } of pages) {
      const ms = median(list(label).map((r) => r.ms));
      const heap = median(list(label).map((r) => r.heapBytes));
      const sent =
        network === 'emulated' ? `   sent ${kb(median(list(label).map((r) => r.wireBytes))).padStart(7)}` : '';
      console.log(
        `    ${label.padEnd(34)}${`${ms.toFixed(0)} ms`.padStart(9)}  ${ratio(ms, blankMs).padStart(6)}   heap ${(heap / 1048576).toFixed(1)} MB ${ratio(heap, blankHeap).padStart(6)}${sent}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
