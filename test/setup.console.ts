/**
 * Every jest project: records what the code under test prints on the console
 * (still printing it as before) and fails the test whose output holds a
 * password, PIN, session token or bank detail the tests use. Those are the
 * string literals the test file, the shared fakes and helpers and the demo
 * data assign to such fields, what the tests type into such fields
 * (test/setup.app.tsx), and the tokens and PINs an in-process stand-in hands
 * out while the file runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { formatWithOptions } from 'node:util';

import {
  describeFindings,
  findSecrets,
  literalSecrets,
  type ConsoleLine,
  type Secret,
  type SecretKind,
} from './consoleSecrets';
import { noteSecret, usedSecrets } from './usedSecrets';

const ROOT = path.resolve(__dirname, '..');
/** Sources whose literal secrets every test file may use: fakes, helpers, the stand-in's demo data. */
const SHARED_SOURCES = ['test', 'test/fakes', 'test/app/support', 'test/app/contract', 'devserver/model'];
const SOURCE = /\.(?:ts|tsx|js)$/;

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const printed: ConsoleLine[] = [];
let literals: Secret[] | undefined;

const testPath = (): string => expect.getState().testPath ?? '';

/**
 * Wraps one console method so it records before printing. The wrapper is
 * compiled under a node_modules name: jest's code frame for a warning or
 * error skips such frames, so it still points at the caller.
 */
const recorder = new Function(
  'original',
  'record',
  'return function recorded(...args) { record(args); return original.apply(this, args); };\n//# sourceURL=/node_modules/.tavrelle/console-recorder.js',
) as (original: (...args: unknown[]) => void, record: (args: unknown[]) => void) => (...args: unknown[]) => void;

for (const method of METHODS) {
  console[method] = recorder(console[method], (args) => {
    printed.push({
      text: formatWithOptions({ depth: 8 }, ...args),
      where: `console.${method} in "${expect.getState().currentTestName ?? 'the test file, outside a test'}"`,
    });
  });
}

function sourcesIn(folder: string): string[] {
  try {
    return readdirSync(folder)
      .filter((name) => SOURCE.test(name) && !name.startsWith('consoleSecrets'))
      .map((name) => path.join(folder, name));
  } catch {
    return [];
  }
}

function literalSecretsOfTheRun(): Secret[] {
  if (literals) return literals;
  const files = new Set(SHARED_SOURCES.flatMap((folder) => sourcesIn(path.join(ROOT, folder))));
  const own = testPath();
  if (own) {
    files.add(own);
    // Helpers next to a test in its __tests__ folder.
    if (path.basename(path.dirname(own)) === '__tests__')
      for (const file of sourcesIn(path.dirname(own))) files.add(file);
  }
  literals = [...files].flatMap((file) => {
    try {
      return literalSecrets(readFileSync(file, 'utf8'), path.relative(ROOT, file));
    } catch {
      return [];
    }
  });
  return literals;
}

/**
 * Tokens and PINs of an in-process stand-in are random: record each one it
 * hands out. Only files that start one load it.
 */
function watchStandIn(): void {
  const own = testPath();
  let source = '';
  try {
    source = own ? readFileSync(own, 'utf8') : '';
  } catch {
    return;
  }
  if (!/devserver|stand-?in/i.test(source)) return;
  const { World } = require('../devserver/model/world') as { World: { prototype: Record<string, unknown> } };
  const minted: [string, SecretKind][] = [
    ['openLegacySession', 'token'],
    ['openNewerSession', 'token'],
    ['grantProviderToken', 'token'],
    ['createPin', 'PIN'],
  ];
  for (const [name, kind] of minted) {
    const original = World.prototype[name];
    if (typeof original !== 'function') continue;
    World.prototype[name] = function minting(this: unknown, ...args: unknown[]) {
      const value: unknown = original.apply(this, args);
      if (typeof value === 'string') noteSecret({ kind, value, source: `the stand-in's ${name}` });
      return value;
    };
  }
}
watchStandIn();

/**
 * What the code under test logged into a console method a test spies on (and
 * may have silenced): on a phone it is printed.
 */
const scanned = new WeakMap<object, number>();
function silenced(): ConsoleLine[] {
  const where = `"${expect.getState().currentTestName ?? 'the test file, outside a test'}"`;
  return METHODS.flatMap((method) => {
    const mock = console[method] as unknown as Partial<jest.Mock>;
    if (!jest.isMockFunction(mock) || !mock.mock) return [];
    const calls = mock.mock.calls as unknown[][];
    // Cleared since (mockClear): all its calls are new.
    const seen = scanned.get(mock) ?? 0;
    const from = seen <= calls.length ? seen : 0;
    scanned.set(mock, calls.length);
    return calls.slice(from).map((args) => ({
      text: formatWithOptions({ depth: 8 }, ...args),
      where: `console.${method} (a spy of the test) in ${where}`,
    }));
  });
}

function check(): void {
  const lines = [...printed.splice(0), ...silenced()];
  if (lines.length === 0) return;
  const findings = findSecrets(lines, [...usedSecrets, ...literalSecretsOfTheRun()]);
  if (findings.length > 0) throw new Error(describeFindings(findings));
}

afterEach(check);
afterAll(check);
