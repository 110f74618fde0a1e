/*
 * Runs the create-post screen against faked navigation, uploads, toasts and analytics, while the
 * event bus and the user record service stay real. A test stores a record, sets the route
 * parameters, renders, acts through test IDs and then compares the recorded calls and events. The
 * `ROADS` table covers the outcomes of one press on upload: plain, promoted, digital fashion, or
 * stopped before any upload. The later tests cover what a table row cannot, such as timing, reuse
 * of the mounted screen, the back key and the choosers. Mocks and the `events` list are shared, so
 * the setup before each test has to reset them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import { Analytics } from '@/Platform/Analytics';
import { checkPostLimit, create_ad, uploadPost, uploadPostDigital } from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import UserDataService, { type UserData } from '@/Services/UserDataService';
import CreatePostScreen from '../CreatePostScreen';

// Jest lifts these calls above the imports, so the factory has to `require` the fake itself. The
// screen and this test then share one module, which is how a change to `routeParams.current`
// reaches the screen.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
// Bare mocks return undefined, so a test that expects an answer has to set one.
jest.mock('@/Services/ApiService', () => ({
  checkPostLimit: jest.fn(),
  uploadPost: jest.fn(),
  create_ad: jest.fn(),
  uploadPostDigital: jest.fn(),
}));
// `__esModule` makes the default import resolve to the `default` object; without it the interop
// could wrap the whole mock and `display` would not be found.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
jest.mock('@/Platform/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

const toast = ToastService.display as jest.Mock;
const limit = checkPostLimit as jest.Mock;
const plain = uploadPost as jest.Mock;
const ad = create_ad as jest.Mock;
const digital = uploadPostDigital as jest.Mock;
const logEvent = Analytics.logEvent as jest.Mock;

/**
 * The chooser leaves out the first two entries, so its rows do not match these indexes: row 0 is
 * Competition with id 3 and row 1 is Street with id 4.
 */
const CATEGORIES = [
  { id: 'all', location: 'All', name: 'All' },
  { id: 7, location: 'Most rated', name: 'Most rated' },
  { id: 3, location: 'Competition', name: 'Competition' },
  { id: 4, location: 'Street', name: 'Street' },
];
/**
 * The `base64` text is what the plain and promoted uploads are expected to send; the `uri` stays
 * on the device.
 */
const PHOTO = { uri: 'file:///cache/post.jpg', base64: 'UE9TVA==' };

/**
 * Builds a full record, with `extra` spread last. The spread is shallow: passing `user` replaces
 * the whole user, roles included, instead of merging into it.
 */
const member = (roles: string[], extra: Partial<UserData> = {}): UserData => ({
  token: 't',
  newToken: 'n',
  user: { id: 5, username: 'ava_stone', gender: 'Female Fashion', age: '25-34', country: 'Europe', roles },
  categories: [],
  age_list: ['18-24', '25-34'],
  gender_list: ['Male Fashion', 'Female Fashion'],
  country_list: ['Europe', 'America'],
  ...extra,
});
/**
 * ROLE_LABEL is what separates the two records, and with it the target-group button appears.
 */
const BRAND = member(['ROLE_LABEL', 'ROLE_USER']);
const MEMBER = member(['ROLE_USER']);

/** Every event the screen emits, in order. */
let events: [string, unknown][] = [];
/**
 * Names are matched exactly, odd spelling included. An event missing from this list is not
 * recorded, so no expectation here would notice it.
 */
const EVENT_NAMES = ['inviteFreinds', 'refreshScreen', 'refreshProfile', 'Reload'] as const;
let unsubscribe: (() => void)[] = [];

// `clearAllMocks` forgets calls but keeps implementations, so the defaults are set again here;
// otherwise the rejecting analytics log of one test would carry over into the next. The three
// upload mocks get no default and may still hold an earlier test's reply.
beforeEach(() => {
  resetNavigation();
  jest.clearAllMocks();
  logEvent.mockResolvedValue(undefined);
  limit.mockResolvedValue({ status: 200, result: { message: 'You can post' } });
  events = [];
  // The listeners push to whatever array `events` names at that moment, so one left over from an
  // earlier test would record the next test's events twice.
  unsubscribe = EVENT_NAMES.map((name) => {
    const subscription = EventBus.addListener(name, (payload?: unknown) => events.push([name, payload]));
    return () => subscription.remove();
  });
});

afterEach(() => unsubscribe.forEach((remove) => remove()));

/**
 * Stores the record before rendering, so the screen finds it when it mounts. `params` is spread
 * over the defaults, and an explicit undefined counts: `{ cats: undefined }` removes the
 * categories.
 */
async function openScreen(record: UserData | null, params: Record<string, unknown> = {}) {
  await UserDataService.setUserData(record);
  routeParams.current = {
    photo: PHOTO,
    cropped: true,
    catsNamesOnly: CATEGORIES.map((c) => c.name),
    cats: CATEGORIES,
    ...params,
  };
  render(<CreatePostScreen />);
  // An empty async `act` lets promises started on mounting settle before the test goes on.
  await act(async () => undefined);
}

/**
 * `row` counts the rows shown in the chooser, not the entries of `CATEGORIES`. The helper does not
 * wait for the chooser to finish closing.
 */
async function chooseCategory(row: number) {
  fireEvent.press(screen.getByTestId('post.create.category'));
  fireEvent.press(screen.getByTestId(`post.categories.row.${row}`));
}

/**
 * Opens the promotion fields, fills those given and closes again. A field left out is not touched
 * at all, which lets a case tell "never filled" from "filled with nothing". The numbers are option
 * positions, so they are compared with undefined: 0 is a valid choice.
 */
async function fillTargetGroup(fields: {
  age?: number;
  gender?: number;
  country?: number;
  link?: string;
  voucher?: string;
}) {
  fireEvent.press(screen.getByTestId('post.create.targetGroup'));
  if (fields.age !== undefined) fireEvent.press(screen.getByTestId(`post.promotion.age.${fields.age}`));
  if (fields.gender !== undefined) fireEvent.press(screen.getByTestId(`post.promotion.gender.${fields.gender}`));
  if (fields.country !== undefined) fireEvent.press(screen.getByTestId(`post.promotion.country.${fields.country}`));
  if (fields.link !== undefined) fireEvent.changeText(screen.getByTestId('post.promotion.link'), fields.link);
  // Typed one character at a time, as a member would.
  for (const character of fields.voucher ?? '') {
    // Looked up again for each character, because the value may have been regrouped since the last
    // one: with LUNE in the field, typing 2 sends LUNE2 and the field then holds LUNE-2.
    const field = screen.getByTestId('post.promotion.voucher');
    fireEvent.changeText(field, `${field.props.value ?? ''}${character}`);
  }
  fireEvent.press(screen.getByTestId('post.promotion.back'));
}

/**
 * The async `act` also runs the promise steps that follow the press, so with mocks that answer at
 * once the whole upload is over when this returns.
 */
async function upload() {
  await act(async () => fireEvent.press(screen.getByTestId('post.create.upload')));
}

/**
 * One press on upload and all its visible effects. Leaving out `toast` or `navigated` is itself an
 * expectation: the test then requires that no toast appeared or that no navigation took place.
 */
interface RoadCase {
  name: string;
  record: UserData;
  params?: Record<string, unknown>;
  /**
   * An undefined value and a missing key differ here: `limitReply: undefined` means the check got
   * no answer, while leaving the key out means posting is allowed.
   */
  limitReply?: unknown;
  reply?: unknown;
  prepare?: () => Promise<void>;
  /**
   * `plain` and `ad` list positional arguments, whereas `digital` is the single object passed to
   * its call.
   */
  sent: { plain?: unknown[]; ad?: unknown[]; digital?: unknown } | 'nothing';
  toast?: string;
  navigated?: [string, unknown?];
  events: [string, unknown][];
  logged: boolean;
  limitModal?: boolean;
}

/**
 * The id 41 comes back in two places: as the payload of the first event and in the analytics
 * entry.
 */
const posted = { status: 200, result: { postId: 41, message: 'Your post is live' } };

/**
 * A member's photo takes the plain road. A brand takes the promoted road as soon as a promotion
 * field is filled, and a `photoURL` parameter leads to the digital-fashion road. The limit check
 * comes before all three.
 */
const ROADS: RoadCase[] = [
  {
    name: 'limit reached: the modal opens and nothing is uploaded',
    record: MEMBER,
    limitReply: { status: 429, result: { message: 'You have reached the post limit. Try again later.' } },
    // With a category chosen, a missing category cannot be the reason that nothing is sent.
    prepare: () => chooseCategory(0),
    sent: 'nothing',
    events: [],
    logged: false,
    limitModal: true,
  },
  {
    name: 'limit check unanswered: nothing at all',
    record: MEMBER,
    limitReply: undefined,
    // Same preparation as the case above, so the missing answer alone explains why neither the
    // modal nor a toast appears.
    prepare: () => chooseCategory(0),
    sent: 'nothing',
    events: [],
    logged: false,
  },
  {
    name: 'plain post without a category',
    record: MEMBER,
    sent: 'nothing',
    toast: 'Please select category',
    events: [],
    logged: false,
  },
  {
    name: 'plain post: caption "??", the chosen id, the picture; then the feed and the events',
    record: MEMBER,
    reply: posted,
    // Row 0 gives id 3. No `ratio` parameter is set, so the fourth argument is undefined.
    prepare: () => chooseCategory(0),
    sent: { plain: ['??', 3, PHOTO.base64, undefined] },
    navigated: ['mainScreen'],
    events: [
      ['inviteFreinds', 41],
      ['Reload', 'OK'],
    ],
    logged: true,
  },
  {
    name: 'plain post with a ratio parameter sends it',
    record: MEMBER,
    params: { ratio: '2r3' },
    reply: posted,
    // Row 1 gives id 4, and the ratio text is passed on unchanged.
    prepare: () => chooseCategory(1),
    sent: { plain: ['??', 4, PHOTO.base64, '2r3'] },
    navigated: ['mainScreen'],
    events: [
      ['inviteFreinds', 41],
      ['Reload', 'OK'],
    ],
    logged: true,
  },
  {
    name: 'plain post refused: the button is back, no message',
    record: MEMBER,
    reply: { status: 400, result: { message: 'no' } },
    // A refusal on this road stays silent even though the reply carries a message; the promoted
    // road shows its message in a toast.
    prepare: () => chooseCategory(0),
    sent: { plain: ['??', 3, PHOTO.base64, undefined] },
    events: [],
    logged: false,
  },
  {
    name: 'plain post unanswered: the button is back, no message',
    record: MEMBER,
    reply: undefined,
    // No reply at all has to end like a refusal, so the screen cannot assume that a reply object
    // exists.
    prepare: () => chooseCategory(0),
    sent: { plain: ['??', 3, PHOTO.base64, undefined] },
    events: [],
    logged: false,
  },
  {
    name: 'brand with only the website link: the promoted road fails its checks',
    record: BRAND,
    // The link alone is enough to leave the plain road: the category is valid, yet no plain post
    // is sent in place of the incomplete promoted one.
    prepare: async () => {
      await chooseCategory(0);
      await fillTargetGroup({ link: 'https://maison-lune.example' });
    },
    sent: 'nothing',
    toast: 'Fill all the inputs first',
    events: [],
    logged: false,
  },
  {
    name: 'brand with the target group but no voucher code',
    record: BRAND,
    // Everything but the voucher is filled, which shows that the voucher is required on this road.
    prepare: async () => {
      await chooseCategory(0);
      await fillTargetGroup({ age: 0, gender: 1, country: 0, link: 'https://maison-lune.example' });
    },
    sent: 'nothing',
    toast: 'Fill all the inputs first',
    events: [],
    logged: false,
  },
  {
    name: 'brand promoted post: gender as its first letter, the voucher with its dashes',
    record: BRAND,
    reply: posted,
    // The positions resolve through the record's lists: age 1 is 25-34, gender 0 is Male Fashion
    // and is sent as M, country 1 is America. The nine voucher characters are grouped as LUNE,
    // 2027 and X, and the dashes are sent with them.
    prepare: async () => {
      await chooseCategory(1);
      await fillTargetGroup({
        age: 1,
        gender: 0,
        country: 1,
        link: 'https://maison-lune.example/edit',
        voucher: 'LUNE2027X',
      });
    },
    sent: { ad: [4, '??', PHOTO.base64, 'M', '25-34', 'America', 'LUNE-2027-X', 'https://maison-lune.example/edit'] },
    navigated: ['mainScreen'],
    events: [
      ['inviteFreinds', 41],
      ['Reload', 'OK'],
    ],
    logged: true,
  },
  {
    name: 'brand promoted post without a link is sent with an empty one',
    record: BRAND,
    reply: { status: 400, result: { message: 'Please enter a web address that starts with http:// or https://' } },
    // The link is the one promotion field that may stay empty; the call still goes out and the
    // server's own message becomes the toast. A voucher of two characters fills no group of four,
    // so it gets no dash.
    prepare: async () => {
      await chooseCategory(0);
      await fillTargetGroup({ age: 0, gender: 1, country: 0, voucher: 'AB' });
    },
    sent: { ad: [3, '??', PHOTO.base64, 'F', '18-24', 'Europe', 'AB', ''] },
    toast: 'Please enter a web address that starts with http:// or https://',
    events: [],
    logged: false,
  },
  {
    name: 'brand who opens and closes the target group stays on the plain road',
    record: BRAND,
    reply: posted,
    // Opening the chooser must not count as filling it, or a brand that only looked would be asked
    // for all the inputs.
    prepare: async () => {
      await chooseCategory(0);
      await fillTargetGroup({});
    },
    sent: { plain: ['??', 3, PHOTO.base64, undefined] },
    navigated: ['mainScreen'],
    events: [
      ['inviteFreinds', 41],
      ['Reload', 'OK'],
    ],
    logged: true,
  },
  {
    name: 'digital fashion: no category needed, null sent; then the own profile and the refreshes',
    record: MEMBER,
    params: { photo: undefined, photoURL: 'https://media.example/df/9.png', fromDigitalModal: true },
    reply: posted,
    sent: {
      digital: {
        caption: '??',
        gender: 'Female Fashion',
        age: '25-34',
        country: 'Europe',
        category_id: null,
        is_featured: false,
        img_url: 'https://media.example/df/9.png',
        is_active: true,
      },
    },
    navigated: ['profile', { fromDigitalModal: true }],
    events: [
      ['inviteFreinds', 41],
      ['refreshScreen', undefined],
      ['refreshProfile', undefined],
    ],
    logged: true,
  },
  {
    name: 'digital fashion refused',
    record: MEMBER,
    params: { photoURL: 'https://media.example/df/9.png', fromDigitalModal: true },
    reply: { status: 400, result: { message: 'no' } },
    sent: { digital: expect.objectContaining({ img_url: 'https://media.example/df/9.png' }) },
    toast: 'Try again later',
    events: [],
    logged: false,
  },
  {
    name: 'digital fashion not opened from the digital-fashion detail',
    record: MEMBER,
    params: { photoURL: 'https://media.example/df/9.png' },
    reply: posted,
    sent: { digital: expect.objectContaining({ img_url: 'https://media.example/df/9.png' }) },
    toast: 'Try again later',
    events: [],
    logged: false,
  },
];

// Each case runs the same sequence and is then compared on all its effects, so a new case needs to
// state just its differences.
test.each(ROADS)('$name', async (road) => {
  // `in` tests for the key, not the value; a check against undefined would turn the unanswered
  // case into an allowed one.
  limit.mockResolvedValue('limitReply' in road ? road.limitReply : { status: 200, result: {} });
  // All three uploads get the same reply, so a case that takes the wrong road fails on the
  // unexpected call and not on a missing answer.
  for (const call of [plain, ad, digital]) call.mockResolvedValue(road.reply);
  await openScreen(road.record, road.params);
  await road.prepare?.();
  await upload();

  // Holds for every road, digital fashion included, and also shows that one press asks once.
  expect(limit).toHaveBeenCalledTimes(1);
  if (road.sent === 'nothing') {
    for (const call of [plain, ad, digital]) expect(call).not.toHaveBeenCalled();
  } else {
    // Comparing the whole call list catches a repeated upload as well as wrong arguments.
    if (road.sent.plain) expect(plain.mock.calls).toEqual([road.sent.plain]);
    else expect(plain).not.toHaveBeenCalled();
    if (road.sent.ad) expect(ad.mock.calls).toEqual([road.sent.ad]);
    else expect(ad).not.toHaveBeenCalled();
    // The extra pair of brackets stands for the argument list, which here holds one object.
    if (road.sent.digital) expect(digital.mock.calls).toEqual([[road.sent.digital]]);
    else expect(digital).not.toHaveBeenCalled();
  }
  expect(toast.mock.calls).toEqual(road.toast ? [[road.toast]] : []);
  expect(navigation.navigate.mock.calls).toEqual(road.navigated ? [road.navigated] : []);
  expect(events).toEqual(road.events);
  expect(logEvent.mock.calls).toEqual(road.logged ? [['post_new', { id: 41 }]] : []);
  if (road.limitModal) {
    expect(screen.getByText('Post Limit Reached!')).toBeTruthy();
    // Lets the modal finish fading in.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
  } else expect(screen.queryByText('Post Limit Reached!')).toBeNull();
  // The spinner has ended on every outcome that stays on the screen.
  if (!road.navigated) expect(screen.getByTestId('post.create.upload')).toBeTruthy();
});

// Navigation and all three events are still expected although the log promise rejects, so the
// screen must handle that rejection and not let it end the sequence.
test('a failing analytics log does not stop the events after a digital-fashion post', async () => {
  logEvent.mockRejectedValue(new Error('analytics is down'));
  digital.mockResolvedValue(posted);
  await openScreen(MEMBER, { photoURL: 'https://media.example/df/9.png', fromDigitalModal: true });
  await upload();
  expect(navigation.navigate).toHaveBeenCalledWith('profile', { fromDigitalModal: true });
  expect(events.map(([name]) => name)).toEqual(['inviteFreinds', 'refreshScreen', 'refreshProfile']);
});

// The screen stays mounted between the two items, so state set for the first could leak into the
// second. The picture, the category label, the rows and the sent data are each checked for that.
test('opened again with a second digital-fashion item, the screen shows and sends that item, with nothing kept from the first', async () => {
  digital.mockResolvedValue(posted);
  const itemA = {
    photo: { uri: 'blob:a', base64: 'QQ==' },
    photoURL: 'https://media.example/df/a.png',
    fromDigitalModal: true,
  };
  const itemB = {
    photo: { uri: 'blob:b', base64: 'Qg==' },
    photoURL: 'https://media.example/df/b.png',
    fromDigitalModal: true,
  };
  await openScreen(MEMBER, itemA);
  // Row 1 is id 4. A category is optional on this road, but once chosen it is sent, and this gives
  // the first item something that could be left behind.
  await chooseCategory(1);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  await upload();
  expect(digital).toHaveBeenLastCalledWith(expect.objectContaining({ img_url: itemA.photoURL, category_id: 4 }));

  // "+" on item B of the profile returns to this same screen with B's parameters.
  routeParams.current = {
    ...routeParams.current,
    ...itemB,
    catsNamesOnly: ['All', 'Evening'],
    cats: [CATEGORIES[0], { id: 9, location: 'Evening', name: 'Evening' }],
  };
  // Rerendering keeps the component's state, unlike a new `openScreen`, which would mount a fresh
  // screen and prove nothing here.
  screen.rerender(<CreatePostScreen />);
  await act(async () => undefined);
  expect(screen.getByTestId('post.create.picture').props.source).toEqual({ uri: 'blob:b' });
  expect(within(screen.getByTestId('post.create.category')).getByText('Choose Category')).toBeTruthy();
  fireEvent.press(screen.getByTestId('post.create.category'));
  // The new list holds All and Evening; All is left out, so row 0 is now Evening with id 9.
  expect(screen.getByTestId('post.categories.row.0')).toHaveTextContent('Evening');
  fireEvent.press(screen.getByTestId('post.categories.row.0'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  await upload();
  // The mock has also recorded the first item's call, so the last call is the one to compare.
  expect(digital).toHaveBeenLastCalledWith(expect.objectContaining({ img_url: itemB.photoURL, category_id: 9 }));
});

// The third record replaces the whole user, so `roles` is missing and not just empty; together
// with the null record it checks that the screen renders without them.
test.each([
  { who: 'a member', record: MEMBER, shown: false },
  { who: 'a brand', record: BRAND, shown: true },
  { who: 'a record without roles', record: member([], { user: { id: 5, username: 'ava_stone' } }), shown: false },
  { who: 'no record', record: null, shown: false },
])('$who: the target-group button is shown: $shown', async ({ record, shown }) => {
  await openScreen(record);
  expect(screen.queryByTestId('post.create.targetGroup') !== null).toBe(shown);
});

// A text has a length and an object has keys, but neither is an array, so `OptionGroup` draws no
// boxes for them.
test.each([
  ['no option lists at all', {}],
  ['option lists that are not lists', { age_list: null, gender_list: 'Male Fashion', country_list: { a: 1 } }],
])('a brand record with %s shows empty promotion fields, and the promoted road asks for them', async (_name, lists) => {
  // The lists are first set to undefined and then overridden by the case. The cast is needed
  // because `UserData` does not allow these shapes.
  const record = {
    ...BRAND,
    age_list: undefined,
    gender_list: undefined,
    country_list: undefined,
    ...lists,
  } as unknown as UserData;
  await openScreen(record);
  fireEvent.press(screen.getByTestId('post.create.targetGroup'));
  expect(screen.getByText('Select Target Group')).toBeTruthy();
  expect(screen.queryByTestId('post.promotion.age.0')).toBeNull();
  // The voucher alone selects the promoted road. The brand's own age, gender and country do not
  // stand in for the missing choices, so the toast still appears.
  fireEvent.changeText(screen.getByTestId('post.promotion.voucher'), 'AB');
  fireEvent.press(screen.getByTestId('post.promotion.back'));
  await chooseCategory(0);
  await upload();
  expect(toast).toHaveBeenCalledWith('Fill all the inputs first');
  expect(ad).not.toHaveBeenCalled();
});

// The limit check is held open by a promise that the test resolves itself, which keeps the upload
// running while the spinner is examined.
test('a second press while the upload runs does nothing; the spinner stands in place of the button', async () => {
  let answer: (reply: unknown) => void = () => undefined;
  limit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  plain.mockResolvedValue(posted);
  await openScreen(MEMBER);
  await chooseCategory(0);
  const button = screen.getByTestId('post.create.upload');
  // Both presses reach the same button inside one `act`, so the second can arrive before the
  // spinner has taken the button's place.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(screen.getByTestId('post.create.loading')).toBeTruthy();
  expect(screen.queryByTestId('post.create.upload')).toBeNull();
  await act(async () => answer({ status: 200, result: {} }));
  expect(limit).toHaveBeenCalledTimes(1);
  expect(plain).toHaveBeenCalledTimes(1);
});

// The limit check passes and the upload then waits on an open promise, so the answer comes after
// unmounting. Neither navigation nor events may follow from it.
test('an answer that arrives after the screen closed changes nothing', async () => {
  let answer: (reply: unknown) => void = () => undefined;
  plain.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openScreen(MEMBER);
  await chooseCategory(0);
  await upload();
  screen.unmount();
  await act(async () => answer(posted));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(events).toEqual([]);
});

// The last column is the full list of navigation calls, so an empty list means that the member
// stays on the screen.
test.each([
  ['"OK" closes the modal and goes to the feed', 'post.limit.ok', [['mainScreen']]],
  ['the backdrop closes it and stays', 'post.limit.backdrop', []],
  ['a press on the message closes it and stays', 'post.limit.message', []],
])('post limit: %s', async (_name, testID, navigated) => {
  limit.mockResolvedValue({ status: 429, result: {} });
  await openScreen(MEMBER);
  // No category was chosen, yet the modal opens: the limit answer is dealt with before a missing
  // category matters.
  await upload();
  expect(screen.getByText('Post Limit Reached!')).toBeTruthy();
  fireEvent.press(screen.getByTestId(testID));
  // A real wait, because the modal needs time to close before its text is gone.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByText('Post Limit Reached!')).toBeNull();
  expect(navigation.navigate.mock.calls).toEqual(navigated);
});

// The spy still calls through, so the screen registers its handler as usual and the test can take
// it from the first call. Returning true tells React Native that the press is handled and stops
// its default action.
test('the back key leads to the capture section and is consumed while the screen is open', async () => {
  const add = jest.spyOn(BackHandler, 'addEventListener');
  await openScreen(MEMBER);
  const handler = add.mock.calls[0][1];
  expect((handler as () => boolean)()).toBe(true);
  expect(navigation.navigate).toHaveBeenCalledWith('CapturePictureSection');
  // The spy has to be in place before unmounting, since that is when the subscription is removed.
  const removed = jest.spyOn(add.mock.results[0].value, 'remove');
  screen.unmount();
  expect(removed).toHaveBeenCalled();
  // Clearing mocks does not undo a spy, so `addEventListener` is restored by hand.
  add.mockRestore();
});

// Four categories minus two leave rows 0 and 1, so row 2 must not exist. The flames around
// Competition belong to the row; the button shows the plain name.
test('categories: "All" and "Most rated" are left out, the choice shows on the button and is ticked', async () => {
  await openScreen(MEMBER);
  fireEvent.press(screen.getByTestId('post.create.category'));
  expect(screen.getByText('Select Categories')).toBeTruthy();
  expect(screen.getByTestId('post.categories.row.0')).toHaveTextContent('🔥Competition🔥');
  expect(screen.getByTestId('post.categories.row.1')).toHaveTextContent('Street');
  expect(screen.queryByTestId('post.categories.row.2')).toBeNull();
  fireEvent.press(screen.getByTestId('post.categories.row.0'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByText('Select Categories')).toBeNull();
  expect(within(screen.getByTestId('post.create.category')).getByText('Competition')).toBeTruthy();
  fireEvent.press(screen.getByTestId('post.create.category'));
  expect(screen.getByTestId('post.categories.row.0.check')).toBeTruthy();
  expect(screen.queryByTestId('post.categories.row.1.check')).toBeNull();
});

// `catsNamesOnly` is still passed with all its names, so the empty chooser shows that the rows
// come from `cats`.
test('without a cats parameter there is nothing to choose and the plain road asks for a category', async () => {
  await openScreen(MEMBER, { cats: undefined });
  fireEvent.press(screen.getByTestId('post.create.category'));
  expect(screen.queryByTestId('post.categories.row.0')).toBeNull();
  await upload();
  expect(toast).toHaveBeenCalledWith('Please select category');
});

// The boxes act like radio buttons: pressing a ticked one again does not clear it, and pressing
// another moves the tick.
test('target group: one option per group is ticked, a second press keeps it, and closing keeps every value', async () => {
  await openScreen(BRAND);
  fireEvent.press(screen.getByTestId('post.create.targetGroup'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
  // Reads the tick from the accessibility state, the same value that assistive technology is
  // given.
  const ticked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
  fireEvent.press(screen.getByTestId('post.promotion.age.0'));
  fireEvent.press(screen.getByTestId('post.promotion.age.0'));
  expect([ticked('post.promotion.age.0'), ticked('post.promotion.age.1')]).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('post.promotion.age.1'));
  expect([ticked('post.promotion.age.0'), ticked('post.promotion.age.1')]).toEqual([false, true]);
  fireEvent.changeText(screen.getByTestId('post.promotion.link'), 'https://maison-lune.example');
  fireEvent.press(screen.getByTestId('post.promotion.back'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
  expect(screen.queryByText('Select Target Group')).toBeNull();
  fireEvent.press(screen.getByTestId('post.create.targetGroup'));
  // Checked after closing and reopening, so these values must have outlived the closed chooser.
  expect(ticked('post.promotion.age.1')).toBe(true);
  expect(screen.getByTestId('post.promotion.link').props.value).toBe('https://maison-lune.example');
  // Lets the reopened chooser finish its animation before the test ends.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
});
