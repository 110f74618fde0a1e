/*
 * Starts one development server for the whole suite and takes its fake provider pages through a
 * social sign-in from start to finish. For Google and Facebook, authorize opens the sign-in page,
 * tokenFor picks an account and reads the token out of the redirect, and signInBoth presents that
 * token to the older and the newer server family. Apple has no page here: its identity tokens are
 * issued directly and sent the same way. The tests share the server's world, which is reset before
 * each of them, so tokens, members and clock changes have to be set up again inside the test that
 * needs them.
 */
import { generateKeyPairSync } from 'node:crypto';

import { startStandIn, type StandIn } from '../index';
import { issueAppleIdentityToken } from '../providers/appleIdentity';
import { APP_CLIENTS, OTHER_CLIENTS } from '../providers/clients';

const AVA = 'ava.stone@tavrelle.test';
/**
 * The sign-in tests rely on this address belonging to no member after a reset, and the Graph test
 * relies on the next one being an account without a name.
 */
const NEWCOMER = 'noor.haddad@provider.test';
const NAMELESS = 'no.name@provider.test';
const GOOGLE_APP = APP_CLIENTS.google[0];
const FACEBOOK_APP = APP_CLIENTS.facebook[0];
const APPLE_APP = APP_CLIENTS.apple[0];

let standIn: StandIn;

// Port 0 lets the system choose a free port, so the address is known only once this hook has run.
// Everything that needs it reads standIn.url inside a test or helper, not while the test tables
// are being built.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, log: () => undefined });
});

afterAll(() => standIn.close());

beforeEach(() => standIn.reset());

type Provider = 'google' | 'facebook';
const PAGE: Record<Provider, string> = { google: 'google/authorize', facebook: 'facebook/dialog/oauth' };

/** Opens a provider's sign-in page the way the app's sign-in window does. */
async function authorize(provider: Provider, params: Record<string, string>) {
  // The caller's params are spread last, so a test can replace a default such as redirect_uri or
  // response_type and leave the rest of the request valid.
  const query = new URLSearchParams({
    redirect_uri: `${standIn.url}/`,
    response_type: 'token',
    state: 'st-1',
    scope: 'email',
    ...params,
  });
  // Redirects are not followed, because the 302 and its Location header are the result under test.
  // Following it would load the app's page and lose both.
  const res = await fetch(`${standIn.url}/__providers/${PAGE[provider]}?${query}`, { redirect: 'manual' });
  const location = res.headers.get('location');
  // The answer travels behind the # of the redirect. A Location ending in
  // "/#error=access_denied&state=st-1" becomes the two pairs error and state once slice(1) has
  // dropped the #. Without a Location the fragment is null.
  const fragment = location ? new URLSearchParams(new URL(location).hash.slice(1)) : null;
  return { status: res.status, location, fragment, text: await res.text() };
}

/**
 * The login_hint names the account up front, so the page answers with the redirect at once and no
 * account has to be clicked. A missing token throws here; otherwise a test that expects a refusal
 * could pass without having had a token to refuse.
 */
async function tokenFor(provider: Provider, clientId: string, email: string): Promise<string> {
  const { fragment } = await authorize(provider, { client_id: clientId, login_hint: email });
  const token = fragment?.get('access_token');
  if (!token) throw new Error(`no ${provider} token for ${email}`);
  return token;
}

async function post(host: 'legacy' | 'new2', route: string, body: unknown) {
  const res = await fetch(`${standIn.urls[host]}/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

/** Both families' sign-in for one provider, the older family's route first. */
async function signInBoth(routes: [string, string], body: unknown) {
  // The two requests run one after the other, older family first. The newcomer test depends on
  // that: the first sign-in creates the member and the second has to find it.
  return { older: await post('legacy', routes[0], body), newer: await post('new2', routes[1], body) };
}

const ROUTES: Record<Provider | 'apple', [string, string]> = {
  google: ['login/gmail', 'users/google'],
  facebook: ['login/facebook', 'users/facebook'],
  apple: ['login/apple', 'users/apple'],
};

describe('the fake providers\u2019 sign-in pages', () => {
  test.each([
    ['google' as const, GOOGLE_APP],
    ['facebook' as const, FACEBOOK_APP],
  ])('%s: a valid request shows the accounts, each a link that signs in', async (provider, clientId) => {
    const page = await authorize(provider, { client_id: clientId });
    expect(page.status).toBe(200);
    expect(page.text).toContain(AVA);
    expect(page.text).toContain('Cancel');
    // The links keep the request, escaped for HTML.
    expect(page.text).toContain(`login_hint=${encodeURIComponent(AVA)}`);
    // Fails on an ampersand inside an href that is not written as &amp;. For example
    // href="?a=1&b=2" would match, while href="?a=1&amp;b=2" does not.
    expect(page.text).not.toMatch(/href="[^"]*&(?!amp;)/);
  });

  test.each([
    ['google' as const, GOOGLE_APP],
    ['facebook' as const, FACEBOOK_APP],
  ])('%s: a chosen account goes back to the app with a bearer token and the state', async (provider, clientId) => {
    const back = await authorize(provider, { client_id: clientId, login_hint: AVA });
    expect(back.status).toBe(302);
    expect(back.location?.startsWith(`${standIn.url}/#`)).toBe(true);
    // The whole fragment is compared, so an extra field would fail too. The lifetime is the text
    // '3600' because fragment values are strings.
    expect(Object.fromEntries(back.fragment!)).toEqual({
      access_token: expect.stringMatching(/^[\w-]{20,}$/),
      token_type: 'bearer',
      expires_in: '3600',
      state: 'st-1',
    });
  });

  test('Cancel goes back to the app with access_denied and no token', async () => {
    const back = await authorize('google', { client_id: GOOGLE_APP, deny: '1' });
    expect(Object.fromEntries(back.fragment!)).toEqual({ error: 'access_denied', state: 'st-1' });
  });

  // The client and the redirect address have to be checked before anything is sent back. When
  // either is wrong there is no address to return to, so the error is shown on the page with
  // status 400.
  test.each([
    ['an unknown client', { client_id: 'nobody.apps.test', login_hint: AVA }, 'invalid_client'],
    [
      'a redirect to another site',
      { client_id: GOOGLE_APP, login_hint: AVA, redirect_uri: 'http://evil.test/' },
      'redirect_uri_mismatch',
    ],
    [
      'a redirect to another port',
      { client_id: GOOGLE_APP, login_hint: AVA, redirect_uri: 'http://127.0.0.1:1/' },
      'redirect_uri_mismatch',
    ],
    [
      'a redirect with a fragment',
      { client_id: GOOGLE_APP, login_hint: AVA, redirect_uri: '{base}/#x' },
      'redirect_uri_mismatch',
    ],
  ])('%s gets an error page and is never sent anywhere', async (_case, params, error) => {
    // The table is built before the server has started, so a row writes {base} where its address
    // belongs and the test fills it in here. '{base}/#x' then differs from the accepted redirect
    // by its fragment alone.
    const resolved = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v.replace('{base}', standIn.url)]));
    const page = await authorize('google', resolved);
    expect([page.status, page.location]).toEqual([400, null]);
    expect(page.text).toContain(error);
    // A refused request must leave no grant behind either, even though each row names a valid
    // account.
    expect(standIn.world.providerGrants.size).toBe(0);
  });

  test('a request for anything but a token goes back with an error and no token', async () => {
    // Client and redirect are valid here, unlike in the table above, so the error may travel back
    // to the app in the fragment together with the state.
    const back = await authorize('facebook', { client_id: FACEBOOK_APP, login_hint: AVA, response_type: 'code' });
    expect(Object.fromEntries(back.fragment!)).toEqual({ error: 'unsupported_response_type', state: 'st-1' });
  });
});

describe('Graph me', () => {
  const me = async (token: string) => {
    const res = await fetch(`${standIn.url}/__providers/graph/me?access_token=${encodeURIComponent(token)}`);
    return { status: res.status, json: await res.json() };
  };

  test('gives the id and name of the account behind a Facebook token', async () => {
    const reply = await me(await tokenFor('facebook', FACEBOOK_APP, AVA));
    expect(reply).toEqual({ status: 200, json: { id: expect.stringMatching(/^\d+$/), name: 'Ava Stone' } });
  });

  test('leaves the name out for an account that has none', async () => {
    const reply = await me(await tokenFor('facebook', FACEBOOK_APP, NAMELESS));
    // An exact comparison: a name sent as null or as an empty string would fail, since the field
    // has to be absent.
    expect(reply.json).toEqual({ id: expect.any(String) });
  });

  // Tokens are given as functions because obtaining one needs the running server, which does not
  // exist yet while this table is read.
  test.each([
    ['an unknown token', async () => 'made-up'],
    ['a Google token', () => tokenFor('google', GOOGLE_APP, AVA)],
  ])('refuses %s', async (_case, token) => {
    expect(await me(await token())).toEqual({ status: 400, json: { error: expect.objectContaining({ code: 190 }) } });
  });
});

describe.each(['google', 'facebook'] as const)('%s tokens at both server families', (provider) => {
  const appClient = provider === 'google' ? GOOGLE_APP : FACEBOOK_APP;
  const otherClient = OTHER_CLIENTS[provider];

  test('a token issued to this app signs the member in on both families, with working credentials', async () => {
    const token = await tokenFor(provider, appClient, AVA);
    const { older, newer } = await signInBoth(ROUTES[provider], { token, name: 'Ava Stone' });
    expect(older.status).toBe(200);
    expect(older.json).toMatchObject({ token: expect.any(String), user: { email: AVA, age: '25-34' } });
    expect(newer.json).toMatchObject({ token: expect.any(String), isStylist: false });
    // Uses the token from the sign-in on a route that needs a credential, which shows that it
    // opens a session and is not just a string of the right type.
    const profile = await fetch(`${standIn.urls.legacy}/profile`, { headers: { 'X-AUTH-TOKEN': older.json.token } });
    expect(profile.status).toBe(200);
  });

  test.each([
    ['a token issued to another app', () => tokenFor(provider, otherClient, AVA)],
    ['a made-up token', async () => 'made-up-token-0123456789'],
    [
      'the other provider\u2019s token',
      () => (provider === 'google' ? tokenFor('facebook', FACEBOOK_APP, AVA) : tokenFor('google', GOOGLE_APP, AVA)),
    ],
  ])('%s is refused by both families', async (_case, token) => {
    const { older, newer } = await signInBoth(ROUTES[provider], { token: await token(), name: 'Ava Stone' });
    expect([older.status, newer.status]).toEqual([401, 401]);
    expect(older.json.message).toMatch(/sign-in failed/);
  });

  test('a token is refused once it has expired', async () => {
    const token = await tokenFor(provider, appClient, AVA);
    // One second more than the 3600 the token was issued for. The world's own clock is moved, so
    // the test does not have to wait.
    standIn.world.advanceClock(3601);
    expect((await post('new2', ROUTES[provider][1], { token })).status).toBe(401);
  });

  test('an account the service does not know becomes one new member, with the profile still to complete', async () => {
    const before = standIn.world.members.length;
    const token = await tokenFor(provider, appClient, NEWCOMER);
    const { older, newer } = await signInBoth(ROUTES[provider], { token, name: 'Noor Haddad' });
    expect([older.status, newer.status]).toEqual([200, 200]);
    expect(older.json.user).toMatchObject({ email: NEWCOMER, age: null, country: null, gender: null });
    // Two sign-ins with the same token add one member, not two: the newer family recognises the
    // member that the older one has just created.
    expect(standIn.world.members.length).toBe(before + 1);
  });
});

describe('Apple identity tokens', () => {
  const apple = (body: unknown) => signInBoth(ROUTES.apple, body);

  test('a valid token signs in the member of its own e-mail claim, whatever the body says', async () => {
    const token = issueAppleIdentityToken({ aud: APPLE_APP, email: AVA });
    // The body names a different address from the token. Only the signed claim may decide who is
    // signed in, or anybody with a valid token could enter any account.
    const { older, newer } = await apple({ token, email: 'lena.cuts@tavrelle.test' });
    expect([older.status, newer.status]).toEqual([200, 200]);
    expect(older.json.user.email).toBe(AVA);
  });

  test.each([
    [
      'signed with another key',
      () =>
        issueAppleIdentityToken({
          aud: APPLE_APP,
          email: AVA,
          signingKey: generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey,
        }),
    ],
    ['issued to another app', () => issueAppleIdentityToken({ aud: OTHER_CLIENTS.apple, email: AVA })],
    [
      'expired',
      () => issueAppleIdentityToken({ aud: APPLE_APP, email: AVA, issuedAt: Math.floor(Date.now() / 1000) - 3600 }),
    ],
    [
      'with its payload changed',
      () => {
        // An identity token is header.payload.signature. The header and signature are kept from a
        // properly signed token, and the gap in the pattern skips its payload.
        const [header, , signature] = issueAppleIdentityToken({ aud: APPLE_APP, email: 'someone@else.test' }).split(
          '.',
        );
        // The new payload has the right audience, a far-off expiry and a member's address, so
        // those claims give no reason to refuse it. What no longer fits is the signature, which
        // was made over the old payload.
        const payload = Buffer.from(
          JSON.stringify({
            iss: 'https://appleid.apple.com',
            aud: APPLE_APP,
            sub: 'x',
            iat: 0,
            exp: 9999999999,
            email: AVA,
          }),
        ).toString('base64url');
        return `${header}.${payload}.${signature}`;
      },
    ],
    ['not a token at all', () => 'apple-identity-token'],
  ])('a token %s is refused, even with a member\u2019s e-mail in the body', async (_case, token) => {
    // The body carries a member's address in each case, so falling back to it after a failed token
    // check would show up as a 200.
    const { older, newer } = await apple({ token: token(), email: AVA });
    expect([older.status, newer.status]).toEqual([401, 401]);
  });

  test('a later token without an e-mail claim names the member by the Apple user id the first one linked', async () => {
    // This sign-in is a required first step: it ties the Apple user id 001.ava to the member with
    // the claimed address. The next token carries the same id and no address, and can be resolved
    // only through that link.
    expect(
      (await apple({ token: issueAppleIdentityToken({ aud: APPLE_APP, sub: '001.ava', email: AVA }) })).older.status,
    ).toBe(200);
    const { older, newer } = await apple({ token: issueAppleIdentityToken({ aud: APPLE_APP, sub: '001.ava' }) });
    expect([older.status, newer.status]).toEqual([200, 200]);
    expect(older.json.user.email).toBe(AVA);
  });

  test('a token without an e-mail claim for an Apple user id never seen is refused, whatever the body says', async () => {
    const { older } = await apple({
      token: issueAppleIdentityToken({ aud: APPLE_APP, sub: '001.unknown' }),
      email: AVA,
    });
    expect(older.status).toBe(401);
  });
});
