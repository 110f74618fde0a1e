/*
 * Checks what the sign-in screen does at start-up, while a cover hides it: a stored record with
 * both a token and a user leads on to the profile gate, and otherwise the unread lists are emptied
 * and the sign-in choices appear. Each test prepares AsyncStorage first, renders, and waits for
 * the cover to go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import LoginScreen from '../LoginScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
// The mocked module is itself a component that renders nothing, which keeps the social sign-in
// clients out of these tests.
jest.mock('../SocialLoginButtons', () => () => null);

const user = { id: 3, username: 'mara' };

beforeEach(() => resetNavigation());

async function renderAndSettle() {
  render(<LoginScreen />);
  // The cover disappears on success, refusal and failure alike, so its absence marks the end of
  // the start-up test.
  await waitFor(() => expect(screen.queryByTestId('login.cover')).toBeNull());
}

describe('start-up test', () => {
  test('a record with token and user goes on to the profile gate and leaves the unread lists alone', async () => {
    await AsyncStorage.setItem('@userData', JSON.stringify({ token: 't', user }));
    await AsyncStorage.setItem('chats', '["lena"]');
    await renderAndSettle();
    expect(navigation.navigate).toHaveBeenCalledWith('completeProfileScreen');
    await expect(AsyncStorage.getItem('chats')).resolves.toBe('["lena"]');
  });

  test.each([
    ['the text "null"', 'null'],
    ['no record', undefined],
    ['an unparseable record', '{broken'],
    ['a token without a user', JSON.stringify({ token: 't', user: null })],
    ['a user without a token', JSON.stringify({ user })],
  ])('%s: the unread lists are cleared and the sign-in choices are offered', async (_name, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('@userData', stored);
    await AsyncStorage.setItem('chats', '["lena"]');
    await AsyncStorage.setItem('individualChats', '[{"username":"lena","count":2}]');
    await renderAndSettle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem('chats')).resolves.toBe('[]');
    await expect(AsyncStorage.getItem('individualChats')).resolves.toBe('[]');
    expect(screen.getByText('Login with Email')).toBeTruthy();
    // Even an unreadable record such as '{broken' is left in place; only the unread lists are
    // rewritten.
    if (stored !== undefined) await expect(AsyncStorage.getItem('@userData')).resolves.toBe(stored);
  });

  test('a store that refuses the write is logged and the cover still goes away', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // No record is stored here, so the first write is the one that empties the unread lists. Its
    // failure must not leave the cover up, as the member could then never sign in.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('read-only'));
    await renderAndSettle();
    expect(log).toHaveBeenCalledWith('sign-in: the start-up test failed: read-only');
    log.mockRestore();
  });
});

test('the e-mail button and the terms link open their screens', async () => {
  await renderAndSettle();
  fireEvent.press(screen.getByTestId('login.email'));
  fireEvent.press(screen.getByTestId('login.terms'));
  expect(navigation.navigate.mock.calls).toEqual([['emailLoginScreen'], ['termsScreen']]);
});
