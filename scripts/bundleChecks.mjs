// Checks on the bundles that ship: the browser export of the default
// (production) profile carries none of the browser tests' hooks and none of
// the stand-in's chat clients, and the Android and iOS exports (Hermes
// bytecode) build and carry none of them either. Each check is one entry of
// the test command's summary.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from './bootstrap.mjs';

/**
 * What only the local profile's builds may carry: a text that survives
 * minification (a window property, a message), or the name of a file that
 * `import()` splits off. The local browser build must show every one of
 * them, which keeps this list in step with the code.
 */
export const TEST_ONLY_CODE = [
  { what: 'window.__navigate', text: '__navigate' },
  { what: 'window.__eventLog', text: '__eventLog' },
  { what: 'window.__photoLibrary', text: '__photoLibrary' },
  { what: 'window.__analyticsCalls', text: '__analyticsCalls' },
  { what: 'window.__emitEvent', text: '__emitEvent' },
  { what: 'window.__openRoute', text: '__openRoute' },
  { what: 'window.__frontRoute', text: '__frontRoute' },
  { what: 'the chat hook window.__tavrelleChat', text: '__tavrelleChat' },
  { what: 'the chat hook switch window.__chatTests', text: '__chatTests' },
  { what: 'the chat hook file', chunk: /^chatBrowserHook$/ },
  { what: 'the harness pages', chunk: /HarnessScreen$/ },
  { what: "the stand-in's chat clients file", chunk: /^standInClients$/ },
  { what: "the stand-in's chat store client", text: 'The chat connection was closed' },
  { what: "the stand-in's picture store client", text: 'The picture store gave no address' },
];

function bundleFiles(exportDir) {
  const root = path.join(exportDir, '_expo', 'static', 'js');
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true })
    .map(String)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => path.join(root, name));
}

/** The file's name without its content hash: `chatBrowserHook-3f2a….js` → `chatBrowserHook`. */
function chunkName(file) {
  return path.basename(file).replace(/(-[0-9a-f]{16,})?\.(js|hbc)$/, '');
}

/** Which entries of `TEST_ONLY_CODE` an export holds, each with the files that hold it. */
export function findTestOnlyCode(exportDir) {
  const files = bundleFiles(exportDir).map((file) => ({
    file,
    chunk: chunkName(file),
    body: readFileSync(file, 'latin1'),
  }));
  const found = [];
  for (const entry of TEST_ONLY_CODE) {
    const holders = files.filter(({ chunk, body }) =>
      entry.chunk ? entry.chunk.test(chunk) : body.includes(entry.text),
    );
    if (holders.length > 0)
      found.push({ what: entry.what, files: holders.map(({ file }) => path.relative(exportDir, file)) });
  }
  return found;
}

/** The build settings of the default profile: no `EXPO_PUBLIC_*` variable of this shell reaches the build. */
function defaultProfileEnv() {
  const env = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) env[name] = undefined;
  return env;
}

function exportDefaultProfile(platform, outputDir) {
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    env: defaultProfileEnv(),
  });
}

function report(found) {
  for (const { what, files } of found) console.error(`  ${what}: ${files.join(', ')}`);
}

/**
 * The browser export of the default profile holds no test-only code, and the
 * local browser build at `localExportDir` holds all of it. Returns whether
 * both hold.
 */
function checkProductionWeb(scratch, localExportDir) {
  console.log('\n=== production browser export');
  const outputDir = path.join(scratch, 'production-web');
  if (exportDefaultProfile('web', outputDir) !== 0) {
    console.error('The browser export of the default profile failed.');
    return false;
  }
  let ok = true;
  const shipped = findTestOnlyCode(outputDir);
  if (shipped.length > 0) {
    console.error('The production browser export carries code of the local profile only:');
    report(shipped);
    ok = false;
  }
  const local = new Set(findTestOnlyCode(path.resolve(ROOT, localExportDir)).map(({ what }) => what));
  const missing = TEST_ONLY_CODE.filter(({ what }) => !local.has(what));
  if (missing.length > 0) {
    console.error(
      `The local browser build (${localExportDir}) lacks what the check looks for; update TEST_ONLY_CODE in scripts/bundleChecks.mjs:`,
    );
    for (const { what } of missing) console.error(`  ${what}`);
    ok = false;
  }
  if (ok)
    console.log(`No test-only code in the production browser export (${TEST_ONLY_CODE.length} kinds looked for).`);
  return ok;
}

/** The phone export of the default profile builds and holds no test-only code. */
function checkPhoneExport(platform, scratch) {
  console.log(`\n=== ${platform} export`);
  const outputDir = path.join(scratch, `production-${platform}`);
  if (exportDefaultProfile(platform, outputDir) !== 0) {
    console.error(`The ${platform} export failed.`);
    return false;
  }
  const bundles = bundleFiles(outputDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) {
    console.error(`The ${platform} export holds no Hermes bytecode bundle.`);
    return false;
  }
  const shipped = findTestOnlyCode(outputDir);
  if (shipped.length > 0) {
    console.error(`The ${platform} export carries code of the local profile only:`);
    report(shipped);
    return false;
  }
  return true;
}

/**
 * Runs the three checks; `record(name, passed, failed)` adds each to the
 * summary. `localExportDir` is the local profile's browser build of this run.
 */
export function checkShippedBundles(scratch, localExportDir, record) {
  const outcomes = [
    ['production browser export', checkProductionWeb(scratch, localExportDir)],
    ['android export', checkPhoneExport('android', scratch)],
    ['ios export', checkPhoneExport('ios', scratch)],
  ];
  for (const [name, ok] of outcomes) record(name, ok ? 1 : 0, ok ? 0 : 1);
}
