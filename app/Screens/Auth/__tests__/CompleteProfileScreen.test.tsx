/*
 * Exercises the complete-profile screen from its gate through the form to the photo upload, with
 * navigation, API, toasts and analytics replaced by fakes while the user record goes through the
 * real UserDataService. A test stores a record, renders, and waits for either the navigation past
 * the gate or the form itself. The form sends the username first and the preferences second, and
 * the record changes only after both succeed. Photos come in as route parameters and are taken up
 * on focus. The record and the API replies have to be in place before the step that reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  focus,
  focusListenerCount,
  navigation,
  resetNavigation,
  routeParams,
} from '../../../../test/fakes/appNavigation';
import { Analytics } from '@/Platform/Analytics';
import { preferenceCompleteNew, update_profile_image, update_profileNew } from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import UserDataService, { type UserData } from '@/Services/UserDataService';
import CompleteProfileScreen from '../CompleteProfileScreen';

// The factory hands out the same module that is imported above, so the screen and the tests share
// one navigation object, one set of route parameters and one list of focus listeners.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({
  preferenceCompleteNew: jest.fn(),
  update_profile_image: jest.fn(),
  update_profileNew: jest.fn(),
}));
// The __esModule flag makes the default import resolve to `default`; without it the import would
// be wrapped once more and ToastService.display would be undefined.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
jest.mock('@/Platform/Analytics', () => ({
  Analytics: { setUserId: jest.fn(), setUserProperties: jest.fn(), logEvent: jest.fn(), setCurrentScreen: jest.fn() },
}));

const toast = ToastService.display as jest.Mock;
const upload = update_profile_image as jest.Mock;
const rename = update_profileNew as jest.Mock;
const preferences = preferenceCompleteNew as jest.Mock;

/**
 * Age, country and gender start as null, which is what keeps a member on the form. The overrides
 * are spread last, so { country: 'Europe' } replaces that one value and leaves the other two null.
 * Each call builds a new object, so a test can compare the stored record with a second
 * newMember().
 */
const newMember = (user: Record<string, unknown> = {}): UserData => ({
  token: 't',
  newToken: 'n',
  user: { id: 12, username: 'mara12', email: 'mara@example.com', age: null, country: null, gender: null, ...user },
  categories: [],
  age_list: ['18-24', '25-34'],
  gender_list: ['Male Fashion', 'Female Fashion'],
  country_list: ['Europe', 'Both'],
});

beforeEach(() => {
  resetNavigation();
  // Clearing forgets recorded calls but keeps implementations, so a rejecting setUserId from one
  // test would carry over into the next. That is why both analytics calls are given a resolving
  // answer again afterwards.
  jest.clearAllMocks();
  (Analytics.setUserId as jest.Mock).mockResolvedValue(undefined);
  (Analytics.setUserProperties as jest.Mock).mockResolvedValue(undefined);
});

async function renderForm(record: UserData | null = newMember()) {
  // The record has to be stored before the render, because the gate decides by it. Waiting for the
  // form's testID then makes sure that decision is over before a test touches a field.
  await UserDataService.setUserData(record);
  const view = render(<CompleteProfileScreen />);
  await screen.findByTestId('completeProfile.screen');
  return view;
}

/** Comes back to the screen with new route parameters, as from the camera picker. */
async function returnWith(view: ReturnType<typeof render>, params: Record<string, unknown>) {
  // Parameters change first, the rerender lets the mounted screen see them, and focus comes last
  // because it starts the upload. The async act lets the promises behind that upload settle before
  // the caller asserts.
  routeParams.current = params;
  view.rerender(<CompleteProfileScreen />);
  await act(async () => focus());
}

/**
 * Set the replies of `rename` and `preferences` before calling this, since the press runs the
 * whole submission inside act. The option testIDs contain the option text, so the three choices
 * must occur in the lists of newMember.
 */
async function fillAndStart(username = 'mara') {
  fireEvent.changeText(screen.getByTestId('completeProfile.username'), username);
  fireEvent.press(screen.getByTestId('completeProfile.age.25-34'));
  fireEvent.press(screen.getByTestId('completeProfile.gender.Female Fashion'));
  fireEvent.press(screen.getByTestId('completeProfile.country.Europe'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('completeProfile.start'));
  });
}

describe('gate', () => {
  // One non-null value among age, country and gender is enough to pass: with only the country set,
  // the other two are still null and the member goes on to MainNavigator.
  test.each([
    ['only country set', { country: 'Europe' }, true],
    ['an empty age text counts as present', { age: '' }, true],
    ['all three null', {}, false],
  ])('%s', async (_name, user, passes) => {
    await UserDataService.setUserData(newMember(user));
    render(<CompleteProfileScreen />);
    if (passes) {
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainNavigator'));
      // The numeric id 12 reaches analytics as the text '12'.
      expect(Analytics.setUserId).toHaveBeenCalledWith('12');
      expect(screen.queryByTestId('completeProfile.screen')).toBeNull();
    } else {
      await screen.findByTestId('completeProfile.screen');
      // This check means something only because the form has already appeared, so the gate has
      // made its decision by now.
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });

  test('a failing analytics call still lets the member through', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Analytics must not block the gate: the rejection is caught and logged as the call's name
    // plus the error message, giving 'setUserId analytics down', and the navigation happens all
    // the same.
    (Analytics.setUserId as jest.Mock).mockRejectedValue(new Error('analytics down'));
    await UserDataService.setUserData(newMember({ gender: 'Male Fashion' }));
    render(<CompleteProfileScreen />);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MainNavigator'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('setUserId analytics down'));
    log.mockRestore();
  });

  test('a record without option lists shows empty groups instead of crashing', async () => {
    // This user has no age, country or gender keys at all, so the gate has to treat undefined like
    // null. The option lists are absent too, and the group titles must still render.
    await renderForm({ token: 't', user: { id: 1, username: 'x' } });
    expect(screen.getByText('Age range')).toBeTruthy();
    expect(screen.queryByTestId(/completeProfile\.age\./)).toBeNull();
  });
});

describe('form', () => {
  test('the username loses every blank, tab and line break', async () => {
    await renderForm();
    fireEvent.changeText(screen.getByTestId('completeProfile.username'), ' ma ra\t\n12 ');
    expect(screen.getByTestId('completeProfile.username').props.value).toBe('mara12');
  });

  test('"Start" with a missing field says so and sends nothing', async () => {
    await renderForm();
    fireEvent.changeText(screen.getByTestId('completeProfile.username'), 'mara');
    await act(async () => {
      fireEvent.press(screen.getByTestId('completeProfile.start'));
    });
    expect(toast.mock.calls).toEqual([['Please fill all fields']]);
    expect(rename).not.toHaveBeenCalled();
    expect(preferences).not.toHaveBeenCalled();
  });

  // The API gets a short gender code while the record keeps the readable text: 'Female Fashion' is
  // sent as 'F' but stored in full. Age and country are the same in both places.
  test('success sends the first letter of the fashion, keeps the full text and the new name in the record, then opens the feed', async () => {
    await renderForm();
    rename.mockResolvedValue({ status: 200, result: {} });
    preferences.mockResolvedValue({ status: 200, result: {} });
    await fillAndStart();
    expect(rename).toHaveBeenCalledWith({ username: 'mara' });
    expect(preferences).toHaveBeenCalledWith({ gender: 'F', age: '25-34', country: 'Europe' });
    const record = await UserDataService.getUserData();
    expect(record?.user).toMatchObject({
      username: 'mara',
      gender: 'Female Fashion',
      age: '25-34',
      country: 'Europe',
      bio: '',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('mainScreen');
    expect(Analytics.logEvent).toHaveBeenCalledWith('sign_up_complete');
  });

  // An undefined reply stands for a request that got no answer. In the first row the preferences
  // would answer undefined too, so the single toast 'Username taken' shows that a refused username
  // ends the submission there.
  test.each([
    ['a refused username', { status: 409, result: { message: 'Username taken' } }, undefined, 'Username taken'],
    [
      'refused preferences',
      { status: 200, result: {} },
      { status: 400, result: { message: 'Bad region' } },
      'Bad region',
    ],
    [
      'no answer to the preferences',
      { status: 200, result: {} },
      undefined,
      'can not perform this action, check your connection',
    ],
  ])(
    '%s: the server text, the record unchanged, still on the form',
    async (_name, renameReply, preferencesReply, text) => {
      await renderForm();
      rename.mockResolvedValue(renameReply);
      preferences.mockResolvedValue(preferencesReply);
      await fillAndStart();
      expect(toast.mock.calls).toEqual([[text]]);
      // In the later two rows the username was already accepted with 200, yet the stored record
      // still has the old one: nothing is written locally until the preferences succeed as well.
      await expect(UserDataService.getUserData()).resolves.toEqual(newMember());
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(Analytics.logEvent).not.toHaveBeenCalled();
      expect(screen.getByTestId('completeProfile.start')).toBeTruthy();
    },
  );
});

describe('photo', () => {
  // Route parameters carry the picture as JSON text, not as an object. Of its fields, just the
  // base64 part is passed to the upload.
  const picked = JSON.stringify({ uri: 'file:///picked.jpg', base64: 'QUJD', selected: '1r1', wRatio: 1, hRatio: 1 });

  test('the photo box opens the camera picker for this form', async () => {
    await renderForm();
    fireEvent.press(screen.getByTestId('completeProfile.photo'));
    expect(navigation.navigate).toHaveBeenCalledWith('cameraPickerScreen', { target: 'COMPLETE_SIGNUP' });
  });

  test('a picture handed back uploads once per focus and shows; imgUpdated carries the new address', async () => {
    const view = await renderForm();
    const updated = jest.fn();
    const sub = EventBus.addListener('imgUpdated', updated);
    upload.mockResolvedValue({ status: 200, result: { img_url: 'http://pics/new.jpg' } });
    await returnWith(view, { profileImage: picked });
    expect(upload.mock.calls).toEqual([['QUJD']]);
    expect(updated).toHaveBeenCalledWith('http://pics/new.jpg');
    expect(screen.getByTestId('completeProfile.photo.picked')).toBeTruthy();
    // The screen has rendered more than once by now. A listener added per render would leave two
    // here, and one focus would then upload the picture twice.
    expect(focusListenerCount()).toBe(1);
    // EventBus is the real, shared bus, so the listener is taken off again to keep it from hearing
    // events of later tests.
    sub.remove();
  });

  test('a failed upload changes nothing', async () => {
    const view = await renderForm();
    // Unlike a refused form submission, a refused upload stays silent: the server text 'too big'
    // is not shown and the photo box remains empty.
    upload.mockResolvedValue({ status: 500, result: { message: 'too big' } });
    await returnWith(view, { profileImage: picked });
    expect(screen.getByTestId('completeProfile.photo.empty')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});
