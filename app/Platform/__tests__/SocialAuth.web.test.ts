/*
 * Runs the browser sign-in against a mocked sign-in window, so no provider is contacted. Each case
 * first decides how the window ends, then starts a sign-in and checks what its promise gives: a
 * token, undefined or a rejection. The fake redirect is built from the address the sign-in asked
 * for, which lets a case send the request's own state back or leave it out. Google and Facebook
 * share one table of cases, while start-up completion and Apple are checked separately.
 */
import * as WebBrowser from 'expo-web-browser';

import AppConfig from '@/Config/AppConfig';
import { SocialAuth } from '../SocialAuth.web';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(), maybeCompleteAuthSession: jest.fn() }));

const ORIGIN = 'http://127.0.0.1:18390';
const openWindow = WebBrowser.openAuthSessionAsync as jest.Mock;

beforeAll(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: { origin: ORIGIN, href: `${ORIGIN}/` } });
});

// Drops the recorded calls as well as the behaviour, so `mock.calls[0]` is the call of the running
// test.
beforeEach(() => openWindow.mockReset());

/** The sign-in window ends on the app's redirect with this fragment; `{state}` stands for the request's state. */
function windowEndsWith(fragment: string) {
  openWindow.mockImplementation(async (url: string) => {
    const state = new URL(url).searchParams.get('state') ?? '';
    // The state is encoded so that it survives being parsed out of the fragment. A fragment
    // without the placeholder passes unchanged, which is how the forged redirects keep a state of
    // their own or none.
    return { type: 'success', url: `${ORIGIN}/#${fragment.replace('{state}', encodeURIComponent(state))}` };
  });
}

describe.each([
  [
    'Google',
    () => SocialAuth.googleAccessToken(),
    AppConfig.GOOGLE_AUTH_URL,
    AppConfig.GOOGLE_CLIENT_ID_WEB,
    'profile email',
  ],
  [
    'Facebook',
    () => SocialAuth.facebookAccessToken(),
    AppConfig.FACEBOOK_AUTH_URL,
    AppConfig.FACEBOOK_APP_ID,
    'public_profile email',
  ],
])('%s in the browser', (_provider, signIn, endpoint, clientId, scope) => {
  test('opens the provider page for an implicit grant that comes back to the app origin', async () => {
    windowEndsWith('access_token=tok-123&token_type=bearer&state={state}');
    await expect(signIn()).resolves.toBe('tok-123');
    const [url, returnUrl] = openWindow.mock.calls[0] as [string, string];
    const asked = new URL(url);
    expect(`${asked.origin}${asked.pathname}`).toBe(endpoint);
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({
      client_id: clientId,
      redirect_uri: `${ORIGIN}/`,
      response_type: 'token',
      scope,
      state: expect.any(String),
    });
    // A challenge belongs to the code exchange; with `response_type` set to `token` there is no
    // code to exchange.
    expect(asked.searchParams.has('code_challenge')).toBe(false);
    expect(returnUrl).toBe(`${ORIGIN}/`);
  });

  // The third case returns the right state, so only its `error` parameter can be the reason for
  // the refusal.
  test.each([
    ["a redirect whose state is not the request's", 'access_token=forged&token_type=bearer&state=someone-else'],
    ['a redirect without a state', 'access_token=forged&token_type=bearer'],
    ['a provider error that still carries a token', 'access_token=tok-123&error=access_denied&state={state}'],
  ])('%s hands over no token', async (_case, fragment) => {
    windowEndsWith(fragment);
    await expect(signIn()).resolves.toBeUndefined();
  });

  test.each([['dismiss'], ['cancel'], ['locked']])('a window that ends with "%s" hands over no token', async (type) => {
    openWindow.mockResolvedValue({ type });
    await expect(signIn()).resolves.toBeUndefined();
  });

  test('a blocked window is a failure with its message', async () => {
    // Unlike a closed window, which resolves to undefined, this one must reject so that the caller
    // has a message to show.
    openWindow.mockRejectedValue(new Error('Popup window was blocked by the browser'));
    await expect(signIn()).rejects.toThrow('Popup window was blocked by the browser');
  });
});

test('the start of the app completes a sign-in window, and a redirect without its opener does not stop the start', () => {
  const complete = WebBrowser.maybeCompleteAuthSession as jest.Mock;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the first call throws; the second falls back to the plain mock, and the count of 2 shows
  // that the earlier failure does not block it.
  complete.mockImplementationOnce(() => {
    throw new Error(
      "The window cannot complete the redirect request because the invoking window doesn't have a reference to it's parent.",
    );
  });
  expect(() => SocialAuth.completeBrowserSignIn()).not.toThrow();
  SocialAuth.completeBrowserSignIn();
  expect(complete).toHaveBeenCalledTimes(2);
  log.mockRestore();
});

test('Sign in with Apple is not offered in the browser', async () => {
  await expect(SocialAuth.appleCredential()).rejects.toThrow('iOS only');
});
