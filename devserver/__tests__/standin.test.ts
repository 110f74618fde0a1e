/*
 * Runs the development server on a free port and tests it from outside over HTTP and the
 * notifier's sockets, while looking into its world to confirm what a request really changed. Most
 * tests sign in through signIn, which returns ready-made headers for both server families, and
 * send their requests through call. One server and one captured log serve the whole suite, and
 * both are emptied before each test, so a test may count on the demo data but not on anything an
 * earlier test did. Fault switches, clock changes and session records go through the control API
 * on the web host.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_SIGN_INS, startBanner, startStandIn, type StandIn } from '../index';
import { notifierClients } from './notifierClients';

const AVA = 'ava.stone@tavrelle.test';
const JUNE = 'june@tavrelle.test';
const PASSWORD = 'tavrelle-demo';
/**
 * Real JPEG bytes: the upload tests need a picture the server accepts, and they compare what comes
 * back with this buffer byte for byte.
 */
const PICTURE = readFileSync(path.join(__dirname, '../demo/pictures/avatar-01.jpg'));

let standIn: StandIn;
let staticDir: string;
const lines: string[] = [];

beforeAll(async () => {
  // A tiny browser build in a temporary folder: a page, a file with a plain name and a file with a
  // content hash in its name. The caching and fault tests tell these kinds apart.
  staticDir = mkdtempSync(path.join(os.tmpdir(), 'standin-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(staticDir, 'favicon.ico'), 'icon');
  mkdirSync(path.join(staticDir, 'assets'));
  writeFileSync(path.join(staticDir, 'assets', 'Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf'), 'font');
  standIn = await startStandIn({ port: 0, staticDir, log: (line) => lines.push(line) });
});

afterAll(async () => {
  await standIn.close();
  rmSync(staticDir, { recursive: true, force: true });
});

beforeEach(() => {
  standIn.reset();
  // The array is emptied in place because the server's log callback holds on to this same array; a
  // new one would stay empty.
  lines.length = 0;
});

type Host = 'legacy' | 'new1' | 'new2';

async function call(
  host: Host | 'web',
  route: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
  let body: string | undefined;
  if (init.body !== undefined) {
    // A string body is sent exactly as given, which is how a test can send broken JSON such as
    // '{"email":'. Other values are serialised.
    body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    // Sets the type only if the test has not passed its own.
    headers['Content-Type'] ??= 'application/json';
  }
  const res = await fetch(`${standIn.urls[host]}/${route}`, { method: init.method ?? 'GET', headers, body });
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    // An answer that is not JSON gives json undefined instead of throwing, so a test can still
    // look at the status, type and text.
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type'), text, json, headers: res.headers };
}

/**
 * Signs in on both families, because each issues its own credential. A refused sign-in does not
 * throw: the replies come back for their status to be checked, and the headers then hold no usable
 * token.
 */
async function signIn(email: string, password = PASSWORD) {
  const older = await call('legacy', 'login', { method: 'POST', body: { email, password } });
  const newer = await call('new2', 'users/login', { method: 'POST', body: { email, password } });
  return {
    older,
    newer,
    legacy: { 'X-AUTH-TOKEN': older.json?.token as string },
    bearer: { Authorization: `Bearer ${newer.json?.token}` },
  };
}

describe('credentials', () => {
  const samples: [Host, string, string][] = [
    ['legacy', 'GET', 'profile'],
    ['legacy', 'POST', 'main/post/1/rating'],
    ['legacy', 'DELETE', 'profile/posts/1'],
    ['new1', 'GET', 'notification'],
    ['new2', 'PUT', 'users/preferences'],
    ['new2', 'DELETE', 'digital-fashion/1'],
  ];

  test.each(samples)(
    "%s %s %s: 401 with a message without a credential, with an unknown one, and with the other family's",
    async (host, method, route) => {
      const session = await signIn(AVA);
      // Takes a credential that is valid in one family and presents it in the other's header.
      // slice(7) cuts off the seven characters of "Bearer " to leave the bare token.
      const wrongFamily =
        host === 'legacy'
          ? { 'X-AUTH-TOKEN': session.bearer.Authorization.slice(7) }
          : { Authorization: `Bearer ${session.legacy['X-AUTH-TOKEN']}` };
      for (const headers of [
        {},
        host === 'legacy' ? { 'X-AUTH-TOKEN': 'made-up' } : { Authorization: 'Bearer made-up' },
        wrongFamily,
      ]) {
        // fetch does not accept a body on GET, so a body goes along only with POST and PUT.
        const reply = await call(host, route, {
          method,
          headers,
          body: method === 'GET' || method === 'DELETE' ? undefined : { value: 3 },
        });
        expect(reply.status).toBe(401);
        expect(reply.json.message).toEqual(expect.any(String));
      }
    },
  );

  test('the sign-in routes, terms and minimum version need none', async () => {
    expect((await call('legacy', 'login/terms')).status).toBe(200);
    expect((await call('legacy', 'login/minimum')).status).toBe(200);
    const session = await signIn(AVA);
    expect([session.older.status, session.newer.status]).toEqual([200, 200]);
  });
});

describe('each member changes only what is theirs', () => {
  test("another member's post cannot be deleted", async () => {
    const { legacy } = await signIn(AVA);
    const june = standIn.world.memberByEmail(JUNE)!;
    const post = standIn.world.postsOf(june)[0];
    const reply = await call('legacy', `profile/posts/${post.id}`, { method: 'DELETE', headers: legacy });
    // The answer is 404, the same as for something that does not exist, and the message is still
    // there for the app to show.
    expect(reply.status).toBe(404);
    expect(reply.json.message).toEqual(expect.any(String));
    // The world is checked as well as the status, since a reply of 404 alone would not prove that
    // the post was left in place.
    expect(standIn.world.post(post.id)).toBeDefined();
  });

  test('the own post can', async () => {
    const { legacy } = await signIn(AVA);
    const post = standIn.world.postsOf(standIn.world.memberByEmail(AVA)!)[0];
    expect((await call('legacy', `profile/posts/${post.id}`, { method: 'DELETE', headers: legacy })).status).toBe(200);
    expect(standIn.world.post(post.id)).toBeUndefined();
  });

  test("no rating of one's own post, and one rating per post", async () => {
    const { legacy } = await signIn(AVA);
    const world = standIn.world;
    const own = world.postsOf(world.memberByEmail(AVA)!)[0];
    const other = world.postsOf(world.memberByEmail(JUNE)!)[0];
    // The order of these four calls matters. The own post gives 400, a first rating of June's post
    // gives 200, and a second one gives 409 even though its value differs.
    expect(
      (await call('legacy', `main/post/${own.id}/rating`, { method: 'POST', headers: legacy, body: { value: 5 } }))
        .status,
    ).toBe(400);
    expect(
      (await call('legacy', `main/post/${other.id}/rating`, { method: 'POST', headers: legacy, body: { value: 5 } }))
        .status,
    ).toBe(200);
    expect(
      (await call('legacy', `main/post/${other.id}/rating`, { method: 'POST', headers: legacy, body: { value: 1 } }))
        .status,
    ).toBe(409);
    // The post is already rated at this point, yet a 6 gives 400 and not 409, so the range of the
    // value is checked before the duplicate.
    expect(
      (await call('legacy', `main/post/${other.id}/rating`, { method: 'POST', headers: legacy, body: { value: 6 } }))
        .status,
    ).toBe(400);
  });

  test('no ad from an account that is not a brand', async () => {
    const ad = {
      category: 1,
      caption: 'Buy',
      imageFile: PICTURE.toString('base64'),
      gender: 'F',
      age: 'All',
      country: 'Both',
      link: 'https://x.example',
    };
    const member = await signIn(AVA);
    // Both accounts send the identical ad, so the kind of account is the only thing that can
    // explain the 400 here and the 200 below.
    expect((await call('legacy', 'main/ad', { method: 'POST', headers: member.legacy, body: ad })).status).toBe(400);
    const brand = await signIn('studio@maisonlune.test');
    expect((await call('legacy', 'main/ad', { method: 'POST', headers: brand.legacy, body: ad })).status).toBe(200);
  });

  test('favourites, digital fashion and advices of others are out of reach', async () => {
    const june = await signIn(JUNE);
    expect((await call('legacy', 'profile/favorites/101', { method: 'DELETE', headers: june.legacy })).status).toBe(
      404,
    );
    expect((await call('new2', 'digital-fashion/1', { method: 'DELETE', headers: june.bearer })).status).toBe(404);
    expect(
      (
        await call('new1', 'stylist/advise/give/1', {
          method: 'POST',
          headers: june.bearer,
          body: { message: 'x'.repeat(250) },
        })
      ).status,
    ).toBe(404);
    // June's credential does not let her use a push-message path that starts with another member's
    // user name.
    expect((await call('legacy', 'main/push-message/ava_stone/june.w', { headers: june.legacy })).status).toBe(400);
  });

  // Each row passes a function that reads the ids afresh, because a reset and the deletes change
  // the lists. The const assertion keeps 'legacy' and 'bearer' as literal types, so they can index
  // the result of signIn.
  test.each([
    ['a favourite', 'legacy', 'profile/favorites/101', 'legacy', () => standIn.world.favorites.map((f) => f.id), 101],
    [
      'a digital-fashion picture',
      'new2',
      'digital-fashion/1',
      'bearer',
      () => standIn.world.digitalFashion.map((d) => d.id),
      1,
    ],
  ] as const)(
    "%s: another member's delete leaves it; the owner's takes out only it, once",
    async (_what, host, route, credential, ids, id) => {
      // The full list of ids is compared after each step, so a delete that removed a neighbouring
      // entry as well would be noticed. The owner's second delete gives 404 because the entry is
      // already gone.
      const before = ids();
      expect(before).toContain(id);
      const june = await signIn(JUNE);
      expect((await call(host, route, { method: 'DELETE', headers: june[credential] })).status).toBe(404);
      expect(ids()).toEqual(before);
      const ava = await signIn(AVA);
      expect((await call(host, route, { method: 'DELETE', headers: ava[credential] })).status).toBe(200);
      expect(ids()).toEqual(before.filter((n) => n !== id));
      expect((await call(host, route, { method: 'DELETE', headers: ava[credential] })).status).toBe(404);
    },
  );

  test('a sale is counted only after a redeem, once per redeem', async () => {
    const { bearer } = await signIn(AVA);
    // The answers run 400, 200, 200, 400: nothing to count before a redeem, then the redeem, then
    // one sale counted for it, and the second count finds that redeem used up.
    expect((await call('new2', 'offers/4/sale/increment', { method: 'PUT', headers: bearer })).status).toBe(400);
    expect((await call('new2', 'offers/4/redeem', { method: 'PUT', headers: bearer })).status).toBe(200);
    expect((await call('new2', 'offers/4/sale/increment', { method: 'PUT', headers: bearer })).status).toBe(200);
    expect((await call('new2', 'offers/4/sale/increment', { method: 'PUT', headers: bearer })).status).toBe(400);
  });

  test('a voucher redeem spends the price once per redeem and mails the voucher to the account address; without enough coins nothing is spent', async () => {
    const { bearer } = await signIn(AVA);
    const first = await call('new2', 'offers/15/redeem', { method: 'PUT', headers: bearer });
    expect(first.status).toBe(200);
    // Ava starts with 140 coins and the voucher costs 20, so 120 are left.
    expect(first.json.coins).toBe(140 - 20);
    expect(standIn.world.mails.filter((m) => m.to === AVA).map((m) => m.subject)).toEqual([
      'Your voucher: 10% off the spring edit',
    ]);
    // One coin short of the price of 20, the closest balance that must still be refused.
    // Afterwards the balance is still 19 and no second mail has gone out.
    standIn.world.memberByEmail(AVA)!.coins = 19;
    const poor = await call('new2', 'offers/15/redeem', { method: 'PUT', headers: bearer });
    expect(poor.status).toBe(400);
    expect(poor.json.message).toEqual(expect.any(String));
    expect(standIn.world.memberByEmail(AVA)!.coins).toBe(19);
    expect(standIn.world.mails.filter((m) => m.to === AVA)).toHaveLength(1);
  });

  test.each([
    ['an offer that has ended', 8],
    ['a sold-out offer', 2],
  ])('%s cannot be redeemed', async (_, id) => {
    const { bearer } = await signIn(AVA);
    const reply = await call('new2', `offers/${id}/redeem`, { method: 'PUT', headers: bearer });
    expect(reply.status).toBe(400);
    // The starting balance of 140 is untouched, so the refusal comes before any coins are taken.
    expect(standIn.world.memberByEmail(AVA)!.coins).toBe(140);
  });
});

describe('every answer is JSON', () => {
  test.each([
    ['an unknown path', 'legacy', 'GET', 'nowhere', undefined, 404],
    ['a known path with another method', 'legacy', 'PUT', 'profile', undefined, 405],
    ['a newer path without /api', 'new1', 'GET', '../notification', undefined, 404],
    ['a body that is not JSON', 'legacy', 'POST', 'login', '{"email":', 400],
    ['a path with a broken escape', 'new1', 'GET', 'users/profile/%E0%A4%A', undefined, 400],
    ["the other family's path", 'new1', 'GET', 'profile', undefined, 404],
    ["the other newer host's path", 'new2', 'GET', 'notification', undefined, 404],
  ] as const)('%s', async (_, host, method, route, body, status) => {
    // fetch resolves '../' before sending, so '../notification' leaves the newer host's /api
    // prefix and reaches the server as a path without it. The cut-off escape '%E0%A4%A' is sent as
    // it stands and cannot be decoded, hence 400.
    const reply = await call(host, route, { method, body });
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(/^application\/json/);
    expect(reply.json.message).toEqual(expect.any(String));
  });
});

describe('CORS', () => {
  test.each(['legacy', 'new1', 'new2'] as const)('%s answers the preflight of the browser build', async (host) => {
    // A preflight carries no credential, so it has to be answered before the check that would give
    // 401. The browser sends the real request only if the method and headers it asked for are
    // allowed.
    const res = await fetch(`${standIn.urls[host]}/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8090',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,x-auth-token,content-type,accept',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('GET, POST, PUT, DELETE'));
    expect(res.headers.get('access-control-allow-headers')).toBe('Accept, Content-Type, X-AUTH-TOKEN, Authorization');
  });

  test('answers and refusals carry the origin header too', async () => {
    // This request is refused with 401 for want of a credential. Without the origin header a
    // browser would hide that answer from the app, which would then see a network failure instead.
    expect((await call('legacy', 'profile')).headers.get('access-control-allow-origin')).toBe('*');
    expect((await call('legacy', 'login/terms')).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('fault switches, set through the control API', () => {
  // Switches are set over HTTP on the web host, as an outside tool would do it. They stay on until
  // their number of requests is used up, they are cleared or the world is reset.
  const setFault = (spec: object) => call('web', '__standin/faults', { method: 'POST', body: spec });

  test('a non-JSON body with an error status', async () => {
    // No status is given, so the switch answers with 500.
    await setFault({ host: 'legacy', path: 'login/terms', nonJson: true });
    const reply = await call('legacy', 'login/terms');
    expect([reply.status, reply.type]).toEqual([500, 'text/html; charset=utf-8']);
    expect(reply.json).toBeUndefined();
  });

  test('an error status with JSON, on one host and route pattern only', async () => {
    // The pattern :id covers each offer's redeem route and nothing else. Signing in on the same
    // host still works, and so does the trending list.
    await setFault({ host: 'new2', path: 'offers/:id/redeem', status: 503 });
    const { bearer } = await signIn(AVA);
    expect((await call('new2', 'offers/4/redeem', { method: 'PUT', headers: bearer })).status).toBe(503);
    expect((await call('new2', 'offers/trending', { headers: bearer })).status).toBe(200);
  });

  test("a JSON body of the test's own in place of the route's answer, for a number of requests", async () => {
    // The path is matched without the query string, so 'offers' also catches the long address
    // below. The first request uses up the single time and gets the empty list, and the second
    // reaches the real route.
    await setFault({ host: 'new2', method: 'GET', path: 'offers', json: [], times: 1 });
    const { bearer } = await signIn(AVA);
    const first = await call('new2', 'offers?gender=Female&offer_type=Product&name=&count=10&start=0', {
      headers: bearer,
    });
    expect([first.status, first.json]).toEqual([200, []]);
    const second = await call('new2', 'offers?gender=Female&offer_type=Product&name=&count=10&start=0', {
      headers: bearer,
    });
    expect(second.json.length).toBeGreaterThan(0);
  });

  test('a dropped connection', async () => {
    // A dropped connection gives no status at all: fetch itself rejects, which is what the app
    // would see when the network fails.
    await setFault({ path: 'login/minimum', drop: true });
    await expect(fetch(`${standIn.urls.legacy}/login/minimum`)).rejects.toThrow();
  });

  test('a delay for a number of requests, then cleared', async () => {
    await setFault({ path: 'login/minimum', delayMs: 200, times: 1 });
    let started = Date.now();
    expect((await call('legacy', 'login/minimum')).status).toBe(200);
    // The limit is a little under the 200 ms of the switch to allow for timer rounding. The second
    // request must stay under 150 ms, which it could not do if it were still being held.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    started = Date.now();
    await call('legacy', 'login/minimum');
    expect(Date.now() - started).toBeLessThan(150);
  });

  test('a request held across a reset is dropped when its hold ends, not carried out in the data that follows', async () => {
    const { bearer } = await signIn(AVA);
    const before = standIn.world.member(standIn.world.memberByEmail(AVA)!.id)!.coins;
    await setFault({ host: 'new2', path: 'offers/:id/redeem', delayMs: 300 });
    // Both outcomes are turned into a value straight away. The request is left running while the
    // reset is made, and a rejection that nobody handled in the meantime would fail the run.
    const held = fetch(`${standIn.urls.new2}/offers/4/redeem`, { method: 'PUT', headers: bearer }).then(
      (reply) => reply.status,
      () => 'dropped',
    );
    // Gives the request 50 of its 300 ms to arrive and be held, so that the reset falls within the
    // hold.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await call('web', '__standin/reset', { method: 'POST' });
    expect(await held).toBe('dropped');
    expect(standIn.world.memberByEmail(AVA)!.coins).toBe(before);
    // The held request must not show up in the new request list either, or a test could find a
    // call there that belongs to the one before it.
    expect(standIn.requests.list()).toEqual([]);
  });

  test('a file of the browser build: refused, held or dropped only by a switch for the web host', async () => {
    const font = 'assets/Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf';
    // With times set to 1 the first request gets the 503 and the second gets the file itself,
    // whose content is the word 'font'.
    await setFault({ host: 'web', path: font, status: 503, times: 1 });
    expect((await call('web', font)).status).toBe(503);
    expect((await call('web', font)).text).toBe('font');
    // A switch without a host is for the API hosts and leaves the build's files alone.
    await setFault({ path: 'favicon.ico', status: 500 });
    expect((await call('web', 'favicon.ico')).status).toBe(200);
    await setFault({ host: 'web', path: 'favicon.ico', drop: true });
    await expect(fetch(`${standIn.urls.web}/favicon.ico`)).rejects.toThrow();
    // The control API is never switched.
    await setFault({ host: 'web', path: '__standin/*', status: 500 });
    // The switch above matches the control paths by its pattern and still has no effect. If it
    // had, a test could lock itself out of the route that clears the switches.
    expect((await call('web', '__standin/faults')).status).toBe(200);
  });

  test('cleared by DELETE and by a reset', async () => {
    await setFault({ path: 'login/terms', status: 500 });
    await call('web', '__standin/faults', { method: 'DELETE' });
    expect((await call('legacy', 'login/terms')).status).toBe(200);
    await setFault({ path: 'login/terms', status: 500 });
    await call('web', '__standin/reset', { method: 'POST' });
    expect((await call('legacy', 'login/terms')).status).toBe(200);
  });
});

describe('accounts end to end', () => {
  test('a member registered on the newer family signs in on both, with an empty profile', async () => {
    const reply = await call('new2', 'users/register', {
      method: 'POST',
      body: { email: 'nora@x.test', password: 'nora-secret' },
    });
    expect(reply.status).toBe(200);
    const session = await signIn('nora@x.test', 'nora-secret');
    expect([session.older.status, session.newer.status]).toEqual([200, 200]);
    // The profile fields are present and null, not left out, and the account has the plain user
    // role. The older family gives this answer for a member registered on the newer one, so both
    // read the same members.
    expect(session.older.json.user).toEqual(
      expect.objectContaining({ email: 'nora@x.test', age: null, country: null, gender: null, roles: ['ROLE_USER'] }),
    );
    expect(session.newer.json.isStylist).toBe(false);
    // The address differs from the registered one only in its capitals and still counts as taken.
    expect(
      (
        await call('new2', 'users/register', {
          method: 'POST',
          body: { email: 'NORA@x.test', password: 'other-secret' },
        })
      ).status,
    ).toBe(409);
  });

  test('a PIN from the e-mail changes the password on both families', async () => {
    const old = await signIn(AVA);
    expect((await call('legacy', 'password', { method: 'POST', body: { email: AVA } })).status).toBe(200);
    const mails = (await call('web', `__standin/mails?to=${encodeURIComponent(AVA)}`)).json;
    const pin = mails.at(-1).pin as string;
    // The PIN is written to the log too, so someone running the server by hand can read it without
    // a mailbox.
    expect(lines.some((line) => line.includes(pin))).toBe(true);
    // The PIN could by chance be '000000', so another value is picked in that case and the wrong
    // try is certain to be wrong.
    const wrong = pin === '000000' ? '111111' : '000000';
    expect(
      (
        await call('legacy', 'password/reset', {
          method: 'POST',
          body: { email: AVA, password: 'new-secret', token: wrong },
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await call('legacy', 'password/reset', {
          method: 'POST',
          body: { email: AVA, password: 'new-secret', token: pin },
        })
      ).status,
    ).toBe(200);
    // The old password must fail on both families before the new one is tried, which shows that it
    // was replaced everywhere.
    const before = await signIn(AVA);
    expect([before.older.status, before.newer.status]).toEqual([401, 401]);
    const after = await signIn(AVA, 'new-secret');
    expect([after.older.status, after.newer.status]).toEqual([200, 200]);
    // The sessions opened with the old password are over; the PIN works once.
    expect((await call('legacy', 'profile', { headers: old.legacy })).status).toBe(401);
    expect(
      (
        await call('legacy', 'password/reset', {
          method: 'POST',
          body: { email: AVA, password: 'third-secret', token: pin },
        })
      ).status,
    ).toBe(400);
  });

  test('a PIN is voided after five wrong tries', async () => {
    await call('legacy', 'password', { method: 'POST', body: { email: AVA } });
    const pin = standIn.world.mails.at(-1)!.pin!;
    const wrong = pin === '000000' ? '111111' : '000000';
    // Uses up the five wrong tries one after another. The correct PIN is then refused as well,
    // whereas in the test above it still worked after a single wrong try.
    for (let i = 0; i < 5; i += 1)
      await call('legacy', 'password/reset', {
        method: 'POST',
        body: { email: AVA, password: 'new-secret', token: wrong },
      });
    expect(
      (
        await call('legacy', 'password/reset', {
          method: 'POST',
          body: { email: AVA, password: 'new-secret', token: pin },
        })
      ).status,
    ).toBe(400);
  });
});

describe('uploads are stored and served back', () => {
  test('a Base64 picture field', async () => {
    const { legacy } = await signIn(AVA);
    const reply = await call('legacy', 'profile/image', {
      method: 'POST',
      headers: legacy,
      body: { imageFile: PICTURE.toString('base64') },
    });
    // The reply holds a full address that can be fetched as it is, without a credential, the way
    // an image element would load it.
    const picture = await fetch(reply.json.img_url);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PICTURE)).toBe(true);
    // This is valid Base64 whose content is no picture, so the decoded bytes have to be examined
    // and not just the encoding.
    const refused = await call('legacy', 'profile/image', {
      method: 'POST',
      headers: legacy,
      body: { imageFile: Buffer.from('not a picture').toString('base64') },
    });
    expect(refused.status).toBe(400);
  });

  test('a multipart form with the part "image"', async () => {
    const { bearer } = await signIn(AVA);
    const form = new FormData();
    form.append('image', new Blob([PICTURE], { type: 'image/jpeg' }), 'me.jpg');
    // No Content-Type is set here on purpose: fetch adds it along with the boundary that separates
    // the parts, and a value written by hand would lack that boundary.
    const res = await fetch(`${standIn.urls.new2}/upload/image`, {
      method: 'POST',
      headers: { Accept: 'multipart/form-data', ...bearer },
      body: form,
    });
    const { Location } = (await res.json()) as { Location: string };
    expect(Buffer.from(await (await fetch(Location)).arrayBuffer()).equals(PICTURE)).toBe(true);
  });

  test('demo pictures and badge icons at the older host', async () => {
    const post = (await call('legacy', 'profile/user/june.w/posts', { headers: (await signIn(AVA)).legacy })).json[0];
    expect((await fetch(post.img_url)).headers.get('content-type')).toBe('image/jpeg');
    const badge = standIn.world.badges[0];
    expect((await fetch(`${standIn.urls.legacy}/${badge.file}`)).headers.get('content-type')).toBe('image/png');
    // The slash is written as %2F, so fetch does not resolve the '..' and the path arrives whole.
    // Decoded, it would point out of the picture folder to a source file, and the answer must be
    // 404.
    expect((await fetch(`${standIn.urls.legacy}/media/demo/..%2Fseed.ts`)).status).toBe(404);
  });
});

describe('the notifier', () => {
  // The address is passed as a function because this line runs before the server has started and
  // its port is known.
  const clients = notifierClients(() => standIn.urls.notifier);
  // Closes the sockets of each test, so that a client which joined under a name in one test cannot
  // receive events in the next.
  afterEach(() => clients.closeAll());
  const { connect, emit, joined } = clients;

  test('a client without a session credential is refused', async () => {
    await expect(connect()).rejects.toThrow(/Unauthorized/);
    await expect(connect('made-up')).rejects.toThrow(/Unauthorized/);
  });

  test("update reaches the client that joined under the receiver's name, and only that one", async () => {
    const ava = await connect((await signIn(AVA)).legacy['X-AUTH-TOKEN']);
    const june = await connect((await signIn(JUNE)).legacy['X-AUTH-TOKEN']);
    const kofi = await connect((await signIn('kofi@tavrelle.test')).legacy['X-AUTH-TOKEN']);
    // joined resolves to a list that goes on filling as updates arrive, which is why it can be
    // read after the update has been sent.
    const received = await joined(june, 'june.w');
    const others = await joined(kofi, 'kofi_layers');
    // null is the reply to an accepted event; a refused one is answered with a text, as the next
    // test shows.
    expect(await emit(ava, 'update', { sendername: 'ava_stone', username: 'june.w' })).toBeNull();
    // Kofi's list is expected to stay empty, and that means something only if a wrongly addressed
    // update has had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(received).toEqual([{ sendername: 'ava_stone', username: 'june.w' }]);
    expect(others).toEqual([]);
  });

  test('a client joins only under its own name and sends only as itself', async () => {
    const ava = await connect((await signIn(AVA)).legacy['X-AUTH-TOKEN']);
    const june = await connect((await signIn(JUNE)).legacy['X-AUTH-TOKEN']);
    const received = await joined(june, 'june.w');
    // Ava is properly signed in, so the refusal is about the name she asks for. Joining as june.w
    // would let her receive June's updates.
    expect(await emit(ava, 'join', { username: 'june.w' })).toEqual(expect.stringContaining('own user name'));
    expect(await emit(ava, 'update', { sendername: 'kofi_layers', username: 'june.w' })).toEqual(
      expect.stringContaining('yourself'),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(received).toEqual([]);
  });
});

describe('the control API and the reset', () => {
  test('a reset brings back the demo data and ends the sessions', async () => {
    const { legacy } = await signIn(AVA);
    await call('legacy', 'profile/bio', { method: 'POST', headers: legacy, body: { bio: 'changed' } });
    await call('web', '__standin/reset', { method: 'POST' });
    expect(standIn.world.memberByEmail(AVA)!.bio).toBe('Soft tailoring, loud sneakers.');
    // The token was valid before the reset. The sessions go along with the data, so a client has
    // to sign in again afterwards.
    expect((await call('legacy', 'profile', { headers: legacy })).status).toBe(401);
  });

  test('a session record for a member, and the clock that makes a reward due', async () => {
    // The record holds a token for each family and the user, made from an e-mail address alone, so
    // a test can start signed in without going through the sign-in form.
    const record = (await call('web', '__standin/session', { method: 'POST', body: { email: AVA } })).json;
    expect(record).toEqual(
      expect.objectContaining({
        token: expect.any(String),
        newToken: expect.any(String),
        email: AVA,
        isStylist: false,
        user: expect.objectContaining({ username: 'ava_stone' }),
      }),
    );
    const headers = { 'X-AUTH-TOKEN': record.token };
    // Nothing is due yet, so the reward is null. Moving the world's clock on by 3600 seconds makes
    // it due, and the same request then pays out.
    expect((await call('legacy', 'main/coins/receive', { headers })).json).toEqual({ reward: null });
    await call('web', '__standin/clock', { method: 'POST', body: { advanceSeconds: 3600 } });
    const paid = (await call('legacy', 'main/coins/receive', { headers })).json;
    expect(paid.reward).toEqual({ coins: expect.any(Number), next_reward: '' });
    expect(paid.reward.coins).toBeGreaterThan(0);
    // Once the reward has been collected, the profile no longer names a time for one.
    expect((await call('legacy', 'profile', { headers })).json.reward_at).toBeNull();
  });

  test('the browser build and HEAD / on the base port', async () => {
    expect((await fetch(`${standIn.url}/`, { method: 'HEAD' })).status).toBe(200);
    // A path that matches no file is answered with the page, so that the app can handle its own
    // routes after a reload.
    expect(await (await fetch(`${standIn.url}/some/route`)).text()).toContain('<title>app</title>');
  });

  test.each([
    ['the page', '/', 'no-cache'],
    ['a route the page answers', '/some/route', 'no-cache'],
    [
      'a file named after its content',
      '/assets/Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['a file with a plain name', '/favicon.ico', 'no-cache'],
  ])('%s is served with Cache-Control %s', async (_label, route, cacheControl) => {
    // The file with the hash in its name may be kept for a year (365 × 24 × 3600 = 31536000
    // seconds), because changed content would get a new name. The page and the plain file keep
    // their names, so they have to be checked again each time.
    const response = await fetch(`${standIn.url}${route}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  test('the start banner ends with the address and the demo sign-ins, so they stay in sight', () => {
    const lines = startBanner(standIn);
    const signIns = Object.values(DEMO_SIGN_INS);
    expect(signIns.length).toBeGreaterThan(0);
    // The tail is one line for the address, one for the heading and one for each sign-in: with
    // three sign-ins, the last five lines. Anything printed after them would shift the tail and
    // fail the test.
    const tail = lines.slice(-(signIns.length + 2));
    expect(tail[0]).toBe(`Tavrelle is served at ${standIn.url}`);
    expect(tail[1]).toBe('Demo sign-ins (e-mail / password):');
    expect(tail.slice(2)).toEqual(
      signIns.map((entry) => expect.stringContaining(`${entry.email} / ${entry.password}`)),
    );
  });
});

describe('payout details and the stylist switch', () => {
  // The IBAN is written in lower case with spaces, as a person might type it. The first row
  // expects it back in capitals and without spaces, so it is tidied before it is stored.
  const bank = {
    advice_price: 8,
    AccountHolder: 'Ava Stone',
    BankName: 'Demo Bank',
    ibanNumber: 'de89 3704 0044 0532 0130 00',
    swiftCode: '',
  };

  // Each refused row spoils one field of the good bank details. The IBAN with check digits 88 has
  // the right form and fails only the checksum that 89 satisfies. The prefix 'Email$' marks a
  // PayPal address, for which holder and bank may be empty.
  test.each([
    ['a bank account without a SWIFT code', bank, 200, { ibanNumber: 'DE89370400440532013000', swiftCode: '' }],
    [
      'a PayPal address without holder or bank',
      { advice_price: 4, ibanNumber: 'Email$ava@pay.test', AccountHolder: '', BankName: '', swiftCode: '' },
      200,
      { ibanNumber: 'Email$ava@pay.test' },
    ],
    ['a PayPal prefix without an address', { ...bank, ibanNumber: 'Email$' }, 400, null],
    ['an IBAN with a wrong check digit', { ...bank, ibanNumber: 'DE88370400440532013000' }, 400, null],
    ['a malformed SWIFT code', { ...bank, swiftCode: 'COBA' }, 400, null],
    ['no price', { ...bank, advice_price: 0 }, 400, null],
  ])('%s', async (_name, body, status, stored) => {
    const { bearer } = await signIn(AVA);
    const reply = await call('new2', 'stylist/advise', { method: 'PUT', headers: bearer, body });
    expect(reply.status).toBe(status);
    // The details are written on one newer host and read back from the other. Ava has none after a
    // reset, so a 404 here shows that the refused request stored nothing.
    const details = await call('new1', 'users/myDetails', { headers: bearer });
    if (stored) {
      expect(details.json).toEqual(expect.objectContaining(stored));
    } else {
      expect(reply.json.message).toEqual(expect.any(String));
      expect(details.status).toBe(404);
    }
  });

  test('a member with payout details switches to a stylist account and back', async () => {
    const { bearer } = await signIn(AVA);
    // Without payout details the switch to a stylist account is refused with 400. The same request
    // succeeds at the end of the test, after the details have been stored.
    expect((await call('new1', 'users/switch?accountType=stylist', { method: 'POST', headers: bearer })).status).toBe(
      400,
    );
    await call('new2', 'stylist/advise', { method: 'PUT', headers: bearer, body: bank });
    expect(
      (await call('new1', 'users/switch?accountType=normal', { method: 'POST', headers: bearer })).json.isStylist,
    ).toBe(false);
    expect(
      (await call('new1', 'users/switch?accountType=stylist', { method: 'POST', headers: bearer })).json.isStylist,
    ).toBe(true);
  });
});
