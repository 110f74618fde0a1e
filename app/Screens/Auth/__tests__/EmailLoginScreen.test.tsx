/*
 * Checks the e-mail sign-in, which asks two API families in sequence and merges their replies into
 * one stored record. The older family is asked first, and the newer one only after the older has
 * accepted. Navigation to the profile gate follows once both replies are usable and the record has
 * been written. The API calls are mocks, while UserDataService and AsyncStorage run underneath, so
 * the tests can look at what was really stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import { login, loginNew } from '@/Services/ApiService';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import EmailLoginScreen from '../EmailLoginScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({ login: jest.fn(), loginNew: jest.fn() }));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const toast = ToastService.display as jest.Mock;
const older = login as jest.Mock;
const newer = loginNew as jest.Mock;

/**
 * The field ad_frequency has no part in signing in; it is here to show that the older body is
 * stored whole, extra fields included.
 */
const olderBody = { token: 'old-t', user: { id: 1, username: 'mara' }, categories: [], age_list: [], ad_frequency: 3 };
const ok = (result: object) => ({ status: 200, result });

beforeEach(() => {
  resetNavigation();
  toast.mockClear();
  // mockReset also drops the configured replies, so a test that sets none gets undefined, which
  // the screen takes as no answer.
  older.mockReset();
  newer.mockReset();
});

/**
 * Both replies must be set before this is called, because the async act carries the sign-in
 * through to its end before returning.
 */
async function loginWith(email: string, password: string) {
  render(<EmailLoginScreen />);
  fireEvent.changeText(screen.getByTestId('emailLogin.email'), email);
  fireEvent.changeText(screen.getByTestId('emailLogin.password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('emailLogin.submit'));
  });
}

// The two tokens stay apart: 'old-t' remains under `token` and 'new-t' is stored as `newToken`.
// The address is kept exactly as typed, capitals included.
test('success stores the older body with the newer credential and the typed address, and no password', async () => {
  older.mockResolvedValue(ok(olderBody));
  newer.mockResolvedValue(ok({ token: 'new-t', isStylist: true }));
  await loginWith('Mara@Example.com', 'secret1');
  expect(older).toHaveBeenCalledWith('Mara@Example.com', 'secret1');
  expect(newer).toHaveBeenCalledWith('Mara@Example.com', 'secret1');
  await expect(UserDataService.getUserData()).resolves.toEqual({
    ...olderBody,
    newToken: 'new-t',
    isStylist: true,
    email: 'Mara@Example.com',
  });
  // Searching the serialized record finds the password at any depth, also under a key nobody
  // expected.
  expect(JSON.stringify(await UserDataService.getUserData())).not.toContain('secret1');
  expect(navigation.navigate).toHaveBeenCalledWith('completeProfileScreen');
  expect(toast).not.toHaveBeenCalled();
});

// The last column counts calls to the newer family: 0 when the older one refused or did not
// answer, 1 when it accepted. In the rows with 1, the older body had already arrived and is still
// not stored.
test.each([
  [
    'the older family refuses: the newer is never asked',
    { status: 401, result: { message: 'Wrong password' } },
    undefined,
    'Wrong password',
    0,
  ],
  ['the older family does not answer', undefined, undefined, 'can not perform this action, check your connection', 0],
  ['the newer family refuses', ok(olderBody), { status: 400, result: { message: 'Unknown user' } }, 'Unknown user', 1],
  [
    'the newer family does not answer',
    ok(olderBody),
    undefined,
    'can not perform this action, check your connection',
    1,
  ],
])('%s: one toast, nothing stored, spinner cleared', async (_name, olderReply, newerReply, text, newerCalls) => {
  older.mockResolvedValue(olderReply);
  newer.mockResolvedValue(newerReply);
  await loginWith('mara@example.com', 'secret1');
  expect(newer).toHaveBeenCalledTimes(newerCalls);
  expect(toast.mock.calls).toEqual([[text]]);
  // Reading the raw key shows that nothing was written at all, independent of how UserDataService
  // would interpret a damaged entry.
  await expect(AsyncStorage.getItem('@userData')).resolves.toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('emailLogin.submit')).toBeTruthy();
});

// A 200 status is not enough. The older body must be an object with a user, and the newer one must
// hold a token; { token: 'old-t' } alone fails for want of the user. Such replies carry no server
// message, so the general text is shown.
test.each([
  ['the older reply is an empty object', ok({}), ok({ token: 'new-t' })],
  ['the older reply is a list', ok([]), ok({ token: 'new-t' })],
  ['the older reply is a text', { status: 200, result: 'ok' }, ok({ token: 'new-t' })],
  ['the older reply has no member', ok({ token: 'old-t' }), ok({ token: 'new-t' })],
  ['the newer reply has no credential', ok(olderBody), ok({ isStylist: false })],
])('200 without what signs in (%s): a failed sign-in, nothing stored', async (_name, olderReply, newerReply) => {
  older.mockResolvedValue(olderReply);
  newer.mockResolvedValue(newerReply);
  await loginWith('mara@example.com', 'secret1');
  expect(toast.mock.calls).toEqual([['Something went wrong, Try Again.']]);
  await expect(AsyncStorage.getItem('@userData')).resolves.toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('emailLogin.submit')).toBeTruthy();
});

test('a record that cannot be stored is a failed sign-in', async () => {
  older.mockResolvedValue(ok(olderBody));
  newer.mockResolvedValue(ok({ token: 'new-t', isStylist: false }));
  // The rejection applies to one write, the one that stores the record. Navigation must wait for
  // that write, or the member would reach the next screen without a stored record.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await loginWith('mara@example.com', 'secret1');
  expect(toast.mock.calls).toEqual([['Something went wrong, Try Again.']]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a failing check shows its message and sends nothing; the password key "done" runs the same check', async () => {
  render(<EmailLoginScreen />);
  await act(async () => {
    // Firing 'submitEditing' calls the field's onSubmitEditing handler, as the keyboard's done key
    // would. Both fields are untouched, and the e-mail check is the one that reports.
    fireEvent(screen.getByTestId('emailLogin.password'), 'submitEditing');
  });
  expect(toast.mock.calls).toEqual([['Please Enter Email']]);
  expect(older).not.toHaveBeenCalled();
});

test('the fields take the address and password handed back by the registration', async () => {
  const view = render(<EmailLoginScreen />);
  // The parameters are set after the first render on purpose. The screen is already mounted when
  // registration returns to it, so reading them just for the initial state would miss them.
  routeParams.current = { email: 'new@example.com', password: 'fresh-pass' };
  view.rerender(<EmailLoginScreen />);
  expect(screen.getByTestId('emailLogin.email').props.value).toBe('new@example.com');
  expect(screen.getByTestId('emailLogin.password').props.value).toBe('fresh-pass');
});
