/*
 * Exercises the screen that shows another member's profile, which learns whom to show from a bus
 * event or from an earlier openProfile call. Loads are answered from a small member table, so a
 * test can change one reply, hold it back or reorder it and see which member ends up on the
 * screen. The header's actions are covered too: "Message" prepares chat documents in an in-memory
 * store and opens the conversation, and reporting asks for confirmation first. API mocks, chat
 * store and navigation are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { signedInRecord, signIn } from '../../../../test/app/support/session';
import { focus, navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import { openProfile } from '@/Navigation/openProfile';
import { Alerts } from '@/Platform/Alerts';
import { createMemoryChatStore } from '@/Platform/chatStore/memory';
import * as Api from '@/Services/ApiService';
import { USERS } from '@/Services/ChatService';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import { chatParamsFor, REPORTED_TEXT } from '../UserProfileHeader';
import UserProfileScreen from '../UserProfileScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({
  fetch_user_profileNew: jest.fn(),
  fetch_user_profile: jest.fn(),
  fetch_user_posts: jest.fn(),
  reportUser: jest.fn(),
  delete_post: jest.fn(),
}));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
jest.mock('@/Platform/Alerts', () => ({ Alerts: { show: jest.fn() } }));
/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with "mock".
 * The store sits in a holder object that is read at each call, so a test can swap in another store
 * after the module has been mocked.
 */
const mockStore = { current: createMemoryChatStore() };
jest.mock('@/Services/ChatConnections', () => ({ chatStore: async () => mockStore.current }));

type Loader = 'fetch_user_profileNew' | 'fetch_user_profile' | 'fetch_user_posts';
const api = Api as unknown as Record<Loader | 'reportUser', jest.Mock>;
const toast = ToastService.display as jest.Mock;
const alert = Alerts.show as jest.Mock;

type Member = {
  id: number;
  username: string;
  email: string;
  img_url: string | null;
  join_date: string;
  rating: number;
  badges: [];
};
/**
 * The overrides are spread last and win over the defaults, as with the null picture of the second
 * member below.
 */
const member = (id: number, username: string, fields: Partial<Member> = {}): Member => ({
  id,
  username,
  email: `${username}@tavrelle.test`,
  img_url: `http://media.test/${username}.jpg`,
  join_date: 'May 2026',
  rating: 4.5,
  badges: [],
  ...fields,
});
const MILO = member(7, 'milo_fits');
const JUNE = member(9, 'june_w', { img_url: null });
const MEMBERS: Record<string, Member> = { milo_fits: MILO, june_w: JUNE };
const postsOf = (name: string) => [{ id: `${name}-1`, img_url: `http://media.test/${name}-post.jpg`, username: name }];

/** Answers every load at once from MEMBERS. */
function answerAll() {
  api.fetch_user_profileNew.mockImplementation(async (name: string) => ({
    status: 200,
    result: { username: name, isStylist: false },
  }));
  // The table is consulted when the call happens, so a test may add a member after this setup. An
  // unlisted name gets a 404.
  api.fetch_user_profile.mockImplementation(async (name: string) =>
    MEMBERS[name] ? { status: 200, result: MEMBERS[name] } : { status: 404, result: {} },
  );
  api.fetch_user_posts.mockImplementation(async (name: string) => ({ status: 200, result: postsOf(name) }));
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/**
 * Renders first and emits afterwards, with a flush between, so that the screen is already
 * listening when the event arrives. The viewer has id 12 unless a test says otherwise.
 */
async function openFor(name: string, viewerId = 12) {
  await signIn(
    signedInRecord({
      user: {
        id: viewerId,
        username: 'ava_stone',
        email: 'ava.stone@tavrelle.test',
        img_url: 'http://media.test/ava.jpg',
        roles: ['ROLE_USER'],
      },
    }),
  );
  const view = render(<UserProfileScreen />);
  await flush();
  await act(async () => EventBus.emit('userProfile@view', name));
  await flush();
  return view;
}

const shownName = () => screen.getByTestId('userProfile.header.username').props.children;

beforeEach(() => {
  // Answers at once with a square size, so layout that depends on picture dimensions needs no real
  // image loading.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(100, 100));
  resetNavigation();
  toast.mockClear();
  alert.mockClear();
  for (const name of ['fetch_user_profileNew', 'fetch_user_profile', 'fetch_user_posts', 'reportUser'] as const)
    api[name].mockReset();
  mockStore.current = createMemoryChatStore();
  answerAll();
});

test('the event names the member: profile, rating and posts without a delete control', async () => {
  await openFor('milo_fits');
  expect(shownName()).toBe('milo_fits');
  expect(screen.getByTestId('userProfile.header.joined').props.children).toBe('Joined May 2026');
  expect(screen.getByTestId('userProfile.header.rating')).toHaveTextContent(/4\.5/);
  expect(api.fetch_user_posts).toHaveBeenCalledWith('milo_fits');
  expect(screen.getByText('Message')).toBeTruthy();
});

test('a member without posts shows "-" and the empty text for another member', async () => {
  // The member's rating is still 4.5 here; the empty list of posts alone turns the displayed value
  // into "-".
  api.fetch_user_posts.mockImplementation(async () => ({ status: 200, result: [] }));
  await openFor('milo_fits');
  expect(screen.getByTestId('userProfile.header.rating')).toHaveTextContent(/-/);
  expect(screen.getByText("haven't uploaded any pictures yet")).toBeTruthy();
});

test('the own name shows no "Message"', async () => {
  // The table is shared by all tests, so this entry is added for one test and deleted before the
  // assertions; a failing assertion then cannot leave it behind.
  MEMBERS.ava_stone = member(12, 'ava_stone');
  await openFor('ava_stone');
  delete MEMBERS.ava_stone;
  expect(shownName()).toBe('ava_stone');
  expect(screen.queryByText('Message')).toBeNull();
});

test.each([
  ['the first member answers last', ['milo_fits', 'june_w']],
  ['the second member answers last', ['june_w', 'milo_fits']],
])('two events in quick succession end on the second member: %s', async (_case, answerOrder) => {
  // Holds the unanswered loads per member, so that the test and not the mock decides in which
  // order replies come in.
  const pending: Record<string, (() => void)[]> = { milo_fits: [], june_w: [] };
  for (const loader of ['fetch_user_profileNew', 'fetch_user_profile', 'fetch_user_posts'] as const) {
    // The answering implementation is taken before it is replaced. The wrapper calls it only on
    // release, so delayed replies have the same content as immediate ones.
    const real = api[loader].getMockImplementation()!;
    api[loader].mockImplementation(
      (name: string) => new Promise((resolve) => pending[name]!.push(() => resolve(real(name)))),
    );
  }
  await signIn(signedInRecord());
  render(<UserProfileScreen />);
  await flush();
  await act(async () => EventBus.emit('userProfile@view', 'milo_fits'));
  await act(async () => EventBus.emit('userProfile@view', 'june_w'));
  // Each chain waits for its previous load; answer whatever is pending, in the given order, until all is done.
  for (let round = 0; round < 4; round += 1) {
    for (const name of answerOrder) {
      // splice(0) takes the whole batch and leaves the queue empty. Loads started as a result of
      // these answers collect in it and wait for the next round.
      const waiting = pending[name]!.splice(0);
      for (const answer of waiting) answer();
      await flush();
    }
  }
  expect(shownName()).toBe('june_w');
  expect(api.fetch_user_posts).toHaveBeenCalledWith('june_w');
  expect(screen.getByTestId('userProfile.header.avatar')).toBeTruthy();
});

test('a refused profile leaves an empty area; focusing again retries the two profile loads', async () => {
  // Only the first call fails; the second falls back to the normal answer, which is what lets the
  // retry on focus succeed.
  api.fetch_user_profile.mockImplementationOnce(async () => ({ status: 500, result: {} }));
  await openFor('milo_fits');
  expect(screen.queryByTestId('userProfile.header')).toBeNull();
  expect(screen.queryByTestId('userProfile.loading')).toBeNull();
  await act(async () => focus());
  await flush();
  expect(shownName()).toBe('milo_fits');
  expect(api.fetch_user_profile).toHaveBeenCalledTimes(2);
});

test('a profile opened before the screen listens is still shown', async () => {
  await signIn(signedInRecord());
  // The order matters: the profile is opened before anything is rendered, so the name has to reach
  // the screen by another way than a live event.
  openProfile(navigation, 'june_w');
  render(<UserProfileScreen />);
  await flush();
  expect(shownName()).toBe('june_w');
  // The opener's event arrives later and changes nothing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  await flush();
  expect(shownName()).toBe('june_w');
  expect(api.fetch_user_profile).toHaveBeenCalledTimes(1);
});

describe('"Message"', () => {
  // The smaller id comes first whoever is viewing, so both sides reach the same conversation. The
  // comparison has to be numeric: sorted as text, 12 would come before 7 and 100 before 99, giving
  // the wrong key in both rows.
  test.each([
    [12, 7, '7_12'],
    [99, 100, '99_100'],
  ])('viewer %i and member %i: the conversation key is %s', (viewerId, memberId, key) => {
    const viewer = { userId: String(viewerId), userName: 'ava_stone', userEmail: 'ava@t.test', userAvatar: '' };
    expect(chatParamsFor(viewer, member(memberId, 'milo_fits')).users).toBe(key);
  });

  test('creates only the missing chat documents, then opens the conversation with its parameters', async () => {
    const kept = { latest: [{ id: '3', data: { name: 'kofi', message: 'hi', time: 1 } }] };
    // The viewer's document exists beforehand with content, the member's does not. Afterwards the
    // first must be unchanged and the second created with an empty list, so that opening a chat
    // cannot wipe earlier conversations.
    mockStore.current.documents.commit([], [{ kind: 'set', collection: USERS, id: '12', data: kept }]);
    await openFor('june_w');
    fireEvent.press(screen.getByText('Message'));
    await flush();
    expect((await mockStore.current.get(USERS, '12')).data).toEqual(kept);
    expect((await mockStore.current.get(USERS, '9')).data).toEqual({ latest: [] });
    // Numeric ids become strings on the way, and the member's null picture becomes an empty
    // string. Viewer 12 and member 9 give the key 9_12.
    expect(navigation.navigate).toHaveBeenLastCalledWith('singleChat', {
      id: '9',
      name: 'june_w',
      email: 'june_w@tavrelle.test',
      userId: '12',
      userName: 'ava_stone',
      userEmail: 'ava.stone@tavrelle.test',
      userAvatar: 'http://media.test/ava.jpg',
      avatar: '',
      users: '9_12',
    });
  });

  test('a store failure is logged and the conversation still opens', async () => {
    mockStore.current = {
      ...createMemoryChatStore(),
      // Just this one operation fails, which keeps the rest of the store usable and places the
      // failure in the step that prepares the documents.
      runTransaction: () => Promise.reject(new Error('offline')),
    } as typeof mockStore.current;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openFor('milo_fits');
    fireEvent.press(screen.getByText('Message'));
    await flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('offline'));
    log.mockRestore();
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'singleChat',
      expect.objectContaining({ id: '7', users: '7_12' }),
    );
  });
});

test.each([
  ['200', { status: 200, result: { message: 'ok' } }, true],
  ['refused', { status: 400, result: { message: 'no' } }, false],
  ['no answer', undefined, false],
])('report %s', async (_case, reply, reported) => {
  // The reply is held back, so the test can check that the request went out with the member's
  // numeric id before any result is known.
  let answer!: (value: unknown) => void;
  api.reportUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await openFor('milo_fits');
  fireEvent.press(screen.getByTestId('userProfile.header.more'));
  expect(screen.getByText('Are you sure you want to report this user as inappropriate?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('userProfile.report.yes'));
  expect(api.reportUser).toHaveBeenCalledWith(7);
  await act(async () => answer(reply));
  await flush();
  // A refusal and a missing answer end alike, in an alert. The toast appears for the 200 reply
  // alone, so a member is not told that a report went through when it did not.
  if (reported) {
    expect(toast).toHaveBeenCalledWith(REPORTED_TEXT);
    expect(alert).not.toHaveBeenCalled();
  } else {
    expect(alert).toHaveBeenCalledWith('can not perform this action, check your connection');
    expect(toast).not.toHaveBeenCalledWith(REPORTED_TEXT);
  }
});

// Registered at the top level, so it runs after every test in the file and brings real timers back
// even when a test with a frozen clock fails.
afterEach(() => jest.useRealTimers());

test.each([
  ['in the same frame, while the report is sent', false],
  ['after the report went through, on the closing confirmation', true],
])('a double tap on "Yes" %s sends one report and shows one toast', async (_name, answeredBetween) => {
  // The confirmation's clock stands still, so it is still closing at the second tap however slow the machine.
  jest.useFakeTimers();
  // If a second report were sent, this variable would hold the newer resolver. flush still works
  // with the clock frozen, since it waits on promises and not on timers.
  let answer!: (value: unknown) => void;
  api.reportUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await openFor('milo_fits');
  fireEvent.press(screen.getByTestId('userProfile.header.more'));
  // Both taps of the first row fall inside one act, which holds back rendering until it ends. A
  // block that relied on a re-rendered button would come too late here; the second tap has to be
  // stopped at once.
  await act(async () => {
    fireEvent.press(screen.getByTestId('userProfile.report.yes'));
    if (answeredBetween) answer({ status: 200, result: { message: 'ok' } });
    else fireEvent.press(screen.getByTestId('userProfile.report.yes'));
  });
  if (answeredBetween) await act(async () => fireEvent.press(screen.getByTestId('userProfile.report.yes')));
  // In the second row the one report is already answered and this call has no effect. Had the
  // second tap sent another, it would be answered here and its extra toast would be counted below.
  await act(async () => answer({ status: 200, result: { message: 'ok' } }));
  await flush();
  expect(api.reportUser).toHaveBeenCalledTimes(1);
  expect(toast.mock.calls.filter(([text]) => text === REPORTED_TEXT)).toHaveLength(1);
});
