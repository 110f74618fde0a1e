/*
 * Checks the Google, Facebook and Apple buttons, each of which gets a token from its provider,
 * trades it with two API families and stores one merged record. The real REST client runs over a
 * fake transport, so the tests see actual URLs and bodies and the order of requests. Google and
 * Facebook ask the newer family first, Apple the older one. A failure at one step ends the road
 * before the next request, and the record is written only after both families have accepted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeTransport, type FakeReply } from '../../../../test/app/support/fakeTransport';
import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import {
  APPLE_EMAIL,
  APPLE_TOKEN,
  FACEBOOK_NAME,
  FACEBOOK_TOKEN,
  GOOGLE_TOKEN,
  resetSocialAuth,
  SocialAuth,
} from '../../../../test/fakes/SocialAuth';
import { resetTransport, setTransport } from '@/Services/api/request';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import SocialLoginButtons from '../SocialLoginButtons';

// The buttons and the tests share this one fake, so a reply queued on SocialAuth in a test is what
// the next press receives.
jest.mock('@/Platform/SocialAuth', () => require('../../../../test/fakes/SocialAuth'));

const NO_CONNECTION = 'can not perform this action, check your connection';

// The real REST client over a fake transport: each case answers per path,
// and the transport records which requests went out, in which order.
const OLDER = 'https://api.glimwave.com/';
/**
 * Replacing a base address by 'older:' or 'newer:' gives short keys. A request for users/google
 * under this base becomes 'newer:users/google', used both to look up answers and to list what was
 * sent.
 */
const NEWER = 'https://core.glimwave.com/api/';
const fake = fakeTransport();
let answers: Record<string, FakeReply> = {};
let toast: jest.SpyInstance;

const olderBody = {
  token: 'old-t',
  user: { id: 7, username: 'ava_s', age: null },
  categories: [{ id: 1, location: 'Casual', name: 'Casual' }],
  ad_frequency: 5,
};
const newerBody = { token: 'new-t', isStylist: true };
const json = (status: number, body: object): FakeReply => ({ status, body: JSON.stringify(body) });
const OK_OLDER = json(200, olderBody);
const OK_NEWER = json(200, newerBody);
/**
 * Makes the transport reject, as fetch does without a connection, in contrast to a refusal, which
 * is an answer with an error status.
 */
const NO_ANSWER: FakeReply = { fail: new TypeError('Network request failed') };
/**
 * The default message is deliberately one that no expected toast contains: where a road shows its
 * own fixed text, 'Token refused' must not appear.
 */
const refused = (message = 'Token refused') => json(401, { message });

beforeEach(() => {
  resetNavigation();
  resetSocialAuth();
  answers = {};
  // The fake transport lives as long as the test module, so its list of requests is emptied in
  // place; otherwise requests of earlier tests would be counted.
  fake.sent.length = 0;
  // The function looks at `answers` when a request arrives, so a test may assign a new table after
  // this point. A path without an entry gets a 404, which makes an unexpected request show up as a
  // refusal.
  fake.reply(
    (request) =>
      answers[request.url.replace(OLDER, 'older:').replace(NEWER, 'newer:')] ?? json(404, { message: 'Not found' }),
  );
  setTransport(fake.transport);
  toast = jest.spyOn(ToastService, 'display').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring removes the spies on the toast, the console and AsyncStorage and puts a replaced
// Platform.OS back. The toast spy is therefore created anew before each test.
afterEach(() => {
  resetTransport();
  jest.restoreAllMocks();
});

/** Which requests went out, as "family:path", with their bodies. */
function sent() {
  return fake.sent.map((request) => ({
    to: request.url.replace(OLDER, 'older:').replace(NEWER, 'newer:'),
    body: JSON.parse(String(request.body)),
  }));
}

/**
 * Set `answers` and any SocialAuth reply beforehand: the async act follows the road through its
 * requests until it settles.
 */
async function press(testID: string) {
  render(<SocialLoginButtons navigation={navigation} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function expectNothingStoredAndButtonBack(testID: string) {
  await expect(AsyncStorage.getItem('@userData')).resolves.toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId(testID)).toBeTruthy();
  // While a road runs, the button gives way to an element with the same testID plus '.loading'.
  // Both are checked, so a button next to a leftover spinner would fail.
  expect(screen.queryByTestId(`${testID}.loading`)).toBeNull();
}

/**
 * A table case of a road that fails: after `arrange` and with these replies,
 * exactly `requests` went out, one toast showed `text`, nothing was stored and
 * the button is back.
 */
function failedRoad(button: string) {
  // Returns the test function for a test.each table, whose columns must follow this parameter
  // order. A null `arrange` keeps the provider's default reply, so the failure then comes from the
  // API answers.
  return async (
    _case: string,
    arrange: (() => unknown) | null,
    replies: Record<string, FakeReply>,
    text: string,
    requests: string[],
  ) => {
    arrange?.();
    answers = replies;
    await press(button);
    // Comparing the whole list checks the order of requests and also that none followed the
    // failing step.
    expect(sent().map((request) => request.to)).toEqual(requests);
    expect(toast.mock.calls).toEqual([[text]]);
    await expectNothingStoredAndButtonBack(button);
  };
}

async function expectSignedIn() {
  // Equality covers the whole record: `token` must still be 'old-t' from the older body, with the
  // newer token beside it as `newToken`, so spreading one reply over the other would fail.
  await expect(UserDataService.getUserData()).resolves.toEqual({ ...olderBody, newToken: 'new-t', isStylist: true });
  expect(navigation.navigate.mock.calls).toEqual([['completeProfileScreen']]);
  expect(toast).not.toHaveBeenCalled();
}

describe('Google', () => {
  test('asks the newer family first, then the older, and stores the older body with the newer credential', async () => {
    answers = { 'newer:users/google': OK_NEWER, 'older:login/gmail': OK_OLDER };
    await press('login.google');
    expect(sent()).toEqual([
      { to: 'newer:users/google', body: { token: GOOGLE_TOKEN } },
      { to: 'older:login/gmail', body: { token: GOOGLE_TOKEN } },
    ]);
    await expectSignedIn();
  });

  // A cancelled sign-in resolves to undefined and gets a fixed text, while a rejection shows the
  // error's own message. A refusal by either family ends in one fixed text, so the server's
  // 'Invalid Google token' is not shown.
  test.each([
    [
      'the sign-in is cancelled',
      () => SocialAuth.googleAccessToken.mockResolvedValueOnce(undefined),
      {},
      "can't connect to Gmail",
      [],
    ],
    [
      'the Google client fails',
      () => SocialAuth.googleAccessToken.mockRejectedValueOnce(new Error('DEVELOPER_ERROR')),
      {},
      'DEVELOPER_ERROR',
      [],
    ],
    [
      'the newer family refuses, whatever it wrote',
      null,
      { 'newer:users/google': refused('Invalid Google token') },
      "can't login using this Gmail account",
      ['newer:users/google'],
    ],
    [
      'the newer family does not answer',
      null,
      { 'newer:users/google': NO_ANSWER },
      NO_CONNECTION,
      ['newer:users/google'],
    ],
    [
      'the older family refuses after the newer said 200',
      null,
      { 'newer:users/google': OK_NEWER, 'older:login/gmail': refused() },
      "can't login using this Gmail account",
      ['newer:users/google', 'older:login/gmail'],
    ],
    [
      'the older family does not answer',
      null,
      { 'newer:users/google': OK_NEWER, 'older:login/gmail': NO_ANSWER },
      NO_CONNECTION,
      ['newer:users/google', 'older:login/gmail'],
    ],
  ])('%s: one toast, nothing stored, the button is back', failedRoad('login.google'));
});

describe('Facebook', () => {
  // The name has to be fetched before the first request, because the newer family wants it in the
  // body. The older one gets the token alone.
  test('asks Graph for the name, then the newer family with token and name, then the older with the token', async () => {
    answers = { 'newer:users/facebook': OK_NEWER, 'older:login/facebook': OK_OLDER };
    await press('login.facebook');
    expect(SocialAuth.facebookProfile).toHaveBeenCalledWith(FACEBOOK_TOKEN);
    expect(sent()).toEqual([
      { to: 'newer:users/facebook', body: { token: FACEBOOK_TOKEN, name: FACEBOOK_NAME } },
      { to: 'older:login/facebook', body: { token: FACEBOOK_TOKEN } },
    ]);
    await expectSignedIn();
  });

  // Here the refusals are treated unequally. The newer family's own message is shown, with a fixed
  // text when it sends none, but a refusal by the older family gets the fixed text even though it
  // carries 'Token refused'.
  test.each([
    [
      'the login is cancelled',
      () => SocialAuth.facebookAccessToken.mockResolvedValueOnce(undefined),
      {},
      "can't connect to facebook",
      [],
    ],
    [
      'the SDK fails',
      () => SocialAuth.facebookAccessToken.mockRejectedValueOnce(new Error('Login failed')),
      {},
      'Login failed',
      [],
    ],
    [
      'Graph gives no readable reply',
      () => SocialAuth.facebookProfile.mockResolvedValueOnce(undefined),
      {},
      NO_CONNECTION,
      [],
    ],
    [
      'the newer family refuses: its own text',
      null,
      { 'newer:users/facebook': refused('This Facebook account is blocked') },
      'This Facebook account is blocked',
      ['newer:users/facebook'],
    ],
    [
      'the newer family refuses without a text',
      null,
      { 'newer:users/facebook': json(500, {}) },
      "can't login using this facebook account",
      ['newer:users/facebook'],
    ],
    [
      'the newer family does not answer',
      null,
      { 'newer:users/facebook': NO_ANSWER },
      NO_CONNECTION,
      ['newer:users/facebook'],
    ],
    [
      'the older family refuses',
      null,
      { 'newer:users/facebook': OK_NEWER, 'older:login/facebook': refused() },
      "can't login using this facebook account",
      ['newer:users/facebook', 'older:login/facebook'],
    ],
    [
      'the older family does not answer',
      null,
      { 'newer:users/facebook': OK_NEWER, 'older:login/facebook': NO_ANSWER },
      NO_CONNECTION,
      ['newer:users/facebook', 'older:login/facebook'],
    ],
  ])('%s: one toast, nothing stored, the button is back', failedRoad('login.facebook'));

  // A Graph reply that arrives without a usable name differs from no reply at all, which shows the
  // connection text in the table above. This one ends without a toast, but the button must still
  // come back.
  test.each([
    ['no name', {}],
    ['an empty name', { name: '' }],
  ])('a Graph reply with %s ends the road silently: no request, no toast', async (_case, profile) => {
    SocialAuth.facebookProfile.mockResolvedValueOnce(profile);
    await press('login.facebook');
    expect(fake.sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    await expectNothingStoredAndButtonBack('login.facebook');
  });
});

describe('Apple', () => {
  // The order is the reverse of the other two providers: the older family decides first. Both
  // receive the same body.
  test('asks the older family first, then the newer, both with the identity token and its e-mail', async () => {
    answers = { 'older:login/apple': OK_OLDER, 'newer:users/apple': OK_NEWER };
    await press('login.apple');
    expect(sent()).toEqual([
      { to: 'older:login/apple', body: { token: APPLE_TOKEN, email: APPLE_EMAIL } },
      { to: 'newer:users/apple', body: { token: APPLE_TOKEN, email: APPLE_EMAIL } },
    ]);
    await expectSignedIn();
  });

  test('a token without an e-mail claim sends the token alone to both families', async () => {
    SocialAuth.appleCredential.mockResolvedValueOnce({ identityToken: APPLE_TOKEN });
    answers = { 'older:login/apple': OK_OLDER, 'newer:users/apple': OK_NEWER };
    await press('login.apple');
    // The raw bodies are compared as text, so an e-mail key would fail the test even with a null
    // value.
    expect(fake.sent.map((request) => request.body)).toEqual([
      JSON.stringify({ token: APPLE_TOKEN }),
      JSON.stringify({ token: APPLE_TOKEN }),
    ]);
    await expectSignedIn();
  });

  // A null credential means the member closed the sheet and has its own text. A credential whose
  // identityToken is null counts as a failed login instead, and no request goes out in either
  // case.
  test.each([
    [
      'the member cancels the Apple sheet',
      () => SocialAuth.appleCredential.mockResolvedValueOnce(null),
      {},
      'Apple sign in canceled',
      [],
    ],
    [
      'Sign in with Apple fails',
      () => SocialAuth.appleCredential.mockRejectedValueOnce(new Error('The authorization attempt failed')),
      {},
      'The authorization attempt failed',
      [],
    ],
    [
      'Apple gives no identity token',
      () => SocialAuth.appleCredential.mockResolvedValueOnce({ identityToken: null }),
      {},
      "can't login using this Apple account",
      [],
    ],
    [
      'the older family refuses',
      null,
      { 'older:login/apple': refused() },
      "can't login using this Apple account",
      ['older:login/apple'],
    ],
    [
      'the older family does not answer',
      null,
      { 'older:login/apple': NO_ANSWER },
      NO_CONNECTION,
      ['older:login/apple'],
    ],
    [
      'the newer family refuses after the older said 200',
      null,
      { 'older:login/apple': OK_OLDER, 'newer:users/apple': refused() },
      "can't login using this Apple account",
      ['older:login/apple', 'newer:users/apple'],
    ],
    [
      'the newer family does not answer',
      null,
      { 'older:login/apple': OK_OLDER, 'newer:users/apple': NO_ANSWER },
      NO_CONNECTION,
      ['older:login/apple', 'newer:users/apple'],
    ],
  ])('%s: one toast, nothing stored, the button is back', failedRoad('login.apple'));

  test('there is no Apple button on Android', () => {
    // The platform has to be switched before the render, since it decides which buttons appear;
    // afterEach switches it back.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<SocialLoginButtons navigation={navigation} />);
    expect(screen.getByTestId('login.google')).toBeTruthy();
    expect(screen.getByTestId('login.facebook')).toBeTruthy();
    expect(screen.queryByTestId('login.apple')).toBeNull();
  });
});

test('a record that cannot be stored is a failed sign-in: one toast, no navigation', async () => {
  answers = { 'newer:users/google': OK_NEWER, 'older:login/gmail': OK_OLDER };
  // Both families have accepted by the time this write fails. The sign-in still counts as failed,
  // because the next screen relies on the stored record.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await press('login.google');
  expect(toast.mock.calls).toEqual([['Something went wrong, Try Again.']]);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('login.google')).toBeTruthy();
});

test('a running road replaces only its own button by a spinner; the Google client is set up once at mount', async () => {
  let finishSignIn: (token: string | undefined) => void = () => undefined;
  // The promise stays open until the test calls finishSignIn, which holds the road at its first
  // step so the spinner can be seen. Its executor runs at once, so the real resolve function has
  // replaced the placeholder before the button is pressed.
  SocialAuth.googleAccessToken.mockReturnValueOnce(new Promise((resolve) => (finishSignIn = resolve)));
  render(<SocialLoginButtons navigation={navigation} />);
  expect(SocialAuth.configureGoogle).toHaveBeenCalledTimes(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.google'));
  });
  expect(screen.getByTestId('login.google.loading')).toBeTruthy();
  expect(screen.queryByTestId('login.google')).toBeNull();
  expect(screen.getByTestId('login.facebook')).toBeTruthy();
  expect(screen.getByTestId('login.apple')).toBeTruthy();
  // Resolving with undefined takes the cancelled path, which ends the road without needing any API
  // answers.
  await act(async () => finishSignIn(undefined));
  expect(screen.getByTestId('login.google')).toBeTruthy();
  expect(toast.mock.calls).toEqual([["can't connect to Gmail"]]);
  // Showing the spinner and bringing the button back rendered the component again, yet the count
  // is still 1: the setup belongs to mounting, not to rendering.
  expect(SocialAuth.configureGoogle).toHaveBeenCalledTimes(1);
});
