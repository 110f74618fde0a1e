/*
 * Checks the registration form: a local check comes first, then the signup request, and on success
 * the credentials are handed to the e-mail login screen as route parameters. The form does not
 * sign the member in itself. Toast, analytics and API are mocks, cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import { Analytics } from '@/Platform/Analytics';
import { signupNew } from '@/Services/ApiService';
import ToastService from '@/Services/ToastService';
import RegistrationScreen from '../RegistrationScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({ signupNew: jest.fn() }));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
jest.mock('@/Platform/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

const toast = ToastService.display as jest.Mock;
const signup = signupNew as jest.Mock;

beforeEach(() => {
  resetNavigation();
  jest.clearAllMocks();
});

async function register(email: string, password: string) {
  render(<RegistrationScreen />);
  fireEvent.changeText(screen.getByTestId('registration.email'), email);
  fireEvent.changeText(screen.getByTestId('registration.password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('registration.submit'));
  });
}

test('a registered account goes back to the login form with its credentials, and is counted', async () => {
  signup.mockResolvedValue({ status: 200, result: { message: 'Registered, please log in' } });
  // This password has 40 characters, and both the request and the route parameters must carry it
  // uncut.
  await register('new@example.com', 'a-password-longer-than-thirty-characters');
  // The first argument of signupNew is passed as undefined; address and password take the second
  // and third places.
  expect(signup).toHaveBeenCalledWith(undefined, 'new@example.com', 'a-password-longer-than-thirty-characters');
  expect(toast.mock.calls).toEqual([['Registered, please log in']]);
  expect(navigation.navigate).toHaveBeenCalledWith('emailLoginScreen', {
    email: 'new@example.com',
    password: 'a-password-longer-than-thirty-characters',
  });
  expect(Analytics.logEvent).toHaveBeenCalledWith('sign_up');
});

// The two failures differ: a refusal shows the server's message, while a request without an answer
// shows no toast here. In both, the form stays usable with the typed address.
test.each([
  [
    'a refusal shows the server text',
    { status: 409, result: { message: 'E-mail already used' } },
    [['E-mail already used']],
  ],
  ['no answer shows nothing', undefined, []],
])('%s and stays with the fields as typed', async (_name, reply, toasts) => {
  signup.mockResolvedValue(reply);
  await register('new@example.com', 'secret1');
  expect(toast.mock.calls).toEqual(toasts);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('registration.email').props.value).toBe('new@example.com');
  expect(screen.getByTestId('registration.submit')).toBeTruthy();
});

test('the form check runs first and sends nothing', async () => {
  // Five characters are too few, whereas the seven of 'secret1' pass in the tests above. The check
  // has to stop the request as well as show its text.
  await register('new@example.com', '12345');
  expect(toast.mock.calls).toEqual([['Invalid Password']]);
  expect(signup).not.toHaveBeenCalled();
});
