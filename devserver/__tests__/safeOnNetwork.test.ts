import { request as httpRequest } from 'node:http';
import os from 'node:os';
import { Readable } from 'node:stream';

import { TEXT_LIMIT } from '../http/limits';
import { startStandIn, type StandIn } from '../index';
import { notifierClients } from './notifierClients';

/** What keeps the stand-in from opening anyone's account when it runs on a network. */

const AVA = 'ava.stone@tavrelle.test';
const JUNE = 'june@tavrelle.test';
const PASSWORD = 'tavrelle-demo';
/**
 * Well under the 20 MB allowed for a whole body, so it is the limit of the field that refuses it,
 * with 400, and not the limit of the body, with 413.
 */
const TEN_MB = 'x'.repeat(10 * 1024 * 1024);

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, log: () => undefined });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => standIn.reset());

type Host = 'legacy' | 'new1' | 'new2' | 'web';

interface Answer {
  status: number;
  json: any;
  headers: Record<string, string | string[] | undefined>;
}

/** One request over node:http, so that Host and Origin can be set as a browser would. */
function raw(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer | Readable } = {},
): Promise<Answer> {
  // Settles once the whole answer has arrived, whatever its status. A broken connection rejects
  // instead, so a test that expects a 413 fails if the host merely cuts the line.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          // An empty answer or one that is not JSON, such as the page asked for with HEAD, leaves
          // json undefined and keeps its status.
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, json, headers: res.headers });
      });
    });
    req.on('error', reject);
    // A piped stream has no known length and is sent in chunks; a string or buffer handed to end
    // goes out with its Content-Length. The oversized-body tests need both forms.
    if (options.body instanceof Readable) options.body.pipe(req);
    else req.end(options.body);
  });
}

const at = (host: Host, route: string) => `${standIn.urls[host]}/${route}`;

async function call(
  host: Host,
  route: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const body = init.body === undefined ? undefined : JSON.stringify(init.body);
  // A body makes the request a POST unless a method is given; without one it is a GET.
  return raw(at(host, route), {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', ...init.headers },
    body,
  });
}

/**
 * Opens a session with each family. The bare legacy token is returned as well, because the
 * notifier takes it as its connection credential.
 */
async function signIn(email: string) {
  const older = await call('legacy', 'login', { body: { email, password: PASSWORD } });
  const newer = await call('new2', 'users/login', { body: { email, password: PASSWORD } });
  return {
    token: older.json.token as string,
    legacy: { 'X-AUTH-TOKEN': older.json.token as string },
    bearer: { Authorization: `Bearer ${newer.json.token}` },
  };
}

describe('the control API', () => {
  const session = { route: 'session', method: 'POST', body: JSON.stringify({ email: AVA }) };
  const mails = { route: 'mails', method: 'GET', body: undefined };

  test.each([
    ['a page of another site', (_host: string) => ({ Origin: 'http://evil.example' })],
    ['a sandboxed frame or a file page', (_host: string) => ({ Origin: 'null' })],
    ['a page on another port of this machine', (host: string) => ({ Origin: `http://${host.replace(/:\d+$/, ':1')}` })],
    [
      'a page of another site whose name leads to this machine',
      (host: string) => ({
        Host: `evil.example:${host.split(':')[1]}`,
        Origin: `http://evil.example:${host.split(':')[1]}`,
      }),
    ],
    ['a page of another site, in a request without an Origin', (_host: string) => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['a page on another port, in a request without an Origin', (_host: string) => ({ 'Sec-Fetch-Site': 'same-site' })],
    [
      'a page of another site whose name leads to this machine, without an Origin',
      (host: string) => ({ Host: `evil.example:${host.split(':')[1]}`, 'Sec-Fetch-Site': 'same-origin' }),
    ],
  ])('refuses %s: no session, no PIN, no CORS headers', async (_name, headersFor) => {
    // Puts a mail with a PIN into the world first, so that there is something the refused answers
    // could give away.
    await call('legacy', 'password', { body: { email: AVA } });
    const host = new URL(standIn.url).host;
    for (const { route, method, body } of [session, mails]) {
      // A browser sends text/plain to another site without a preflight, so the refusal has to come
      // on the request itself.
      const reply = await raw(`${standIn.url}/__standin/${route}`, {
        method,
        body,
        headers: { 'Content-Type': 'text/plain', ...headersFor(host) },
      });
      // The route stands beside the status so that a failure tells which of the two requests was
      // answered.
      expect([route, reply.status]).toEqual([route, 403]);
      expect(reply.json.message).toEqual(expect.any(String));
      expect(JSON.stringify(reply.json)).not.toContain(standIn.world.mails[0].pin);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
    // A 403 is not enough: the refused request must not have opened a session either.
    expect(standIn.world.sessions.legacy.size).toBe(0);
    // The preflight gets the same refusal, without the header that would let a browser go on to
    // the real request.
    const preflight = await raw(`${standIn.url}/__standin/session`, {
      method: 'OPTIONS',
      headers: { ...headersFor(host), 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The counterpart of the table above: callers that must get through. Even they receive no CORS
  // header, as the app's own page shares the origin and tools outside a browser do not need one.
  test.each([
    ['without an Origin (tests, curl)', () => ({})],
    ["from the app's own page", () => ({ Origin: standIn.url, 'Sec-Fetch-Site': 'same-origin' })],
    ['typed into the address bar', () => ({ 'Sec-Fetch-Site': 'none' })],
    ['sent to localhost', () => ({ Host: `localhost:${standIn.port}`, Origin: `http://localhost:${standIn.port}` })],
  ])('answers a request %s, without CORS headers', async (_name, headersFor: () => Record<string, string>) => {
    const record = await raw(`${standIn.url}/__standin/session`, {
      method: 'POST',
      body: JSON.stringify({ email: AVA }),
      headers: headersFor(),
    });
    expect(record.status).toBe(200);
    expect(record.json.token).toEqual(expect.any(String));
    expect(record.headers['access-control-allow-origin']).toBeUndefined();
    expect((await raw(`${standIn.url}/__standin/mails`, { headers: headersFor() })).status).toBe(200);
  });

  // The first IPv4 address that is not a loopback one. It is looked up while the tests are being
  // declared, because that is when the choice between running and skipping is made; a machine
  // without a network skips the test.
  const lan = Object.values(os.networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;

  (lan ? test : test.skip)(
    'served on every address, answers only callers on this machine, while the app and its API answer on the LAN address',
    async () => {
      const onNetwork = await startStandIn({ port: 0, host: '0.0.0.0', log: () => undefined });
      try {
        const port = (url: string) => new URL(url).port;
        // Keeps only the port of the URL and puts the LAN address before it, so the same server is
        // reached by another way.
        const viaLan = (url: string, route: string) => `http://${lan}:${port(url)}/${route}`;
        expect((await raw(`http://127.0.0.1:${onNetwork.port}/__standin/mails`)).status).toBe(200);
        for (const [method, route, body] of [
          ['POST', 'session', JSON.stringify({ email: AVA })],
          ['GET', 'mails', undefined],
        ] as const) {
          const reply = await raw(viaLan(onNetwork.url, `__standin/${route}`), { method, body });
          expect([route, reply.status, reply.json.message]).toEqual([
            route,
            403,
            'The control API answers only on this machine',
          ]);
        }
        expect(onNetwork.world.sessions.legacy.size).toBe(0);
        // The same address that was refused for the control API must still serve the app's page
        // and the legacy host.
        expect((await raw(viaLan(onNetwork.url, ''), { method: 'HEAD' })).status).toBe(200);
        expect((await raw(viaLan(onNetwork.urls.legacy, 'login/terms'))).status).toBe(200);
      } finally {
        await onNetwork.close();
      }
    },
  );
});

describe('the notifier when the sessions end', () => {
  const clients = notifierClients(() => standIn.urls.notifier);
  afterEach(() => clients.closeAll());
  const { connect, emit, joined } = clients;
  // Waits 150 ms so that events under way can arrive. That nothing was delivered can only be seen
  // after giving it time.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

  test("a password reset closes the member's notifier and document connections; another member's stays", async () => {
    const ava = await signIn(AVA);
    const june = await signIn(JUNE);
    const kofi = await signIn('kofi@tavrelle.test');
    const avaSocket = await connect(ava.token);
    const avaDocuments = await connect(ava.token, '/documents');
    const juneSocket = await connect(june.token);
    const kofiSocket = await connect(kofi.token);
    const toAva = await joined(avaSocket, 'ava_stone');
    const toJune = await joined(juneSocket, 'june.w');
    // Listens before the reset is asked for; attached later, the handler could miss the event and
    // the promise would never resolve.
    const closed = new Promise((resolve) => avaSocket.on('disconnect', resolve));

    expect((await call('legacy', 'password', { body: { email: AVA } })).status).toBe(200);
    // The newest mail is the one that the request just above caused, and its PIN serves as the
    // reset token.
    const pin = standIn.world.mails.at(-1)!.pin;
    expect(
      (await call('legacy', 'password/reset', { body: { email: AVA, password: 'new-secret', token: pin } })).status,
    ).toBe(200);

    // Socket.IO gives this reason when the server ends the connection, which tells it apart from a
    // lost transport.
    expect(await closed).toBe('io server disconnect');
    await settle();
    // The documents client has a connection of its own, so its end has to be checked separately
    // from the notifier's.
    expect([avaSocket.connected, avaDocuments.connected]).toEqual([false, false]);
    // The notifier accepts the update although Ava is gone, so the acknowledgement says nothing
    // about delivery; the lists below do.
    expect(await emit(kofiSocket, 'update', { sendername: 'kofi_layers', username: 'ava_stone' })).toBeNull();
    expect(await emit(kofiSocket, 'update', { sendername: 'kofi_layers', username: 'june.w' })).toBeNull();
    await settle();
    expect(toAva).toEqual([]);
    // June's message shows that the notifier still delivers, so Ava's empty list comes from her
    // closed connection.
    expect(toJune).toEqual([{ sendername: 'kofi_layers', username: 'june.w' }]);
    expect(juneSocket.connected).toBe(true);
    // The old credential opens no new connection either.
    await expect(connect(ava.token)).rejects.toThrow(/Unauthorized/);
  });
});

describe('limits', () => {
  test.each([
    [
      'a 10 MB password at registration',
      'legacy',
      'register',
      { email: 'big@x.test', password: TEN_MB },
      'A password has at most 30 characters',
    ],
    [
      'a 31-character password at registration',
      'new2',
      'users/register',
      { email: 'big@x.test', password: 'p'.repeat(31) },
      'A password has at most 30 characters',
    ],
    [
      'a 10 MB password at sign-in',
      'legacy',
      'login',
      { email: AVA, password: TEN_MB },
      'A password has at most 30 characters',
    ],
    [
      'a 10 MB e-mail address',
      'legacy',
      'register',
      { email: `${TEN_MB}@x.test`, password: 'secret' },
      `The field "email" has at most ${TEXT_LIMIT} characters`,
    ],
  ] as const)('%s is refused', async (_name, host, route, body, message) => {
    // Counted beforehand, because a registration that is refused must not leave a member behind.
    const members = standIn.world.members.length;
    const reply = await call(host, route, { body });
    expect([reply.status, reply.json.message]).toEqual([400, message]);
    expect(standIn.world.members).toHaveLength(members);
  });

  // The upper edge of the rule: 30 characters pass here and 31 are refused above. Signing in as
  // well shows that both routes draw the line at the same length.
  test("a 30-character password, as the app's fields take, registers and signs in", async () => {
    const password = 'p'.repeat(30);
    expect((await call('legacy', 'register', { body: { email: 'long@x.test', password } })).status).toBe(200);
    expect((await call('legacy', 'login', { body: { email: 'long@x.test', password } })).status).toBe(200);
  });

  // The rows with 301 and 201 characters are one over the limit and test its exact edge, on each
  // route that sets a bio; the 10 MB rows test fields that could otherwise fill memory. The last
  // row hides its long text inside a list, and the message names the outer field.
  test.each([
    [
      'a 10 MB bio on /complete',
      'legacy',
      'POST',
      'complete',
      { bio: TEN_MB, gender: 'F', age: 'All', country: 'Both' },
      'A bio has at most 300 characters',
    ],
    [
      'a 301-character bio on profile/bio',
      'legacy',
      'POST',
      'profile/bio',
      { bio: 'b'.repeat(301) },
      'A bio has at most 300 characters',
    ],
    [
      'a 301-character bio on profile/update',
      'legacy',
      'POST',
      'profile/update',
      { bio: 'b'.repeat(301) },
      'A bio has at most 300 characters',
    ],
    [
      'a 301-character bio on the newer family',
      'new2',
      'PUT',
      'users',
      { bio: 'b'.repeat(301) },
      'A bio has at most 300 characters',
    ],
    [
      'a 201-character comment',
      'legacy',
      'POST',
      'main/post/1/comment',
      { message: 'c'.repeat(201) },
      'A comment has at most 200 characters',
    ],
    [
      'a 10 MB caption',
      'legacy',
      'POST',
      'main/post',
      { caption: TEN_MB, category: 1, imageFile: 'x' },
      `The field "caption" has at most ${TEXT_LIMIT} characters`,
    ],
    [
      'a 10 MB brand name',
      'legacy',
      'POST',
      'main/brand/request',
      { brand_name: TEN_MB },
      `The field "brand_name" has at most ${TEXT_LIMIT} characters`,
    ],
    [
      'a 10 MB product title deep in a list',
      'new1',
      'POST',
      'stylist/advise/1/recommendproducts',
      { products: [{ id: 4, title: TEN_MB }] },
      `The field "products" has at most ${TEXT_LIMIT} characters`,
    ],
  ] as const)('%s is refused and nothing changes', async (_name, host, method, route, body, message) => {
    const session = await signIn(AVA);
    // Taken as text, since the world's lists are live objects: a kept reference would change with
    // them and would equal itself afterwards. Signing in comes first, so it cannot count as a
    // change.
    const before = JSON.stringify({
      members: standIn.world.members,
      posts: standIn.world.posts,
      brands: standIn.world.brandRequests,
      advices: standIn.world.advices,
    });
    const reply = await call(host, route, {
      method,
      body,
      headers: host === 'legacy' ? session.legacy : session.bearer,
    });
    expect([reply.status, reply.json.message]).toEqual([400, message]);
    expect(
      JSON.stringify({
        members: standIn.world.members,
        posts: standIn.world.posts,
        brands: standIn.world.brandRequests,
        advices: standIn.world.advices,
      }),
    ).toBe(before);
  });

  // The other side of the limits: exactly 300 and 200 characters are accepted, and an advice of
  // 5000 shows that the short limits of bios and comments do not apply to every message.
  test('what the app lets a member type passes: a 300-character bio, a 200-character comment, a long advice text', async () => {
    const ava = await signIn(AVA);
    expect((await call('legacy', 'profile/bio', { body: { bio: 'b'.repeat(300) }, headers: ava.legacy })).status).toBe(
      200,
    );
    expect(
      (await call('legacy', 'main/post/1/comment', { body: { message: 'c'.repeat(200) }, headers: ava.legacy })).status,
    ).toBe(200);
    const lena = await signIn('lena.cuts@tavrelle.test');
    expect(
      (await call('new1', 'stylist/advise/give/1', { body: { message: 'a'.repeat(5000) }, headers: lena.bearer }))
        .status,
    ).toBe(200);
  });

  test('a text field of a form is held to the shared limit too', async () => {
    const { bearer } = await signIn(AVA);
    const form = new FormData();
    form.append('username', 'ava_stone');
    form.append('email', AVA);
    form.append('product', 'p'.repeat(TEXT_LIMIT + 1));
    // Uses fetch directly because the helper sends JSON. No Content-Type is set: fetch has to
    // write it itself, with the boundary that separates the form's fields.
    const res = await fetch(at('new2', 'offers/4/request'), { method: 'POST', headers: bearer, body: form });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toBe(
      `The field "product" has at most ${TEXT_LIMIT} characters`,
    );
    expect(standIn.world.stockRequests).toEqual([]);
  });

  // One megabyte over: 21 MB is 22,020,096 bytes, against 20,971,520 for 20 MB.
  const overLimit = 21 * 1024 * 1024;

  // Each body is made by a function, so it is built only when its test runs. A declared length can
  // be judged from the header, whereas the chunked body, 21 pieces of 1 MB, shows its size only as
  // the pieces are counted.
  test.each([
    ['with its length declared', () => Buffer.alloc(overLimit, 'a')],
    [
      'sent in chunks without a length',
      () =>
        Readable.from(
          (function* chunks() {
            for (let sent = 0; sent < overLimit; sent += 1024 * 1024) yield Buffer.alloc(1024 * 1024, 'a');
          })(),
        ),
    ],
  ])('a body over 20 MB, %s, gets a 413 answer, and the host keeps answering', async (_name, body) => {
    const reply = await raw(at('legacy', 'login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body(),
    });
    expect([reply.status, reply.json.message]).toEqual([413, 'The request is too large: at most 20 MB']);
    // A small request afterwards shows that the refused body did not bring the host down.
    expect((await call('legacy', 'login/terms')).status).toBe(200);
  });

  // Tried with fetch as well, since a connection closed while the client is still sending would
  // make it reject instead of returning a status.
  test('fetch, too, receives the 413 of an oversized body rather than a reset', async () => {
    const res = await fetch(at('new2', 'users/login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.alloc(overLimit, 'a'),
    });
    expect(res.status).toBe(413);
  });

  test('the chat picture store and the control API answer 413 over their own limits', async () => {
    const { legacy } = await signIn(AVA);
    // 11 MB would pass the 20 MB limit of the API hosts, so this answer shows the picture store's
    // lower one.
    const picture = await raw(`${standIn.url}/__storage/o/big.jpg`, {
      method: 'PUT',
      headers: legacy,
      body: Buffer.alloc(11 * 1024 * 1024, 0xff),
    });
    expect([picture.status, picture.json.message]).toEqual([413, 'The picture is too large: at most 10 MB']);
    // The e-mail address is valid and only the padding is too much: about 2 MB is already over the
    // control API's limit.
    const control = await raw(`${standIn.url}/__standin/session`, {
      method: 'POST',
      body: JSON.stringify({ email: AVA, padding: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(control.status).toBe(413);
  });
});

describe('fault switches are checked when they are set', () => {
  // Takes any value, because many rows below send what the type of a switch would not allow.
  const setFault = (spec: unknown) =>
    raw(`${standIn.url}/__standin/faults`, { method: 'POST', body: JSON.stringify(spec) });

  // The switches are only set, and no request meets them, so hits stays 0 and the ten-minute delay
  // is not waited for. A list of exactly one in every row relies on the reset clearing the switch
  // of the row before.
  test.each([
    ['a path only', { path: 'login/terms' }],
    [
      'a host, a method in any case and a pattern',
      { host: 'new2', method: 'put', path: '/offers/:id/redeem', status: 503 },
    ],
    ['a 200 that is not JSON', { path: 'login/terms', status: 200, nonJson: true }],
    ['a dropped connection for one request', { path: 'login/terms', drop: true, times: 1 }],
    ['a delay of ten minutes', { path: 'login/terms', delayMs: 600_000 }],
    ['a JSON body of its own, even null', { path: 'login/terms', json: null, status: 599 }],
  ])('%s is set', async (_name, spec) => {
    const reply = await setFault(spec);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(expect.objectContaining({ id: expect.any(Number), hits: 0 }));
    expect(standIn.faults.list()).toHaveLength(1);
  });

  // Each pattern names the key at fault, so a row passes only if it is refused for its own reason.
  // The delay of 1e12 ms is far beyond 2,147,483,647, the longest a Node timer can wait; Node
  // would fire such a timer almost at once.
  test.each([
    ['a method that is not a text', { path: 'login', method: 5 }, /method/],
    ['a method that is not an HTTP method', { path: 'login', method: 'FETCH' }, /method/],
    ['an unknown host', { host: 'legacy2', path: 'login' }, /host/],
    ['no path', { status: 500 }, /path/],
    ['an empty path', { path: '/' }, /path/],
    ['a path that is not a text', { path: 7 }, /path/],
    ['a status beyond HTTP', { path: 'login', status: 1000 }, /status/],
    ['an informational status', { path: 'login', status: 101 }, /status/],
    ['a status with a fraction', { path: 'login', status: 500.5 }, /status/],
    ['a delay a timer cannot wait', { path: 'login', delayMs: 1e12 }, /delay/],
    ['a negative delay', { path: 'login', delayMs: -1 }, /delay/],
    ['a delay that is not a number', { path: 'login', delayMs: '100' }, /delay/],
    ['times zero', { path: 'login', times: 0 }, /times/],
    ['times with a fraction', { path: 'login', times: 1.5 }, /times/],
    ['drop as a text', { path: 'login', drop: 'yes' }, /drop/],
    ['nonJson as a number', { path: 'login', nonJson: 1 }, /nonJson/],
    ['an unknown key', { path: 'login', statusCode: 500 }, /statusCode/],
    ['a list', [{ path: 'login' }], /object/],
  ])('%s is refused with 400, and every route keeps answering', async (_name, spec, message) => {
    const reply = await setFault(spec);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
    // Nothing of the bad switch may be kept, and a route of each family is called to show that
    // neither is disturbed.
    expect(standIn.faults.list()).toEqual([]);
    expect((await call('legacy', 'login/terms')).status).toBe(200);
    expect((await call('new2', 'offers/trending', { headers: (await signIn(AVA)).bearer })).status).toBe(200);
  });

  test('a body that is not JSON is refused with 400', async () => {
    // The text breaks off after the colon, so it fails while being parsed, before any key can be
    // checked.
    const reply = await raw(`${standIn.url}/__standin/faults`, { method: 'POST', body: '{"path":' });
    expect([reply.status, reply.json.message]).toEqual([400, 'The request body is not valid JSON']);
  });

  test('the stand-in of the same process refuses a bad switch too', () => {
    // Called in the process itself there is no status to answer with, so the same check shows as a
    // thrown error, and again no switch is kept.
    expect(() => standIn.setFault({ path: 'login', status: 1000 })).toThrow(/status/);
    expect(standIn.faults.list()).toEqual([]);
  });
});
