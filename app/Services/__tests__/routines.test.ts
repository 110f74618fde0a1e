/*
 * Runs the request routines against a fake transport and checks what goes out, what comes back,
 * what happens to the session and what is logged. One table of cases describes the requests, and
 * several suites run through it again with other replies. The routines read the stored session
 * record for each request, so a test signs in or out before it calls them. Failures end as
 * undefined, not as a rejected promise, and a refused credential may also sign the member out.
 */
import { fakeTransport } from '../../../test/app/support/fakeTransport';
import {
  clearStore,
  LEGACY_TOKEN,
  NEWER_TOKEN,
  signedInRecord,
  signIn,
  signOut,
  storedRecordText,
  storeRecordText,
} from '../../../test/app/support/session';
import NavigationService from '../NavigationService';
import { resetTransport, setTransport } from '../api/request';
import * as routines from '../api/routines';

// Replaces the credential store by its web variant. The require stands inside the factory because
// Jest hoists the call above the imports.
jest.mock('@/Platform/CredentialStore', () => require('@/Platform/CredentialStore.web'));

const OLD = 'https://api.glimwave.com';
const NEW1 = 'https://app.glimwave.com/api';
const NEW2 = 'https://core.glimwave.com/api';

const JSON_PAIR = { Accept: 'application/json', 'Content-Type': 'application/json' };
const MULTIPART_PAIR = { Accept: 'multipart/form-data', 'Content-Type': 'multipart/form-data' };
/**
 * Requests to the old host carry the record's token in this header; the two newer bases take the
 * newer token as a Bearer header. A mix-up of the two shows in the exact header comparison.
 */
const X_AUTH = { 'X-AUTH-TOKEN': LEGACY_TOKEN };
const BEARER = { Authorization: `Bearer ${NEWER_TOKEN}` };

/**
 * One shared form, so that a test can check that this very object reaches the transport.
 */
const form = new FormData();
form.append('image', 'picture');

const fake = fakeTransport();
let log: jest.SpyInstance;
let navigate: jest.SpyInstance;

// Each test starts with an empty store, no recorded requests and a plain 200 reply. Signing in is
// left to the test.
beforeEach(async () => {
  await clearStore();
  // The one fake serves the whole file, so its record of requests is emptied in place; otherwise
  // the length checks would count those of earlier tests.
  fake.sent.length = 0;
  fake.reply({ status: 200, body: '{"ok":true}' });
  setTransport(fake.transport);
  // Keeps the routines' log lines out of the test output and records them for the log tests.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A sign-out navigates, and no navigator is mounted here, so the call is only recorded.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  // The transport is set in module state, so it has to be put back by hand; restoring the mocks
  // does not touch it.
  resetTransport();
  jest.restoreAllMocks();
});

type Routine = () => Promise<unknown>;

interface Case {
  name: string;
  run: Routine;
  method: string;
  url: string;
  /** Headers with a session record stored. */
  signedIn: Record<string, string> | undefined;
  /** Headers without one; null: nothing is sent at all. */
  signedOut: Record<string, string> | undefined | null;
  /**
   * The exact body handed to the transport; undefined means that the request has no body key at
   * all.
   */
  body: unknown;
}

/**
 * Three groups differ when signed out: the public POSTs never carry a credential, the GETs go out
 * without one, and the other routines send nothing, marked by null.
 */
const cases: Case[] = [
  {
    name: 'postPublic',
    run: () => routines.postPublic('login', { email: 'a@b.c' }),
    method: 'POST',
    url: `${OLD}/login`,
    signedIn: JSON_PAIR,
    signedOut: JSON_PAIR,
    body: '{"email":"a@b.c"}',
  },
  {
    name: 'postPublicNew',
    run: () => routines.postPublicNew('users/login', { email: 'a@b.c' }),
    method: 'POST',
    url: `${NEW2}/users/login`,
    signedIn: JSON_PAIR,
    signedOut: JSON_PAIR,
    body: '{"email":"a@b.c"}',
  },
  {
    name: 'getLegacy',
    run: () => routines.getLegacy('profile'),
    method: 'GET',
    url: `${OLD}/profile`,
    signedIn: { ...JSON_PAIR, ...X_AUTH },
    signedOut: JSON_PAIR,
    body: undefined,
  },
  {
    name: 'getLegacy without headers',
    // The false argument leaves the headers out entirely, so no credential goes along even with a
    // session stored.
    run: () => routines.getLegacy('login/terms', false),
    method: 'GET',
    url: `${OLD}/login/terms`,
    signedIn: undefined,
    signedOut: undefined,
    body: undefined,
  },
  {
    name: 'getNew1',
    run: () => routines.getNew1('notification'),
    method: 'GET',
    url: `${NEW1}/notification`,
    signedIn: { ...JSON_PAIR, ...BEARER },
    signedOut: JSON_PAIR,
    body: undefined,
  },
  {
    name: 'getNew1 without headers',
    run: () => routines.getNew1('notification', false),
    method: 'GET',
    url: `${NEW1}/notification`,
    signedIn: undefined,
    signedOut: undefined,
    body: undefined,
  },
  {
    name: 'getNew2',
    run: () => routines.getNew2('offers?gender=Female&name='),
    method: 'GET',
    url: `${NEW2}/offers?gender=Female&name=`,
    signedIn: { ...JSON_PAIR, ...BEARER },
    signedOut: JSON_PAIR,
    body: undefined,
  },
  {
    name: 'postLegacy',
    run: () => routines.postLegacy('main/post/7/rating', { value: 4 }),
    method: 'POST',
    url: `${OLD}/main/post/7/rating`,
    signedIn: { ...JSON_PAIR, ...X_AUTH },
    signedOut: null,
    body: '{"value":4}',
  },
  {
    name: 'postNew1',
    run: () => routines.postNew1('digital-fashion', { offer_id: 3 }),
    method: 'POST',
    url: `${NEW1}/digital-fashion`,
    signedIn: { ...JSON_PAIR, ...BEARER },
    signedOut: null,
    body: '{"offer_id":3}',
  },
  {
    name: 'postEmptyNew1',
    run: () => routines.postEmptyNew1('users/switch?accountType=stylist'),
    method: 'POST',
    url: `${NEW1}/users/switch?accountType=stylist`,
    signedIn: { ...JSON_PAIR, ...BEARER },
    signedOut: null,
    body: undefined,
  },
  {
    name: 'postMultipartNew2 without a body',
    // The multipart pair is set even though nothing is sent as a body.
    run: () => routines.postMultipartNew2('posts/validation/limit'),
    method: 'POST',
    url: `${NEW2}/posts/validation/limit`,
    signedIn: { ...MULTIPART_PAIR, ...BEARER },
    signedOut: null,
    body: undefined,
  },
  {
    name: 'postMultipartNew2 with a text',
    run: () => routines.postMultipartNew2('offers/3/request', '{"product":"Coat"}'),
    method: 'POST',
    url: `${NEW2}/offers/3/request`,
    signedIn: { ...MULTIPART_PAIR, ...BEARER },
    signedOut: null,
    body: '{"product":"Coat"}',
  },
  {
    name: 'postMultipartNew2 with a form',
    // Content-Type is left out for a form, because the sender has to write it with the boundary it
    // chooses; a fixed value without one would leave the parts unreadable.
    run: () => routines.postMultipartNew2('upload/image', form),
    method: 'POST',
    url: `${NEW2}/upload/image`,
    signedIn: { Accept: 'multipart/form-data', ...BEARER },
    signedOut: null,
    body: form,
  },
  {
    name: 'putNew2',
    run: () => routines.putNew2('users', { username: 'ava' }),
    method: 'PUT',
    url: `${NEW2}/users`,
    signedIn: { ...JSON_PAIR, ...BEARER },
    signedOut: null,
    body: '{"username":"ava"}',
  },
  {
    name: 'putEmptyNew2',
    run: () => routines.putEmptyNew2('offers/3/redeem'),
    method: 'PUT',
    url: `${NEW2}/offers/3/redeem`,
    signedIn: { ...JSON_PAIR, ...BEARER },
    signedOut: null,
    body: undefined,
  },
  {
    name: 'deleteLegacy',
    run: () => routines.deleteLegacy('profile/posts/7'),
    method: 'DELETE',
    url: `${OLD}/profile/posts/7`,
    signedIn: { ...JSON_PAIR, ...X_AUTH },
    signedOut: null,
    body: undefined,
  },
  {
    name: 'deleteNew2',
    run: () => routines.deleteNew2('digital-fashion/4'),
    method: 'DELETE',
    url: `${NEW2}/digital-fashion/4`,
    signedIn: { ...JSON_PAIR, ...BEARER },
    signedOut: null,
    body: undefined,
  },
];

describe('the request routines', () => {
  describe.each(cases)('$name', ({ run, method, url, signedIn, signedOut, body }) => {
    test('signed in: method, URL, exact headers and body; the JSON reply as result', async () => {
      await signIn();
      await expect(run()).resolves.toEqual({ status: 200, result: { ok: true } });
      // Exactly one request: nothing is sent twice, and no extra call is made beside it.
      expect(fake.sent).toHaveLength(1);
      const sent = fake.last!;
      expect(sent.method).toBe(method);
      expect(sent.url).toBe(url);
      expect(sent.headers).toEqual(signedIn);
      // toEqual treats a key holding undefined like an absent one, so the absence of the key is
      // checked separately.
      if (signedIn === undefined) expect('headers' in sent).toBe(false);
      // toBe compares identity, so the form must arrive as the same object and not as a copy; for
      // texts it compares the value.
      expect(sent.body).toBe(body);
      if (body === undefined) expect('body' in sent).toBe(false);
    });

    test('signed out: sent without a credential, or not at all', async () => {
      await signOut();
      const outcome = await run();
      // Here undefined alone would not prove much, since a failed request gives it too. The empty
      // list of requests shows that nothing went out.
      if (signedOut === null) {
        expect(outcome).toBeUndefined();
        expect(fake.sent).toHaveLength(0);
      } else {
        expect(outcome).toEqual({ status: 200, result: { ok: true } });
        // The headers stay the plain pair: no credential header with an empty or 'undefined' value
        // is added.
        expect(fake.last!.headers).toEqual(signedOut);
      }
    });
  });

  test.each([
    ['a missing record', null],
    ['an unreadable record', '{not json'],
    ['a record without the credentials', '{"user":{"id":1}}'],
  ])('%s counts as signed out', async (_, text) => {
    // The null row stores nothing and relies on the store having been emptied before the test.
    if (text !== null) await storeRecordText(text);
    await expect(routines.postLegacy('main/options', { age: 'All' })).resolves.toBeUndefined();
    await expect(routines.getLegacy('profile')).resolves.toEqual({ status: 200, result: { ok: true } });
    // Of the two calls only the GET was sent; the POST stopped for want of a credential.
    expect(fake.sent).toHaveLength(1);
    expect(fake.last!.headers).toEqual(JSON_PAIR);
  });

  test('each request reads the record as it is stored at that moment', async () => {
    await signIn();
    await routines.getLegacy('profile');
    // Replaces the record between two calls. A token kept in memory from the first call would be
    // sent again and fail the comparison below.
    await signIn({ token: 'changed-token', user: { id: 2, username: 'ava_stone' } });
    await routines.getLegacy('profile');
    expect(fake.sent.map((request) => request.headers?.['X-AUTH-TOKEN'])).toEqual([LEGACY_TOKEN, 'changed-token']);
  });
});

describe('a refused credential (401 or 403)', () => {
  const refused = { message: 'Unauthorized' };
  // The routines differ in two ways: whether the caller gets the refusal and whether the member is
  // signed out. getLegacy signs out and yields nothing, the two PUT routines yield nothing and
  // keep the session, the public ones return the reply and keep it, and the rest return the reply
  // and sign out.
  test.each([
    // routine, status, outcome, signed out
    ['postPublic', () => routines.postPublic('login', {}), 401, 'result', false],
    ['postPublicNew', () => routines.postPublicNew('users/login', {}), 403, 'result', false],
    ['getLegacy', () => routines.getLegacy('profile'), 401, 'none', true],
    ['getLegacy', () => routines.getLegacy('profile'), 403, 'none', true],
    ['getNew1', () => routines.getNew1('notification'), 401, 'result', true],
    ['getNew2', () => routines.getNew2('message'), 403, 'result', true],
    ['postLegacy', () => routines.postLegacy('main/post/7/rating', { value: 2 }), 401, 'result', true],
    ['postNew1', () => routines.postNew1('posts', {}), 403, 'result', true],
    ['postEmptyNew1', () => routines.postEmptyNew1('users/switch?accountType=normal'), 401, 'result', true],
    ['postMultipartNew2', () => routines.postMultipartNew2('posts/validation/limit'), 403, 'result', true],
    ['putNew2', () => routines.putNew2('users', { username: 'x' }), 401, 'none', false],
    ['putEmptyNew2', () => routines.putEmptyNew2('offers/3/redeem'), 403, 'none', false],
    ['deleteLegacy', () => routines.deleteLegacy('profile/posts/7'), 401, 'result', true],
    ['deleteNew2', () => routines.deleteNew2('digital-fashion/4'), 403, 'result', true],
  ] as const)('%s answered %d: %s, signed out %s', async (_, run, status, outcome, signsOut) => {
    // The public routines need a stored session here as well, to show that their 401 or 403 leaves
    // it alone.
    await signIn();
    fake.reply({ status, body: JSON.stringify(refused) });
    const reply = await run();
    if (outcome === 'result') expect(reply).toEqual({ status, result: refused });
    else expect(reply).toBeUndefined();
    // The sign-out has finished by the time the routine resolves.
    if (signsOut) {
      // Read straight after the routine, without further waiting, so a sign-out still under way
      // would fail here. Signing out leaves the text 'null' in the store.
      expect(await storedRecordText()).toBe('null');
      expect(navigate).toHaveBeenCalledWith('AuthenctionNavigator');
    } else {
      // The fallback gives JSON.parse a valid text when the store is empty, so that the comparison
      // fails and not the parsing.
      expect(JSON.parse((await storedRecordText()) ?? 'null')).toMatchObject({ token: LEGACY_TOKEN });
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  test.each([
    [
      'another member signed in',
      () => signIn(signedInRecord({ token: 'lena-legacy', newToken: 'lena-newer', email: 'lena@tavrelle.test' })),
    ],
    ['the member signed out', () => signOut()],
  ])('a refusal that arrives after %s signs nobody out', async (_, meanwhile) => {
    // getNew1 returns a 401 to its caller when the session is unchanged; here it gives undefined
    // as well, since the answer belongs to a session that is gone.
    for (const run of [() => routines.getLegacy('profile'), () => routines.getNew1('notification')]) {
      // The previous round replaced or removed the session, so each round signs in afresh.
      await signIn();
      let settled: string | null = null;
      // The session changes inside the transport, after the request was built with the old
      // credential and before its 401 arrives.
      setTransport(async () => {
        await meanwhile();
        // Noted right after the change, so the later check can tell whether the routine touched
        // the new state.
        settled = await storedRecordText();
        return { status: 401, text: async () => JSON.stringify(refused) };
      });
      await expect(run()).resolves.toBeUndefined();
      // With 'lena-legacy' stored meanwhile, the record must still be hers, character for
      // character.
      expect(await storedRecordText()).toBe(settled);
    }
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the DELETE routines log the path, and nothing before sending', async () => {
    await signIn();
    fake.reply({ status: 401, body: '{}' });
    await routines.deleteNew2('digital-fashion/4');
    // The whole list of calls is compared, so a line with the method and URL, or one about the
    // refusal, would fail as well.
    expect(log.mock.calls).toEqual([['digital-fashion/4']]);
  });
});

describe('replies and failures', () => {
  test.each([
    ['500 with an HTML body', { status: 500, body: '<html><body>Server Error</body></html>' }, undefined],
    ['200 with an empty body', { status: 200, body: '' }, undefined],
    [
      '500 with a JSON body',
      { status: 500, body: '{"message":"Internal error"}' },
      { status: 500, result: { message: 'Internal error' } },
    ],
    [
      '404 with a JSON body',
      { status: 404, body: '{"message":"Not found"}' },
      { status: 404, result: { message: 'Not found' } },
    ],
    ['200 with a JSON text', { status: 200, body: '"Thank you"' }, { status: 200, result: 'Thank you' }],
    ['200 with a JSON list', { status: 200, body: '[1,2]' }, { status: 200, result: [1, 2] }],
    ['a network failure', { fail: new TypeError('Network request failed') }, undefined],
  ])('%s', async (_, reply, expected) => {
    // Without a session, the routines that need a credential would return undefined unsent, and
    // the rows that expect undefined would pass without testing anything.
    await signIn();
    // Set once and given to every routine in the loop. The outcome depends on whether the body is
    // JSON, not on the status: a 500 with JSON comes back as a result, while a 200 with an empty
    // body gives undefined.
    fake.reply(reply);
    for (const run of cases.map((c) => c.run)) {
      await expect(run()).resolves.toEqual(expected);
    }
  });

  test('a transport that throws at once, or whose body cannot be read, still yields no value', async () => {
    await signIn();
    // This function is not async, so it throws during the call itself and not through a rejected
    // promise. A handler attached only to the promise would miss it.
    setTransport(() => {
      throw new Error('socket closed');
    });
    await expect(routines.getNew1('notification')).resolves.toBeUndefined();
    // The status has arrived, but reading the body fails; that too must end as undefined.
    setTransport(async () => ({ status: 200, text: () => Promise.reject(new Error('stream ended')) }));
    await expect(routines.putNew2('users', {})).resolves.toBeUndefined();
  });

  test('log lines: the method and URL before sending, the failure after', async () => {
    await signIn();
    fake.reply({ status: 502, body: 'Bad gateway' });
    await routines.getLegacy('profile');
    await routines.putEmptyNew2('offers/3/redeem');
    await routines.postNew1('posts', {});
    // The three routines word the same failure differently: getLegacy puts the URL first,
    // putEmptyNew2 logs the bare message, and postNew1 adds the error's name. Each call's
    // arguments are joined by blanks, so the test does not fix how a line is split into arguments.
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      `GET ${OLD}/profile`,
      `${OLD}/profile the reply (status 502) is not JSON`,
      `PUT ${NEW2}/offers/3/redeem`,
      'the reply (status 502) is not JSON',
      `POST ${NEW1}/posts`,
      'RequestFailure: the reply (status 502) is not JSON',
    ]);
  });
});

describe('nothing sensitive is logged', () => {
  const BODY_TEXT = 'pw-secret-9931';
  // Watches five console levels, not just log, so that moving a line to another level cannot hide
  // a leak.
  const spies = () =>
    (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );

  test('neither a credential nor the body appears in any log line, also on failures', async () => {
    const all = spies();
    // Repeats the request's headers and body in a reply, as a server's error page may do. A log
    // line that quotes the reply or an error message would then show the credential.
    const echo = (request: { headers?: Record<string, string>; body?: unknown }) =>
      `${JSON.stringify(request.headers)} ${String(request.body)}`;
    // Each reply leads to another outcome: success, a body that is not JSON, broken JSON, a
    // network error with the secrets in its message, a body that is just the credential, and a
    // refusal.
    const replies = [
      () => ({ status: 200, body: '{"ok":true}' }),
      (request: { headers?: Record<string, string>; body?: unknown }) => ({
        status: 500,
        body: `<pre>${echo(request)}</pre>`,
      }),
      (request: { headers?: Record<string, string>; body?: unknown }) => ({
        status: 200,
        body: `{"broken": ${echo(request)}`,
      }),
      (request: { headers?: Record<string, string>; body?: unknown }) => ({
        fail: new Error(`could not send ${echo(request)}`),
      }),
      // Short enough for a JSON parser's message to quote it whole.
      (request: { headers?: Record<string, string>; body?: unknown }) => ({
        status: 200,
        body: request.headers?.['X-AUTH-TOKEN'] ?? request.headers?.Authorization ?? 'x',
      }),
      () => ({ status: 401, body: '{"message":"Unauthorized"}' }),
    ];
    for (const reply of replies) {
      for (const { run } of cases) {
        // Signs in before each single call, because the 401 reply signs the member out in some
        // routines and the later ones would then send nothing.
        await signIn();
        fake.reply(reply);
        await run();
      }
    }
    await signIn();
    // The reply is the secret text itself and no JSON, so both the request bodies and the failing
    // reply carry it.
    fake.reply({ status: 500, body: BODY_TEXT });
    await routines.postLegacy('main/post/7/comment', { message: BODY_TEXT });
    await routines.putNew2('users', { username: BODY_TEXT });
    await routines.postMultipartNew2('offers/3/request', JSON.stringify({ product: BODY_TEXT }));
    await routines.postPublic('login', { email: 'ava@x.test', password: BODY_TEXT });

    const lines = all.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    // Without any line the loop below would check nothing and still pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(LEGACY_TOKEN);
      expect(line).not.toContain(NEWER_TOKEN);
      expect(line).not.toContain(BODY_TEXT);
    }
  });
});

describe('a request that gets no answer in time', () => {
  // A promise that never settles, for a server that hangs.
  const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
  let signal: AbortSignal | undefined;

  beforeEach(() => {
    signal = undefined;
    // Switched on after the outer setup has emptied the store, so that step still runs on real
    // timers.
    jest.useFakeTimers();
  });
  // Later tests would wait forever on real delays if the fake timers stayed on.
  afterEach(() => jest.useRealTimers());

  // The limit has to cover reading the body as well: in the second row the status arrives at once,
  // and only text() hangs.
  test.each([
    ['the server never answers', () => never<{ status: number; text: () => Promise<string> }>()],
    ['the answer starts but its body never ends', async () => ({ status: 200, text: () => never<string>() })],
  ])('%s: after 30 s it is aborted, logged and yields no value', async (_, answer) => {
    await signIn();
    setTransport((_url, init) => {
      // Keeps the abort signal passed along with the request, so the test can see whether the
      // request was cancelled and not just given up.
      signal = init.signal;
      return answer();
    });
    const settled = jest.fn();
    // The mock shows whether the promise has settled without awaiting it, which would block while
    // the fake clock stands still.
    const pending = routines.postPublic('login', { email: 'a@b.c' }).then((value) => {
      settled(value);
      return value;
    });
    // One millisecond short of the limit nothing may have happened yet; the next step of 1 ms
    // reaches 30,000. The async variant also lets pending promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    // The caller's undefined is not enough: the request itself must be cancelled, or it would stay
    // open.
    expect(signal?.aborted).toBe(true);
    expect(log).toHaveBeenCalledWith('RequestFailure: no answer within 30 s');
  });

  test('an answer in time is kept, and its timer does not fire later', async () => {
    await signIn();
    setTransport((_url, init) => {
      signal = init.signal;
      // The answer comes after 29 s of fake time, one second within the limit.
      return new Promise((resolve) =>
        setTimeout(() => resolve({ status: 200, text: async () => '{"ok":true}' }), 29_000),
      );
    });
    const pending = routines.getNew1('notification');
    await jest.advanceTimersByTimeAsync(29_000);
    await expect(pending).resolves.toEqual({ status: 200, result: { ok: true } });
    // Moves the clock to 89 s, well past the limit. A timer left running would have aborted the
    // signal of a request that is already finished.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(signal?.aborted).toBe(false);
    // A leftover timer would show here even if firing it had no visible effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});
