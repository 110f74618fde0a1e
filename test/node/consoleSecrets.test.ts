/*
 * Checks the helpers that catch secrets in test output: matching printed text against known
 * values, wording what was found, and collecting the values from source text, request bodies and
 * headers. The matching tests share one list of sample secrets. The last test starts a second Jest
 * process on a fixture, because tests that are expected to fail cannot run inside a suite that has
 * to pass.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  describeFindings,
  findSecrets,
  kindOfKey,
  literalSecrets,
  secretsInBody,
  secretsInHeaders,
  type Secret,
} from '../consoleSecrets';

/**
 * Each value stands for a way of being printed: one has characters that a URL encodes, one is a
 * number that may sit inside a longer one, one is often written in groups. The three-character
 * value must never match.
 */
const SECRETS: Secret[] = [
  { kind: 'password', value: 'tavrelle-demo', source: 'seed' },
  { kind: 'PIN', value: '042917', source: 'mail' },
  { kind: 'token', value: 'x7Yq-Plm_2Fk9', source: 'session' },
  { kind: 'bank detail', value: 'DE89370400440532013000', source: 'seed' },
  { kind: 'password', value: 'p@ss word!', source: 'form' },
  { kind: 'token', value: 'abc', source: 'too short to match' },
];

describe('findSecrets', () => {
  // The last column lists the kinds expected. 1704204291712 does contain 042917, after its first
  // five digits, but digits on both sides mean that it is not a PIN standing alone.
  test.each([
    ['a password as typed', 'login with tavrelle-demo failed', ['password']],
    ['a password URL-encoded', 'GET /x?p=p%40ss%20word! 500', ['password']],
    ['a token in a URL', 'http://127.0.0.1/api/me?token=x7Yq-Plm_2Fk9 500', ['token']],
    ['a token quoted in JSON', '{"newToken":"x7Yq-Plm_2Fk9"}', ['token']],
    ['a PIN standing alone', 'your PIN is 042917.', ['PIN']],
    ['a PIN inside a longer number', 'post 1704204291712 loaded', []],
    ['an IBAN printed in groups', 'payout to DE89 3704 0044 0532 0130 00', ['bank detail']],
    ['an IBAN in lower case', 'iban de89370400440532013000', ['bank detail']],
    ['two kinds in one line', 'tavrelle-demo / 042917', ['password', 'PIN']],
    ['a value under six characters', 'token abc', []],
    ['nothing secret', 'the feed could not be loaded', []],
  ])('%s', (_name, text, kinds) => {
    const findings = findSecrets([{ text, where: 'console.log in "a test"' }], SECRETS);
    // The whole list is compared, so an extra kind or a value reported twice fails as well.
    expect(findings.map((f) => f.kind)).toEqual(kinds);
    for (const finding of findings) expect(finding.where).toBe('console.log in "a test"');
  });

  test('the message names the kind, its source and where it was printed, never the value', () => {
    const message = describeFindings(
      findSecrets([{ text: 'pw tavrelle-demo', where: 'console.warn on http://app/' }], SECRETS),
    );
    expect(message).toContain('a password (from seed) was printed by console.warn on http://app/');
    // The message is itself printed when a test fails, so quoting the value would leak it again.
    expect(message).not.toContain('tavrelle-demo');
  });
});

describe('where the secrets come from', () => {
  // Names are judged word by word, in camel case and in capitals with underscores: `resetPin` and
  // `RESET_PIN` hold the word pin, while `spinner` and `pinned` merely contain its letters.
  test.each([
    ['password', 'password'],
    ['confirmPassword', 'password'],
    ['DEMO_PASSWORD', 'password'],
    ['pin', 'PIN'],
    ['resetPin', 'PIN'],
    ['RESET_PIN', 'PIN'],
    ['spinner', undefined],
    ['pinned', undefined],
    ['token', 'token'],
    ['newToken', 'token'],
    ['GOOGLE_TOKEN', 'token'],
    ['ibanNumber', 'bank detail'],
    ['swiftCode', 'bank detail'],
    ['email', undefined],
    ['BankName', undefined],
  ])('a field named %s: %s', (key, kind) => {
    expect(kindOfKey(key)).toBe(kind);
  });

  test('literals assigned to secret fields and constants, not templates, labels or other fields', () => {
    // These lines are text to be scanned, not code that runs. The `url` token is a template,
    // `header` and `kind` are not secret names although their strings look like labels of secrets,
    // and `BankName` sits beside a field that does count.
    const source = [
      "const DEMO_PASSWORD = 'tavrelle-demo';",
      'const login = { email: "ava@x.test", password: "s3cret-pass" };',
      "const bank = { ibanNumber: 'DE89370400440532013000', BankName: 'Demo Bank' };",
      'const url = { token: `${base}/x` };',
      "const header = legacy ? 'X-AUTH-TOKEN' : 'Bearer';",
      "const kind = id.endsWith('pin') ? 'PIN' : 'password';",
      "const body = { 'newToken': 'tok-9f8e7d', email: 'a@b.test' };",
    ].join('\n');
    // The values come in the order of the source, and a quoted key such as 'newToken' counts like
    // a bare one.
    expect(literalSecrets(source, 'a.ts').map((s) => [s.kind, s.value])).toEqual([
      ['password', 'tavrelle-demo'],
      ['password', 's3cret-pass'],
      ['bank detail', 'DE89370400440532013000'],
      ['token', 'tok-9f8e7d'],
    ]);
  });

  test('secret fields of a body, nested, and the credentials of request headers', () => {
    const body = {
      email: 'a@b.test',
      password: 'pw-123456',
      user: { newToken: 'tok-abcdef', bank: [{ swiftCode: 'COBADEFFXXX' }] },
    };
    // The last value lies inside an object in an array in an object, so the search has to go
    // through both.
    expect(secretsInBody(body, 'POST /login').map((s) => [s.kind, s.value])).toEqual([
      ['password', 'pw-123456'],
      ['token', 'tok-abcdef'],
      ['bank detail', 'COBADEFFXXX'],
    ]);
    // The word Bearer is cut off, because a token may be printed without it. The other credential
    // header is taken whole, and Accept gives nothing.
    expect(
      secretsInHeaders(
        { Authorization: 'Bearer tok-abcdef', 'X-AUTH-TOKEN': 'legacy-123456', Accept: 'application/json' },
        'GET /me',
      ).map((s) => s.value),
    ).toEqual(['tok-abcdef', 'legacy-123456']);
  });
});

test('the jest setup fails each test that prints a secret it used, and only those', () => {
  const root = path.resolve(__dirname, '../..');
  // A small configuration of its own: it runs the fixture alone, with the setup file that is being
  // tested. Starting a second Jest can outlast the default time limit, hence the 30 seconds below.
  const config = {
    rootDir: root,
    testEnvironment: 'node',
    testMatch: ['<rootDir>/test/node/fixtures/consoleLeak.ts'],
    setupFilesAfterEnv: ['<rootDir>/test/setup.console.ts'],
    transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  };
  // spawnSync does not throw when the child exits with an error, which is expected here since
  // fixture tests must fail. The verdict comes from the JSON report on standard output.
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--json', '--ci'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, TZ: 'UTC' },
    },
  );
  const report = JSON.parse(run.stdout) as {
    testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
  };
  // Keyed by title, so the order of the fixture's tests does not matter, but their titles must
  // stay unique.
  const results = Object.fromEntries(report.testResults[0].assertionResults.map((r) => [r.title, r]));
  expect(results['prints a password of this file'].failureMessages.join('')).toContain(
    'a password (from test/node/fixtures/consoleLeak.ts) was printed by console.error in "prints a password of this file"',
  );
  expect(results['prints a token the stand-in handed out'].failureMessages.join('')).toContain(
    "a token (from the stand-in's openNewerSession) was printed by console.log",
  );
  expect(results['prints a PIN the stand-in e-mailed'].failureMessages.join('')).toContain(
    "a PIN (from the stand-in's createPin) was printed by console.info",
  );
  // A test that replaces a console method with a spy does not escape the check; the message says
  // that the spy received the text.
  expect(results['logs a password into a console a test silenced'].failureMessages.join('')).toContain(
    'was printed by console.error (a spy of the test) in',
  );
  expect(results['prints nothing secret'].status).toBe('passed');
  expect(results['prints a password of this file'].failureMessages.join('')).not.toContain('not-logged-1234');
}, 30_000);
