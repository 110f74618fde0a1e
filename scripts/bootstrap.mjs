// Installs what a fresh clone is missing, using only Node's own modules, so
// that `npm start` and `npm test` work before `npm install` has run.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  return result.status ?? 1;
}

function installedIsCurrent() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync(path.join(ROOT, 'package-lock.json')).mtimeMs;
}

export function ensureDependencies() {
  if (installedIsCurrent()) return;
  console.log('Installing dependencies (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot) {
    console.log("Installing Debian's chromium package for the browser tests…");
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['install', '-y', 'chromium'], { env }) !== 0) {
      run('apt-get', ['update'], { env });
      run('apt-get', ['install', '-y', 'chromium'], { env });
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    "Chromium is missing. Install Debian's package 'chromium' (sudo apt-get install -y chromium), " +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}

const WEB_BUILD_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_APP_PROFILE: 'local' };
const WEB_BUILD = (outputDir) => ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
// Every web export is followed by this step (scripts/finishWebExport.ts); it fails the build on a page it does not know.
const FINISH_WEB_EXPORT = (outputDir) => [
  '--import',
  'tsx',
  path.join(ROOT, 'scripts', 'finishWebExport.ts'),
  outputDir,
];

/** Builds the browser app against the local stand-in service. */
export function buildWeb(outputDir, extraEnv = {}) {
  const status = run('npx', WEB_BUILD(outputDir), { env: { ...WEB_BUILD_ENV, ...extraEnv } });
  return status === 0 ? run('node', FINISH_WEB_EXPORT(outputDir)) : status;
}

/**
 * The same build with its listing written to `logFile` instead of the terminal:
 * one line says it is done and how long it took; on a failure the end of the
 * listing is shown.
 */
export function buildWebQuietly(outputDir, logFile, extraEnv = {}) {
  const started = Date.now();
  mkdirSync(path.dirname(logFile), { recursive: true });
  const out = openSync(logFile, 'w');
  let status;
  try {
    status = run('npx', WEB_BUILD(outputDir), { stdio: ['ignore', out, out], env: { ...WEB_BUILD_ENV, ...extraEnv } });
    if (status === 0) status = run('node', FINISH_WEB_EXPORT(outputDir), { stdio: ['ignore', out, out] });
  } finally {
    closeSync(out);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const where = path.relative(ROOT, logFile);
  if (status === 0) {
    console.log(`Browser build done in ${seconds} s (listing in ${where}).`);
  } else {
    const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-30);
    console.error([...tail, '', `The browser build failed after ${seconds} s (listing in ${where}).`].join('\n'));
  }
  return status;
}
