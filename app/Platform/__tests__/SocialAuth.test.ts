/*
 * Checks sign-in with Google, Facebook and Apple on the phone, and the lookup of a name at
 * Facebook's Graph service. Each provider's library is mocked, so a test queues the provider's
 * answer and reads what the layer makes of it. A cancel is an ordinary outcome without a token or
 * credential, while other Apple failures are passed on. The name lookup goes through a replaced
 * fetch and does not throw: it gives a name, an empty object or undefined, depending on how far
 * the reply could be used.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import AppConfig from '@/Config/AppConfig';
import { SocialAuth } from '../SocialAuth';
import { facebookProfile } from '../SocialAuthLayer';

// The phone's provider libraries cannot run here: these stand-ins answer as
// the libraries document, so the test covers what the layer reads of them.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(),
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { setAppID: jest.fn(), initializeSDK: jest.fn() },
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
// The scope numbers are fixed here so that the request can be compared with [0, 1] further down.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
const appleSignIn = AppleAuthentication.signInAsync as jest.Mock;

/** An unsigned JWT with this payload (the device never checks the signature). */
function jwt(payload: object): string {
  // A JWT part is JSON in the URL-safe Base64 alphabet without padding, so a reader that handles
  // just ordinary Base64 would fail on some payloads.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', kid: 'test' })}.${part(payload)}.c2lnbmF0dXJl`;
}

/**
 * Expo reports its failures as errors with a code property, and the layer tells a cancel from a
 * failure by that code.
 */
function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing leaves queued one-time answers in place. A cancelled login may end without asking for
  // the current token, and the stale one queued for it would then be handed to the next case.
  (AccessToken.getCurrentAccessToken as jest.Mock).mockReset();
});

describe('Google on the phone', () => {
  test('the client is set up with the app ids and the two scopes', () => {
    SocialAuth.configureGoogle();
    expect(google.configure).toHaveBeenCalledWith(expect.objectContaining({ scopes: ['profile', 'email'] }));
  });

  test('a successful sign-in gives the access token of the signed-in user', async () => {
    // The sign-in answer carries no token itself; the access token comes from a second call made
    // after success.
    google.signIn.mockResolvedValueOnce({ type: 'success', data: {} as never });
    google.getTokens.mockResolvedValueOnce({ idToken: 'id', accessToken: 'g-access' });
    await expect(SocialAuth.googleAccessToken()).resolves.toBe('g-access');
  });

  test('a cancelled sign-in gives no token and asks for none', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(SocialAuth.googleAccessToken()).resolves.toBeUndefined();
    // After a cancel there may be no signed-in user, so asking for tokens could fail where a plain
    // empty answer is wanted.
    expect(google.getTokens).not.toHaveBeenCalled();
  });
});

describe('Facebook on the phone', () => {
  test('the SDK starts with the app id, asks for the two read permissions and gives the access token', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce({ isCancelled: false });
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce({ accessToken: 'fb-access' });
    await expect(SocialAuth.facebookAccessToken()).resolves.toBe('fb-access');
    expect(Settings.setAppID).toHaveBeenCalledWith(AppConfig.FACEBOOK_APP_ID);
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  // The first row has a token left from an earlier login: a cancel must win over it, or the user
  // would be signed in after declining. In the second row the login succeeds but there is no token
  // to give.
  test.each([
    ['a cancelled login', { isCancelled: true }, { accessToken: 'stale' }],
    ['a login without a current token', { isCancelled: false }, null],
  ])('%s gives no token', async (_case, result, current) => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce(result);
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce(current);
    await expect(SocialAuth.facebookAccessToken()).resolves.toBeUndefined();
  });
});

describe('Apple', () => {
  test('asks for full name and e-mail and reads the e-mail claim of the identity token', async () => {
    // The e-mail is read from the token's payload, as the sign-in answer holds nothing but the
    // token.
    const identityToken = jwt({ iss: 'https://appleid.apple.com', sub: '001.abc', email: 'ava@privaterelay.test' });
    appleSignIn.mockResolvedValueOnce({ identityToken });
    await expect(SocialAuth.appleCredential()).resolves.toEqual({ identityToken, email: 'ava@privaterelay.test' });
    expect(appleSignIn).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  test('a token without an e-mail claim gives no e-mail at all', async () => {
    const identityToken = jwt({ sub: '001.abc' });
    appleSignIn.mockResolvedValueOnce({ identityToken });
    const credential = await SocialAuth.appleCredential();
    expect(credential).toEqual({ identityToken });
    // The equality above ignores properties that are undefined, so this line states the rule
    // outright: no e-mail value, whether the property is absent or undefined.
    expect(credential && 'email' in credential && credential.email !== undefined).toBe(false);
  });

  // Both codes lead to null, which differs from the undefined that a cancelled Google or Facebook
  // sign-in gives.
  test.each([['ERR_CANCELED'], ['ERR_REQUEST_CANCELED']])(
    'the cancel code %s is a cancel, not a failure',
    async (code) => {
      appleSignIn.mockRejectedValueOnce(codedError(code, 'The user canceled the authorization attempt'));
      await expect(SocialAuth.appleCredential()).resolves.toBeNull();
    },
  );

  test('any other failure of Sign in with Apple is passed on with its message', async () => {
    appleSignIn.mockRejectedValueOnce(
      codedError('ERR_REQUEST_FAILED', 'The authorization attempt failed for an unknown reason'),
    );
    await expect(SocialAuth.appleCredential()).rejects.toThrow(
      'The authorization attempt failed for an unknown reason',
    );
  });
});

describe('the Graph name', () => {
  let log: jest.SpyInstance;
  const fetchMock = jest.fn();

  beforeEach(() => {
    // A full reset drops queued replies as well as recorded calls, so a reply left over cannot
    // answer the next request.
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    // Keeps the output quiet and records it, so that a later case can search the log for the
    // token.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  // The body is offered as text, so parsing it, and coping with text that is not JSON, is left to
  // the layer.
  const replyWith = (text: string) => fetchMock.mockResolvedValueOnce({ status: 200, text: async () => text });

  // Unencoded, the & would start another parameter and the # would cut off the rest as a fragment.
  // Encoded, they become %26 and %23, and the = becomes %3D.
  test('asks `me` with the token as one query value', async () => {
    replyWith('{"id":"10","name":"Ava Stone"}');
    await expect(facebookProfile('to&k=en#1')).resolves.toEqual({ name: 'Ava Stone' });
    expect(fetchMock).toHaveBeenCalledWith(
      `${AppConfig.FACEBOOK_GRAPH_URL}/me?access_token=to%26k%3Den%231`,
      expect.anything(),
    );
  });

  // The empty object says that the service answered but gave no usable name. The error row also
  // has status 200, so the status alone does not reveal it.
  test.each([
    ['without a name', '{"id":"10"}'],
    ['with an empty name', '{"id":"10","name":""}'],
    ['with an error instead', '{"error":{"message":"Invalid OAuth access token.","code":190}}'],
  ])('a reply %s gives no name', async (_case, text) => {
    replyWith(text);
    await expect(facebookProfile('tok')).resolves.toEqual({});
  });

  // Undefined stands for no usable answer at all, unlike the empty object above. The rows hold
  // functions because a reply must be queued after the reset that runs before each case.
  test.each([
    ['no answer', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => replyWith('<html>busy</html>')],
  ])('%s gives nothing, and the address with its token is never logged', async (_case, arrange) => {
    arrange();
    await expect(facebookProfile('secret-token')).resolves.toBeUndefined();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  test('a Graph server that never answers gives nothing once the request time limit is up, and the request is aborted', async () => {
    // Must come before the request, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementationOnce((_address: string, init: { signal: AbortSignal }) => {
        signal = init.signal;
        // A promise that does not settle leaves the time limit as the one way for the lookup to
        // end.
        return new Promise(() => undefined);
      });
      const answer = facebookProfile('tok');
      // One millisecond short of the limit the request must still be running; the next one ends
      // it.
      jest.advanceTimersByTime(AppConfig.REQUEST_TIMEOUT_MS - 1);
      // This also shows that the request was sent with a signal straight away: without one the
      // value would be undefined, not false.
      expect(signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(answer).resolves.toBeUndefined();
      // Answering the caller is not enough; the abort also ends the request itself, which would
      // otherwise stay open.
      expect(signal?.aborted).toBe(true);
    } finally {
      // Restored even when a check fails, so later tests that wait on real timers do not hang.
      jest.useRealTimers();
    }
  });
});
