/*
 * Sends three forms over a transport that never answers and follows them with a fake clock up to
 * the request timeout. Unlike a mock of the API functions, replacing the transport keeps the real
 * request code in play, and that is where the waiting ends. Each case states which toasts are
 * expected; in each one the form must come back and no navigation may happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import { NO_CONNECTION } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import { resetTransport, setTransport } from '@/Services/api/request';
import EmailLoginScreen from '../EmailLoginScreen';
import RegistrationScreen from '../RegistrationScreen';
import ResetPasswordForm from '../ResetPasswordForm';

/** A server that holds every request: the forms' spinners end when the request times out. */

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const toast = ToastService.display as jest.Mock;

beforeEach(() => {
  resetNavigation();
  toast.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This promise never settles, so nothing but the timeout can end a request.
  setTransport(() => new Promise(() => undefined));
  // The fake clock has to be in place before a form is sent, or the timeout would run in real
  // time.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  resetTransport();
  jest.restoreAllMocks();
});

// The last entry of a case is the full list of toast calls: one inner list means one call with
// that argument, an empty list means none.
test.each<[string, () => ReactElement, [string, string][], string, string, string[][]]>([
  [
    'e-mail login',
    () => <EmailLoginScreen />,
    [
      ['emailLogin.email', 'mara@example.com'],
      ['emailLogin.password', 'secret1'],
    ],
    'emailLogin.submit',
    'emailLogin.loading',
    [[NO_CONNECTION]],
  ],
  // A registration without an answer says nothing.
  [
    'registration',
    () => <RegistrationScreen />,
    [
      ['registration.email', 'new@example.com'],
      ['registration.password', 'secret1'],
    ],
    'registration.submit',
    'registration.loading',
    [],
  ],
  [
    'password reset',
    () => <ResetPasswordForm email="mara@example.com" password="" navigation={navigation as never} />,
    [
      ['resetPassword.pin', '1234'],
      ['resetPassword.password', 'secret2'],
      ['resetPassword.confirm', 'secret2'],
    ],
    'resetPassword.submit',
    'resetPassword.loading',
    [[NO_CONNECTION]],
  ],
])('%s: with no answer the spinner ends after 30 s', async (_name, element, fields, submit, spinner, toasts) => {
  render(element());
  for (const [testID, text] of fields) fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => fireEvent.press(screen.getByTestId(submit)));
  // The two steps pin the limit from both sides: the spinner is still there at 29,000 ms and gone
  // at 30,000 ms.
  await act(async () => jest.advanceTimersByTimeAsync(29_000));
  expect(screen.getByTestId(spinner)).toBeTruthy();
  await act(async () => jest.advanceTimersByTimeAsync(1_000));
  expect(screen.queryByTestId(spinner)).toBeNull();
  expect(screen.getByTestId(submit)).toBeTruthy();
  expect(toast.mock.calls).toEqual(toasts);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
