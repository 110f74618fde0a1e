/*
 * Runs one table of five forms through the same two tests, with mocked requests whose replies stay
 * pending until the test releases them. Starting a case arms the mocks, renders and fills the
 * form, and submits it once. From there one test submits again and then answers every request,
 * while the other unmounts the form before answering. The pending resolvers are shared through one
 * list, and the stored member record is written anew before each test. A last test covers two
 * presses with no render between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import * as Api from '@/Services/ApiService';
import ToastService from '@/Services/ToastService';
import UserDataService, { type UserData } from '@/Services/UserDataService';
import CompleteProfileScreen from '../CompleteProfileScreen';
import EmailLoginScreen from '../EmailLoginScreen';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import RegistrationScreen from '../RegistrationScreen';
import ResetPasswordForm from '../ResetPasswordForm';

/**
 * Every form while its request is in flight, and when its reply comes after
 * the screen has closed.
 */

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({
  login: jest.fn(),
  loginNew: jest.fn(),
  signupNew: jest.fn(),
  forget_password: jest.fn(),
  reset_password: jest.fn(),
  update_profileNew: jest.fn(),
  preferenceCompleteNew: jest.fn(),
  update_profile_image: jest.fn(),
}));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
// logEvent returns a promise, so code that awaits it or chains on it works under the mock.
jest.mock('@/Platform/Analytics', () => ({
  Analytics: {
    setUserId: jest.fn(),
    setUserProperties: jest.fn(),
    logEvent: jest.fn(() => Promise.resolve()),
    setCurrentScreen: jest.fn(),
  },
}));

type Reply = { status: number; result: unknown };
const ok = (result: unknown = { message: 'Done' }): Reply => ({ status: 200, result });
const toast = ToastService.display as jest.Mock;
/**
 * The cast lets the tests look up a mocked request by the name given in the case table.
 */
const api = Api as unknown as Record<string, jest.Mock>;

/** Replies that the test hands out one by one, in the order the requests went out. */
let waiting: ((reply: Reply) => void)[] = [];
/**
 * Each call of a named request adds its resolver to the shared list and stays pending, so the
 * length of the list is the number of unanswered requests.
 */
function holdReplies(...names: string[]) {
  for (const name of names) {
    api[name]!.mockImplementation(() => new Promise<Reply>((resolve) => waiting.push(resolve)));
  }
}
/**
 * Releases the oldest pending request. It throws when none is waiting, so a form that failed to
 * send its next request fails the test here. The async act lets the form react before this
 * returns: after the login reply, loginNew is already in the list for the next call.
 */
async function answer(reply: Reply) {
  const next = waiting.shift();
  if (!next) throw new Error('no request is waiting for an answer');
  await act(async () => next(reply));
}

/**
 * Age, country and gender are null, and each option list holds exactly the one value that the
 * complete profile case presses, such as 18-24.
 */
const newMember: UserData = {
  token: 't',
  newToken: 'n',
  user: { id: 12, username: 'mara12', email: 'mara@example.com', age: null, country: null, gender: null },
  categories: [],
  age_list: ['18-24'],
  gender_list: ['Female Fashion'],
  country_list: ['Europe'],
};

interface FormCase {
  name: string;
  element: () => ReactElement;
  /** Fills the form in; resolves once it shows. */
  fill: () => Promise<void>;
  /** The ways of sending it, each of which must do nothing while a request runs. */
  submits: (() => void)[];
  spinner: string;
  /** The requests of one sending, in order, with the replies of a success. */
  requests: [string, Reply][];
  /** What a success does that a reply for a closed screen must not. */
  navigatesTo: string;
}

/**
 * Returns a function, so the element is looked up when the press happens and not when the case
 * table is built, at which time nothing is rendered.
 */
const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
/**
 * Fires the event that a text input sends when the return key of the keyboard is pressed.
 */
const enter = (testID: string) => () => fireEvent(screen.getByTestId(testID), 'submitEditing');
const type = (pairs: [string, string][]) => {
  for (const [testID, text] of pairs) fireEvent.changeText(screen.getByTestId(testID), text);
};

const cases: FormCase[] = [
  {
    name: 'e-mail login',
    element: () => <EmailLoginScreen />,
    fill: async () =>
      type([
        ['emailLogin.email', 'mara@example.com'],
        ['emailLogin.password', 'secret1'],
      ]),
    submits: [press('emailLogin.submit'), enter('emailLogin.password'), enter('emailLogin.password')],
    spinner: 'emailLogin.loading',
    requests: [
      ['login', ok({ token: 'old', user: { id: 12 }, categories: [] })],
      ['loginNew', ok({ token: 'new' })],
    ],
    navigatesTo: 'completeProfileScreen',
  },
  {
    name: 'registration',
    element: () => <RegistrationScreen />,
    fill: async () =>
      type([
        ['registration.email', 'new@example.com'],
        ['registration.password', 'secret1'],
      ]),
    submits: [press('registration.submit')],
    spinner: 'registration.loading',
    requests: [['signupNew', ok({ message: 'Welcome' })]],
    navigatesTo: 'emailLoginScreen',
  },
  {
    name: 'PIN request',
    element: () => <ForgotPasswordScreen />,
    fill: async () => type([['forgotPassword.email', 'mara@example.com']]),
    submits: [press('forgotPassword.send')],
    spinner: 'forgotPassword.loading',
    requests: [['forget_password', ok({ message: 'A PIN was sent' })]],
    navigatesTo: '',
  },
  {
    name: 'password reset',
    element: () => <ResetPasswordForm email="mara@example.com" password="" navigation={navigation as never} />,
    fill: async () =>
      type([
        ['resetPassword.pin', '123456'],
        ['resetPassword.password', 'secret2'],
        ['resetPassword.confirm', 'secret2'],
      ]),
    submits: [press('resetPassword.submit')],
    spinner: 'resetPassword.loading',
    requests: [['reset_password', ok({ message: 'Password changed' })]],
    navigatesTo: 'loginScreen',
  },
  {
    name: 'complete profile',
    element: () => <CompleteProfileScreen />,
    fill: async () => {
      // Nothing can be typed or pressed before the form shows, so the fill waits for it first.
      await screen.findByTestId('completeProfile.screen');
      type([['completeProfile.username', 'mara']]);
      for (const option of [
        'completeProfile.age.18-24',
        'completeProfile.gender.Female Fashion',
        'completeProfile.country.Europe',
      ])
        press(option)();
    },
    submits: [press('completeProfile.start')],
    spinner: 'completeProfile.loading',
    requests: [
      ['update_profileNew', ok()],
      ['preferenceCompleteNew', ok()],
    ],
    navigatesTo: 'mainScreen',
  },
];

// clearAllMocks forgets the calls but keeps the implementations, so call counts start at zero for
// each test. Emptying the list keeps a resolver left by one test from being answered in the next.
beforeEach(async () => {
  resetNavigation();
  jest.clearAllMocks();
  waiting = [];
  await UserDataService.setUserData(newMember);
});

describe.each(cases)('$name', ({ element, fill, submits, spinner, requests, navigatesTo }) => {
  const names = requests.map(([name]) => name);

  // The replies must be held before the form is rendered and sent. On return the first request is
  // pending, and the view is handed back for the test that unmounts it.
  async function start() {
    holdReplies(...names);
    const view = render(element());
    await fill();
    await act(async () => submits[0]!());
    return view;
  }

  test('while its request runs, every way of sending it and a second tap do nothing; the spinner ends with the reply', async () => {
    await start();
    expect(screen.getByTestId(spinner)).toBeTruthy();
    // The first way of sending is used again here. For the e-mail login that makes four attempts
    // in all, one from the start and three from this loop, for a single request.
    for (const submit of submits) {
      // The button is gone behind the spinner; its press handler may still be reached (a second tap in the same frame).
      await act(async () => {
        try {
          submit();
        } catch {
          // The button is no longer there: nothing to press.
        }
      });
    }
    // Only the first request is counted here, since a second one goes out after the first has been
    // answered.
    expect(api[names[0]!]).toHaveBeenCalledTimes(1);
    // The order of the table matters: for the e-mail login, answering login brings out loginNew,
    // which the next round answers.
    for (const [, reply] of requests) await answer(reply);
    expect(screen.queryByTestId(spinner)).toBeNull();
    for (const name of names) expect(api[name]).toHaveBeenCalledTimes(1);
    // The matcher compares the whole argument list, so the e-mail login screen, which is opened
    // with a second argument, needs a placeholder for it. A case that names no destination skips
    // the check.
    if (navigatesTo)
      expect(navigation.navigate).toHaveBeenCalledWith(
        navigatesTo,
        ...(navigatesTo === 'emailLoginScreen' ? [expect.anything()] : []),
      );
  });

  test('a reply that comes after the screen closed changes nothing', async () => {
    const view = await start();
    // Taken after sending but before the reply, so a later difference can only come from handling
    // that reply.
    const before = await AsyncStorage.getItem('@userData');
    view.unmount();
    // The reply is a success, the one a form still open would act on; for the e-mail login it
    // would bring out loginNew.
    await answer(requests[0]![1]);
    // A form with a second request does not send it for a closed screen.
    expect(waiting).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem('@userData')).resolves.toBe(before);
  });
});

test('two presses in the same frame send one request', async () => {
  holdReplies('login', 'loginNew');
  render(<EmailLoginScreen />);
  type([
    ['emailLogin.email', 'mara@example.com'],
    ['emailLogin.password', 'secret1'],
  ]);
  const button = screen.getByTestId('emailLogin.submit');
  // The outer act holds back the render until both presses are in, so the second press meets the
  // same handler as the first. A guard that takes effect only with the next render would let two
  // requests through.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(api.login).toHaveBeenCalledTimes(1);
});
