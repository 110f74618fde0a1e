import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import { Analytics } from '../../../Platform/Analytics';
import { checkPostLimit, create_ad, uploadPost, uploadPostDigital } from '../../../Services/ApiService';
import EventBus from '../../../Services/EventBus';
import ToastService from '../../../Services/ToastService';
import UserDataService, { type UserData } from '../../../Services/UserDataService';
import CreatePostScreen from '../CreatePostScreen';

jest.mock('../../../Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('../../../Services/ApiService', () => ({ checkPostLimit: jest.fn(), uploadPost: jest.fn(), create_ad: jest.fn(), uploadPostDigital: jest.fn() }));
jest.mock('../../../Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
jest.mock('../../../Platform/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

const toast = ToastService.display as jest.Mock;
const limit = checkPostLimit as jest.Mock;
const plain = uploadPost as jest.Mock;
const ad = create_ad as jest.Mock;
const digital = uploadPostDigital as jest.Mock;
const logEvent = Analytics.logEvent as jest.Mock;

const CATEGORIES = [
  { id: 'all', location: 'All', name: 'All' },
  { id: 7, location: 'Most rated', name: 'Most rated' },
  { id: 3, location: 'Competition', name: 'Competition' },
  { id: 4, location: 'Street', name: 'Street' },
];
const PHOTO = { uri: 'file:///cache/post.jpg', base64: 'UE9TVA==' };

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
const BRAND = member(['ROLE_LABEL', 'ROLE_USER']);
const MEMBER = member(['ROLE_USER']);

/** Every event the screen emits, in order. */
let events: [string, unknown][] = [];
const EVENT_NAMES = ['inviteFreinds', 'refreshScreen', 'refreshProfile', 'Reload'] as const;
let unsubscribe: (() => void)[] = [];

beforeEach(() => {
  resetNavigation();
  jest.clearAllMocks();
  logEvent.mockResolvedValue(undefined);
  limit.mockResolvedValue({ status: 200, result: { message: 'You can post' } });
  events = [];
  unsubscribe = EVENT_NAMES.map((name) => {
    const subscription = EventBus.addListener(name, (payload?: unknown) => events.push([name, payload]));
    return () => subscription.remove();
  });
});

afterEach(() => unsubscribe.forEach((remove) => remove()));

async function openScreen(record: UserData | null, params: Record<string, unknown> = {}) {
  await UserDataService.setUserData(record);
  routeParams.current = { photo: PHOTO, cropped: true, catsNamesOnly: CATEGORIES.map((c) => c.name), cats: CATEGORIES, ...params };
  render(<CreatePostScreen />);
  await act(async () => undefined);
}

async function chooseCategory(row: number) {
  fireEvent.press(screen.getByTestId('post.create.category'));
  fireEvent.press(screen.getByTestId(`post.categories.row.${row}`));
}

async function fillTargetGroup(fields: { age?: number; gender?: number; country?: number; link?: string; voucher?: string }) {
  fireEvent.press(screen.getByTestId('post.create.targetGroup'));
  if (fields.age !== undefined) fireEvent.press(screen.getByTestId(`post.promotion.age.${fields.age}`));
  if (fields.gender !== undefined) fireEvent.press(screen.getByTestId(`post.promotion.gender.${fields.gender}`));
  if (fields.country !== undefined) fireEvent.press(screen.getByTestId(`post.promotion.country.${fields.country}`));
  if (fields.link !== undefined) fireEvent.changeText(screen.getByTestId('post.promotion.link'), fields.link);
  // Typed one character at a time, as a member would.
  for (const character of fields.voucher ?? '') {
    const field = screen.getByTestId('post.promotion.voucher');
    fireEvent.changeText(field, `${field.props.value ?? ''}${character}`);
  }
  fireEvent.press(screen.getByTestId('post.promotion.back'));
}

async function upload() {
  await act(async () => fireEvent.press(screen.getByTestId('post.create.upload')));
}

interface RoadCase {
  name: string;
  record: UserData;
  params?: Record<string, unknown>;
  limitReply?: unknown;
  reply?: unknown;
  prepare?: () => Promise<void>;
  sent: { plain?: unknown[]; ad?: unknown[]; digital?: unknown } | 'nothing';
  toast?: string;
  navigated?: [string, unknown?];
  events: [string, unknown][];
  logged: boolean;
  limitModal?: boolean;
}

const posted = { status: 200, result: { postId: 41, message: 'Your post is live' } };

const ROADS: RoadCase[] = [
  {
    name: 'limit reached: the modal opens and nothing is uploaded',
    record: MEMBER,
    limitReply: { status: 429, result: { message: 'You have reached the post limit. Try again later.' } },
    prepare: () => chooseCategory(0),
    sent: 'nothing',
    events: [],
    logged: false,
    limitModal: true,
  },
  { name: 'limit check unanswered: nothing at all', record: MEMBER, limitReply: undefined, prepare: () => chooseCategory(0), sent: 'nothing', events: [], logged: false },
  { name: 'plain post without a category', record: MEMBER, sent: 'nothing', toast: 'Please select category', events: [], logged: false },
  {
    name: 'plain post: caption "??", the chosen id, the picture; then the feed and the events',
    record: MEMBER,
    reply: posted,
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
    prepare: () => chooseCategory(1),
    sent: { plain: ['??', 4, PHOTO.base64, '2r3'] },
    navigated: ['mainScreen'],
    events: [
      ['inviteFreinds', 41],
      ['Reload', 'OK'],
    ],
    logged: true,
  },
  { name: 'plain post refused: the button is back, no message', record: MEMBER, reply: { status: 400, result: { message: 'no' } }, prepare: () => chooseCategory(0), sent: { plain: ['??', 3, PHOTO.base64, undefined] }, events: [], logged: false },
  { name: 'plain post unanswered: the button is back, no message', record: MEMBER, reply: undefined, prepare: () => chooseCategory(0), sent: { plain: ['??', 3, PHOTO.base64, undefined] }, events: [], logged: false },
  {
    name: 'brand with only the website link: the promoted road fails its checks',
    record: BRAND,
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
    prepare: async () => {
      await chooseCategory(1);
      await fillTargetGroup({ age: 1, gender: 0, country: 1, link: 'https://maison-lune.example/edit', voucher: 'LUNE2027X' });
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
    sent: { digital: { caption: '??', gender: 'Female Fashion', age: '25-34', country: 'Europe', category_id: null, is_featured: false, img_url: 'https://media.example/df/9.png', is_active: true } },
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

test.each(ROADS)('$name', async (road) => {
  limit.mockResolvedValue('limitReply' in road ? road.limitReply : { status: 200, result: {} });
  for (const call of [plain, ad, digital]) call.mockResolvedValue(road.reply);
  await openScreen(road.record, road.params);
  await road.prepare?.();
  await upload();

  expect(limit).toHaveBeenCalledTimes(1);
  if (road.sent === 'nothing') {
    for (const call of [plain, ad, digital]) expect(call).not.toHaveBeenCalled();
  } else {
    if (road.sent.plain) expect(plain.mock.calls).toEqual([road.sent.plain]);
    else expect(plain).not.toHaveBeenCalled();
    if (road.sent.ad) expect(ad.mock.calls).toEqual([road.sent.ad]);
    else expect(ad).not.toHaveBeenCalled();
    if (road.sent.digital) expect(digital.mock.calls).toEqual([[road.sent.digital]]);
    else expect(digital).not.toHaveBeenCalled();
  }
  expect(toast.mock.calls).toEqual(road.toast ? [[road.toast]] : []);
  expect(navigation.navigate.mock.calls).toEqual(road.navigated ? [road.navigated] : []);
  expect(events).toEqual(road.events);
  expect(logEvent.mock.calls).toEqual(road.logged ? [['post_new', { id: 41 }]] : []);
  if (road.limitModal) expect(screen.getByText('Post Limit Reached!')).toBeTruthy();
  else expect(screen.queryByText('Post Limit Reached!')).toBeNull();
  // The spinner has ended on every outcome that stays on the screen.
  if (!road.navigated) expect(screen.getByTestId('post.create.upload')).toBeTruthy();
});
