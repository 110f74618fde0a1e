// The whole test suite: types, lint, jest, the browser tests and the checks of
// the bundles that ship, ending with one line that sums them up.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, ensureChromium, ensureDependencies, run } from './bootstrap.mjs';
import { checkShippedBundles } from './bundleChecks.mjs';

ensureDependencies();
const chromium = ensureChromium();

const scratch = mkdtempSync(path.join(os.tmpdir(), 'tavrelle-test-'));
const totals = { passed: 0, failed: 0 };
const summary = [];

function record(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  summary.push(`${name}: ${passed} passed, ${failed} failed`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function check(name, command, args) {
  console.log(`\n=== ${name}`);
  const ok = run(command, args) === 0;
  record(name, ok ? 1 : 0, ok ? 0 : 1);
}

check('types', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);

console.log('\n=== jest');
const jestOut = path.join(scratch, 'jest.json');
const emulatorNote = path.join(scratch, 'emulator.txt');
const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestOut}`], {
  env: { TZ: 'UTC', FIRESTORE_EMULATOR_NOTE: emulatorNote },
});
const jest = readJson(jestOut);
if (jest) {
  record('jest', jest.numPassedTests, jest.numFailedTests + jest.numRuntimeErrorTestSuites);
} else {
  record('jest', 0, 1);
}
if (jestStatus !== 0 && jest && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0) record('jest run', 0, 1);
// The chat store's checks on the Cloud Firestore emulator skip where it is missing: say so.
try {
  summary.push(...readFileSync(emulatorNote, 'utf8').trim().split('\n'));
} catch {
  // the emulator ran, or its tests were not selected
}

console.log('\n=== browser build');
if (buildWeb('dist-e2e') !== 0) {
  record('browser build', 0, 1);
} else {
  console.log('\n=== playwright');
  const pwOut = path.join(scratch, 'playwright.json');
  const pwStatus = run('npx', ['playwright', 'test'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut, CHROMIUM_PATH: chromium },
  });
  const pw = readJson(pwOut);
  if (pw && pw.stats) {
    record('playwright', pw.stats.expected + (pw.stats.flaky ?? 0), pw.stats.unexpected);
    if (pwStatus !== 0 && pw.stats.unexpected === 0) record('playwright run', 0, 1);
  } else {
    record('playwright', 0, 1);
  }
}

// The bundles that ship: the production browser export against this run's local build, and the phone exports.
checkShippedBundles(scratch, 'dist-e2e', record);

rmSync(scratch, { recursive: true, force: true });
console.log('');
for (const line of summary) console.log(line);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
