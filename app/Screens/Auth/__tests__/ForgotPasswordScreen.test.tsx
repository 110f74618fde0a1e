/*
 * Covers the two steps of password recovery on one screen: asking for a PIN by e-mail, then
 * sending the PIN with a new password. A successful PIN request swaps the e-mail step for the
 * reset form, and a toggle switches between them without a request. The address typed in the first
 * step is carried into the reset call. Both API functions are mocks whose replies are queued one
 * at a time, just before the press that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import { forget_password, reset_password } from '@/Services/ApiService';
import ToastService from '@/Services/ToastService';
import ForgotPasswordScreen from '../ForgotPasswordScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({ forget_password: jest.fn(), reset_password: jest.fn() }));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const toast = ToastService.display as jest.Mock;
const send = forget_password as jest.Mock;
const reset = reset_password as jest.Mock;

beforeEach(() => {
  resetNavigation();
  toast.mockClear();
  // Resetting, rather than clearing, also throws away queued one-time replies, so an unused one
  // cannot answer a request in the next test.
  send.mockReset();
  reset.mockReset();
});

/**
 * The async act waits for the request started by the press and the state changes after it, so
 * callers can assert directly.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// Both presses happen on the same rendered screen. After the 404 the address is still in the
// field, so the second press sends it again without retyping, and the toasts list both server
// messages in order.
test('a PIN sent by e-mail shows the PIN form with the server message; a refusal keeps the e-mail step', async () => {
  render(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByTestId('forgotPassword.email'), 'mara@example.com');
  send.mockResolvedValueOnce({ status: 404, result: { message: 'No such account' } });
  await press('forgotPassword.send');
  expect(screen.queryByTestId('resetPassword.form')).toBeNull();
  send.mockResolvedValueOnce({ status: 200, result: { message: 'A PIN was sent to your e-mail' } });
  await press('forgotPassword.send');
  expect(send).toHaveBeenLastCalledWith('mara@example.com');
  expect(screen.getByTestId('resetPassword.form')).toBeTruthy();
  expect(screen.queryByTestId('forgotPassword.email')).toBeNull();
  expect(toast.mock.calls).toEqual([['No such account'], ['A PIN was sent to your e-mail']]);
});

test('no answer clears the spinner, brings "Send" back and says so', async () => {
  render(<ForgotPasswordScreen />);
  // The undefined reply stands for a request without an answer. The spinner has to go in this case
  // too, or the member could not try again.
  send.mockResolvedValueOnce(undefined);
  await press('forgotPassword.send');
  expect(screen.queryByTestId('forgotPassword.loading')).toBeNull();
  expect(screen.getByTestId('forgotPassword.send')).toBeTruthy();
  expect(toast.mock.calls).toEqual([['can not perform this action, check your connection']]);
});

describe('reset', () => {
  // Opens the form through the toggle, so no PIN request is made. The confirmation is left blank
  // for each test to fill in, matching or not.
  async function openForm(email: string) {
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), email);
    await press('forgotPassword.toggle');
    fireEvent.changeText(screen.getByTestId('resetPassword.pin'), '4821');
    fireEvent.changeText(screen.getByTestId('resetPassword.password'), 'brand-new');
  }

  test('sends the address, the new password and the PIN, then lands on the sign-in screen', async () => {
    await openForm('mara@example.com');
    fireEvent.changeText(screen.getByTestId('resetPassword.confirm'), 'brand-new');
    reset.mockResolvedValueOnce({ status: 200, result: { message: 'Password changed' } });
    await press('resetPassword.submit');
    // The order of the arguments matters, as all three are plain strings: address, new password,
    // PIN. The confirmation is compared on the device and never sent.
    expect(reset.mock.calls).toEqual([['mara@example.com', 'brand-new', '4821']]);
    expect(toast.mock.calls).toEqual([['Password changed']]);
    expect(navigation.navigate).toHaveBeenCalledWith('loginScreen');
  });

  test('a confirmation that differs is caught before anything is sent', async () => {
    await openForm('mara@example.com');
    // The two texts differ in their last letter alone, 'brand-new' against 'brand-nev', so the
    // whole text has to be compared.
    fireEvent.changeText(screen.getByTestId('resetPassword.confirm'), 'brand-nev');
    await press('resetPassword.submit');
    expect(reset).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['The passwords do not match']]);
  });

  test('a refused reset keeps the form and shows the server text', async () => {
    await openForm('mara@example.com');
    fireEvent.changeText(screen.getByTestId('resetPassword.confirm'), 'brand-new');
    reset.mockResolvedValueOnce({ status: 400, result: { message: 'Wrong PIN' } });
    await press('resetPassword.submit');
    expect(toast.mock.calls).toEqual([['Wrong PIN']]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The typed PIN stays in its field after a refusal, so it can be corrected instead of entered
    // again.
    expect(screen.getByTestId('resetPassword.pin').props.value).toBe('4821');
  });

  test('the form is made anew each time it is shown, with the address typed by then', async () => {
    await openForm('old@example.com');
    await press('forgotPassword.toggle');
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), 'new@example.com');
    await press('forgotPassword.toggle');
    expect(screen.getByTestId('resetPassword.pin').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('resetPassword.pin'), '1');
    reset.mockResolvedValueOnce({ status: 400, result: { message: 'x' } });
    await press('resetPassword.submit');
    expect(reset).toHaveBeenCalledWith('new@example.com', '', '1');
  });
});
