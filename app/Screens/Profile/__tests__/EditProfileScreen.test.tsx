/*
 * Checks the profile editing screen with the API, toasts and navigation replaced by mocks, while
 * the event bus and the stored session record are the real ones. A test signs a member in, renders
 * the screen and lets the initial loads settle, then types, presses or emits an event and looks at
 * what was sent, shown and stored. Saving a name and uploading a picture are followed through
 * success, refusal and a missing answer. Replies are set per test on top of defaults restored
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { signedInRecord, signIn } from '../../../../test/app/support/session';
import { navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import * as Api from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import EditProfileScreen, { NOT_SAVED_TEXT, SAVED_TEXT } from '../EditProfileScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
// Jest lifts these mock calls above the imports, so the screen receives the fakes when it loads.
// The factory replaces the whole module: a function not listed here would be undefined to the code
// that imports it.
jest.mock('@/Services/ApiService', () => ({
  fetch_profile: jest.fn(),
  fetch_bank_detail: jest.fn(),
  update_profileNew: jest.fn(),
  update_profile_image: jest.fn(),
  brand_upgrade: jest.fn(),
  switch_stylist: jest.fn(),
  updateAdviceDetails: jest.fn(),
}));
// The __esModule flag makes the default import resolve to this object's default entry instead of
// to the whole object.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const api = Api as unknown as Record<
  'fetch_profile' | 'fetch_bank_detail' | 'update_profileNew' | 'update_profile_image',
  jest.Mock
>;
const toast = ToastService.display as jest.Mock;
const ok = (result: unknown) => Promise.resolve({ status: 200, result });

/**
 * Lets up to twenty chained promise steps run inside act, so that the state updates they cause are
 * applied. No clock is advanced, so work waiting on a timer is not reached.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * The session must be stored before rendering, because the e-mail and the roles come from it and
 * not from the mocked profile reply. The flush then lets the first loads fill the fields.
 */
async function open(roles: string[] = ['ROLE_USER']) {
  await signIn(signedInRecord({ user: { id: 2, username: 'ava_stone', email: 'ava.stone@tavrelle.test', roles } }));
  const view = render(<EditProfileScreen />);
  await flush();
  return view;
}

const field = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  resetNavigation();
  toast.mockClear();
  // mockReset also drops implementations, so a reply set by one test cannot leak into the next.
  // The default replies must therefore be installed after this loop.
  for (const name of ['fetch_profile', 'fetch_bank_detail', 'update_profileNew', 'update_profile_image'] as const)
    api[name].mockReset();
  api.fetch_profile.mockImplementation(() =>
    ok({ username: 'ava_stone', bio: 'Vintage first.', img_url: 'http://media.test/ava.jpg' }),
  );
  api.fetch_bank_detail.mockImplementation(() => ok({ ibanNumber: '' }));
});

test('the profile fills the username; e-mail and password are fixed and the password stays empty', async () => {
  await open();
  expect(field('editProfile.username').props.value).toBe('ava_stone');
  expect(field('editProfile.email').props.value).toBe('ava.stone@tavrelle.test');
  expect(field('editProfile.email').props.editable).toBe(false);
  expect(field('editProfile.password').props.editable).toBe(false);
  expect(field('editProfile.password').props.value).toBe('');
  expect(field('editProfile.password').props.secureTextEntry).toBe(true);
});

// Each change hands over the whole new text, not a single key. In the first row "a " becomes "a"
// and then "a b" becomes "ab"; in the second only the first of two blanks goes, giving "newname
// here". The tab in the last row stays, as only the blank character is dropped.
test.each([
  ['typed one character at a time', ['a', 'a ', 'a b'], 'ab'],
  ['pasted with two blanks', ['new name here'], 'newname here'],
  ['other whitespace', ['a\tb'], 'a\tb'],
])('the username field drops the first blank of each change: %s', async (_case, changes, shown) => {
  await open();
  for (const change of changes) fireEvent.changeText(field('editProfile.username'), change);
  expect(field('editProfile.username').props.value).toBe(shown);
});

describe('save', () => {
  test('200: the name is sent even unchanged, the stored record follows a change, and the profile opens', async () => {
    api.update_profileNew.mockImplementation(() => ok({ message: 'saved' }));
    await open();
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await flush();
    expect(api.update_profileNew).toHaveBeenLastCalledWith({ username: 'ava_stone' });
    expect(toast).toHaveBeenLastCalledWith(SAVED_TEXT);
    expect(navigation.navigate).toHaveBeenLastCalledWith('profileScreen');

    fireEvent.changeText(field('editProfile.username'), 'ava_new');
    fireEvent.press(screen.getByTestId('editProfile.save'));
    await flush();
    expect(api.update_profileNew).toHaveBeenLastCalledWith({ username: 'ava_new' });
    // Only the username inside the record may change. Roles and token are compared as well,
    // because a save that rebuilt the record from the form would lose them.
    const stored = await UserDataService.getUserData();
    expect(stored?.user?.username).toBe('ava_new');
    expect(stored?.user?.roles).toEqual(['ROLE_USER']);
    expect(stored?.token).toBe(signedInRecord().token);
  });

  test.each([
    ['refused', () => Promise.resolve({ status: 409, result: { message: 'taken' } })],
    ['no answer', () => Promise.resolve(undefined)],
  ])(
    '%s: the failure toast, the stored name kept, and the typed name stays on the screen to be saved again',
    async (_case, reply) => {
      api.update_profileNew.mockImplementation(reply);
      await open();
      fireEvent.changeText(field('editProfile.username'), 'ava_new');
      fireEvent.press(screen.getByTestId('editProfile.save'));
      // Checked before the flush, while the reply is still outstanding; afterwards the save has
      // ended and the indicator could no longer be observed.
      expect(screen.getByTestId('editProfile.saving')).toBeTruthy();
      await flush();
      expect(toast).toHaveBeenLastCalledWith(NOT_SAVED_TEXT);
      expect(navigation.navigate).not.toHaveBeenCalledWith('profileScreen');
      expect(field('editProfile.username').props.value).toBe('ava_new');
      expect((await UserDataService.getUserData())?.user?.username).toBe('ava_stone');

      // The text is not typed again: the retry has to send what the failed save left in the field.
      api.update_profileNew.mockImplementation(() => ok({ message: 'saved' }));
      fireEvent.press(screen.getByTestId('editProfile.save'));
      await flush();
      expect(api.update_profileNew).toHaveBeenLastCalledWith({ username: 'ava_new' });
      expect(toast).toHaveBeenLastCalledWith(SAVED_TEXT);
      expect(navigation.navigate).toHaveBeenLastCalledWith('profileScreen');
    },
  );
});

// The first role decides. ROLE_LABEL in front hides the entry even when ROLE_USER follows, while
// ROLE_LABEL in second place, or an empty list, leaves it visible.
test.each([
  [['ROLE_LABEL'], false],
  [['ROLE_LABEL', 'ROLE_USER'], false],
  [['ROLE_USER', 'ROLE_LABEL'], true],
  [[], true],
])('roles %j: "Change to Brand Account" shown %s', async (roles, shown) => {
  await open(roles);
  expect(screen.queryByText('Change to Brand Account') !== null).toBe(shown);
});

test('one picked picture makes one upload, even after the screen was opened before', async () => {
  api.update_profile_image.mockImplementation(() =>
    ok({ img_url: 'http://media.test/new.jpg', message: 'Your picture was updated' }),
  );
  const updated = jest.fn();
  const subscription = EventBus.addListener('imgUpdated', updated);
  // The first screen is opened and unmounted on purpose. Had it left its listener on the shared
  // bus, the single event below would cause two uploads.
  const first = await open();
  first.unmount();
  await open();

  // The event carries a JSON string, and only its base64 part goes to the upload. The picture
  // shown afterwards is the URL from the server's reply, not the local file URI.
  await act(async () =>
    EventBus.emit('imgSelected@editProfile', JSON.stringify({ uri: 'file:///p.jpg', base64: 'QUJD' })),
  );
  await flush();
  subscription.remove();

  expect(api.update_profile_image).toHaveBeenCalledTimes(1);
  expect(api.update_profile_image).toHaveBeenCalledWith('QUJD');
  expect(updated).toHaveBeenCalledWith('http://media.test/new.jpg');
  expect(toast).toHaveBeenLastCalledWith('Your picture was updated');
  expect(screen.getByTestId('editProfile.photo.picture').props.source).toEqual({ uri: 'http://media.test/new.jpg' });
});

test('an upload answered after the screen was left shows nothing and announces no new picture', async () => {
  // Filled when the upload mock is called, which lets the test choose the moment of the reply.
  // Calling it would throw if the event had not started an upload, so the silence checked at the
  // end cannot come from a missing request.
  let answer!: (value: unknown) => void;
  api.update_profile_image.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const updated = jest.fn();
  const subscription = EventBus.addListener('imgUpdated', updated);
  const view = await open();
  await act(async () => EventBus.emit('imgSelected@editProfile', JSON.stringify({ base64: 'QUJD' })));
  view.unmount();
  answer({ status: 200, result: { img_url: 'http://media.test/new.jpg', message: 'Your picture was updated' } });
  await flush();
  subscription.remove();
  expect(toast).not.toHaveBeenCalled();
  expect(updated).not.toHaveBeenCalled();
});

// The third value is the expected toast. A refusal shows the server's own message; without an
// answer there is no text to pass on, so null stands for no toast at all.
test.each([
  [
    'refused',
    () => Promise.resolve({ status: 400, result: { message: 'The picture could not be read' } }),
    'The picture could not be read',
  ],
  ['no answer', () => Promise.resolve(undefined), null],
])('an upload %s keeps the old picture and ends the spinner', async (_case, reply, message) => {
  api.update_profile_image.mockImplementation(reply);
  await open();
  await act(async () => EventBus.emit('imgSelected@editProfile', JSON.stringify({ base64: 'QUJD' })));
  await flush();
  expect(screen.queryByTestId('editProfile.photo.loading')).toBeNull();
  expect(screen.getByTestId('editProfile.photo.picture').props.source).toEqual({ uri: 'http://media.test/ava.jpg' });
  if (message) expect(toast).toHaveBeenLastCalledWith(message);
  else expect(toast).not.toHaveBeenCalled();
});

test('the photo opens the camera picker for this screen, and the back arrow the profile', async () => {
  await open();
  fireEvent.press(screen.getByTestId('editProfile.photo'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('cameraPickerScreen', { target: 'EDIT_PROFILE' });
  fireEvent.press(screen.getByTestId('editProfile.back'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('profileScreen');
});
