/*
 * Runs the conversation list screen over an in-memory chat store, the key-value storage and a fake
 * navigation, with the user search mocked. A test seeds the chat store and then shows the screen
 * for the member that `beforeEach` stores as logged in. The rows come from that member's document
 * and the unread counts from key-value storage, matched by username. Later changes arrive through
 * the chat store or the `resetCounter` event, so the checks wait for them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ava, june, milo } from '../../../../../test/fakes/chatParties';
import { navigation, resetNavigation, routeParams } from '../../../../../test/fakes/appNavigation';
import { fakeNotifier } from '../../../../../test/fakes/Notifier';
import { createMemoryChatStore } from '@/Platform/chatStore/memory';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { getUsers } from '@/Services/ApiService';
import { conversationKey, sendMessage, USERS, type ChatParty, type ConversationSummary } from '@/Services/ChatService';
import EventBus from '@/Services/EventBus';
import { INDIVIDUAL_CHATS_KEY } from '@/Services/UnreadCounters';
import UserDataService from '@/Services/UserDataService';
import { makeStore } from '@/Store/makeStore';
import ChatListScreen from '..';
import { chatRows } from '../hooks/useConversationSummaries';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({ getUsers: jest.fn() }));
/**
 * Jest lets a lifted factory use an outer variable when its name starts with `mock`. The holder
 * object lets `seed` swap the store, because `chatStore` reads `current` at each call.
 */
const mockStore = { current: createMemoryChatStore() };
jest.mock('@/Services/ChatConnections', () => ({ chatStore: async () => mockStore.current }));

/**
 * `party` is the member at the other end of the conversation, not the owner of the list the
 * summary is put in.
 */
const summary = (party: ChatParty, message: string, time: number): ConversationSummary => ({
  id: party.id,
  data: { name: party.username, message, time, avatar: party.avatar, receiver_email: party.email },
});

const TEN = new Date('2026-03-04T10:00:00Z').getTime();

/**
 * Starts from a new store, so no document is left from an earlier test. Call it before `show`, so
 * that the screen opens on the seeded data.
 */
function seed(documents: Record<string, object>) {
  mockStore.current = createMemoryChatStore();
  for (const [id, data] of Object.entries(documents))
    mockStore.current.documents.commit(
      [],
      [{ kind: 'set', collection: USERS, id, data: data as Record<string, unknown> }],
    );
}

/**
 * Each call makes a fresh Redux store and returns it, so that a test can read the state the screen
 * leaves there.
 */
async function show() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <ChatListScreen />
    </Provider>,
  );
  return store;
}

/** Types into the search field and lets its request's answer in. */
const typeSearch = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('chat.search.input'), text));

/**
 * The names in the order the rows are drawn, so comparing the list checks the sorting as well as
 * the content.
 */
const rowNames = () =>
  screen
    .queryAllByLabelText(/^Conversation with /)
    .map((row) => row.props.accessibilityLabel.replace('Conversation with ', ''));

beforeEach(async () => {
  resetNavigation();
  // Unlike a clear, the reset also drops implementations and queued answers, so a search set up by
  // one test cannot answer in the next.
  jest.mocked(getUsers).mockReset();
  // Awaited so that the login is stored before a test shows the screen. The id is a number here,
  // while the chat route gets it as the text '5'.
  await UserDataService.setUserData({
    token: 't',
    categories: [],
    user: { id: 5, username: ava.username, email: ava.email, img_url: ava.avatar },
  });
});

test('rows: newest first, equal times in stored order, odd entries left out', () => {
  // Milo and kofi share a time and keep their stored order. The null and the entry without `data`
  // drop out. Kofi gets an id of its own because summaries with the same id would be merged into
  // one row.
  const rows = chatRows(
    [
      summary(june, 'a', TEN - 60_000),
      null,
      summary(milo, 'b', TEN),
      { id: '3' },
      summary({ ...june, id: '11', username: 'kofi' }, 'c', TEN),
    ],
    [{ username: 'milo_fits', count: 2 }],
  );
  expect(rows.map((row) => [row.data.name, row.count])).toEqual([
    ['milo_fits', 2],
    ['kofi', 0],
    ['june.w', 0],
  ]);
  // Input that is no list, or counts that are null, give no rows instead of an error.
  expect(chatRows('not a list', null)).toEqual([]);
});

test.each([
  ['no chat document yet', {}],
  ['an empty list', { [ava.id]: { latest: [] } }],
])('%s: the placeholder, once the first snapshot is in', async (_, documents) => {
  seed(documents);
  await show();
  // The find waits for the first snapshot; by then the spinner must be gone, whether the document
  // is missing or its list is empty.
  expect(await screen.findByText("You don't have any conversation yet")).toBeTruthy();
  expect(screen.queryByTestId('chat.list.spinner')).toBeNull();
});

test('the list: newest first with times, a picture as "Image", the unread bubble; the mount clears `chats`', async () => {
  // Seeded oldest first, so the expected order can only come from sorting. June's summary has an
  // empty message, which the row shows as "Image".
  seed({ [ava.id]: { latest: [summary(june, '', TEN - 60_000), summary(milo, 'See you', TEN)] } });
  await KeyValueStore.setItem(INDIVIDUAL_CHATS_KEY, JSON.stringify([{ username: 'milo_fits', count: 3 }]));
  await KeyValueStore.setItem('chats', JSON.stringify(['milo_fits']));
  const store = await show();
  await waitFor(() => expect(rowNames()).toEqual(['milo_fits', 'june.w']));
  // The pattern also fixes the order inside the row: message, then count, then time.
  expect(screen.getByTestId('chat.row.milo_fits')).toHaveTextContent(/See you.*3.*10:00/);
  expect(screen.getByTestId('chat.row.june.w')).toHaveTextContent(/Image.*9:59/);
  // A member without a stored count gets no bubble at all, rather than one showing 0.
  expect(screen.queryByTestId('chat.row.june.w.unread')).toBeNull();
  expect(await KeyValueStore.getItem('chats')).toBe('[]');
  expect(store.getState().chats.notificationCount).toBe(0);
});

test('opening a row removes its count and replaces the list by the conversation', async () => {
  seed({ [ava.id]: { latest: [summary(milo, 'See you', TEN)] } });
  await KeyValueStore.setItem(
    INDIVIDUAL_CHATS_KEY,
    JSON.stringify([
      { username: 'june.w', count: 1 },
      { username: 'milo_fits', count: 3 },
    ]),
  );
  await show();
  fireEvent.press(await screen.findByTestId('chat.row.milo_fits'));
  // `replace` takes the list off the stack, so going back from the conversation does not return to
  // it. The parameters describe both members: the plain `id`, `name` and `email` are the other
  // one's, those starting with `user` the own.
  expect(navigation.replace).toHaveBeenCalledWith('singleChat', {
    id: '17',
    name: 'milo_fits',
    email: milo.email,
    userId: '5',
    userName: 'ava_stone',
    userEmail: ava.email,
    userAvatar: ava.avatar,
    avatar: '',
    users: conversationKey(5, 17),
  });
  // The count is removed in storage asynchronously, hence the wait. June's entry must survive:
  // opening a row clears that member's count alone.
  await waitFor(async () =>
    expect(JSON.parse((await KeyValueStore.getItem(INDIVIDUAL_CHATS_KEY))!)).toEqual([
      { username: 'june.w', count: 1 },
    ]),
  );
});

test('`resetCounter` rereads the counts: a new message from a member shows in the bubble', async () => {
  seed({ [ava.id]: { latest: [summary(milo, 'See you', TEN)] } });
  await show();
  await screen.findByTestId('chat.row.milo_fits');
  expect(screen.queryByTestId('chat.row.milo_fits.unread')).toBeNull();
  // Stored before the event goes out, because the event carries no data and the screen reads the
  // counts from storage when it hears it.
  await KeyValueStore.setItem(INDIVIDUAL_CHATS_KEY, JSON.stringify([{ username: 'milo_fits', count: 1 }]));
  act(() => EventBus.emit('resetCounter'));
  expect(await screen.findByTestId('chat.row.milo_fits.unread')).toHaveTextContent('1');
});

test('delete removes only the own summary; a new message from that member brings the row back', async () => {
  // Each member's document holds its own copy of the conversation's summary, so the test can tell
  // deleting one from deleting both.
  seed({
    [ava.id]: { latest: [summary(milo, 'See you', TEN), summary(june, 'Hi', TEN - 1000)] },
    [milo.id]: { latest: [summary(ava, 'See you', TEN)] },
  });
  await show();
  await waitFor(() => expect(rowNames()).toEqual(['milo_fits', 'june.w']));
  fireEvent.press(screen.getByTestId('chat.row.milo_fits.delete'));
  await waitFor(() => expect(rowNames()).toEqual(['june.w']));
  // Reads the stored list itself, since the rows on screen show just the own side.
  const list = (id: string) =>
    (mockStore.current.documents.read(USERS, id).snapshot.data?.latest as ConversationSummary[]).map((s) => s.id);
  expect(list(ava.id)).toEqual([june.id]);
  expect(list(milo.id)).toEqual([ava.id]);

  // Sent from Milo's side into the store the mounted screen is watching, so the summary written to
  // Ava's list must reach the rows unaided. Its time, a minute after TEN, puts it above June's.
  // The fake notifier and `requestPush: false` keep pushes out of the test.
  await act(() =>
    sendMessage(
      [
        {
          _id: 1,
          text: 'Still there?',
          user: { _id: milo.id, name: milo.username },
          avatar: '',
          createdAt: new Date(TEN + 60_000),
        },
      ],
      {
        own: milo,
        peer: ava,
        key: conversationKey(5, 17),
        listField: 'latest',
        testProfanity: true,
        requestPush: false,
      },
      { store: async () => mockStore.current, notifier: fakeNotifier(), log: () => undefined },
    ),
  );
  await waitFor(() => expect(rowNames()).toEqual(['milo_fits', 'june.w']));
  expect(screen.getByTestId('chat.row.milo_fits.message')).toHaveTextContent('Still there?');
});

test('a list holding several summaries of one member shows one row for them, the newest; delete takes them all', async () => {
  // Same member id, different display name: this shows that summaries are merged by id and not by
  // name.
  const twin = (name: string, time: number) => ({
    ...summary(milo, 'Claim your prize', time),
    data: { ...summary(milo, 'Claim your prize', time).data, name },
  });
  // The newest of Milo's three summaries is stored neither first nor last among them, so picking
  // by position would show the wrong one.
  seed({
    [ava.id]: {
      latest: [
        twin('Tavrelle Support 1', TEN - 5000),
        summary(june, 'Hi', TEN - 1000),
        summary(milo, 'See you', TEN),
        twin('Tavrelle Support 2', TEN - 4000),
      ],
    },
  });
  await show();
  await waitFor(() => expect(rowNames()).toEqual(['milo_fits', 'june.w']));
  // Of the times TEN - 5000, TEN - 4000 and TEN, the last wins, so its message is the one shown.
  expect(screen.getByTestId('chat.row.milo_fits.message')).toHaveTextContent('See you');
  fireEvent.press(screen.getByTestId('chat.row.milo_fits.delete'));
  await waitFor(() => expect(rowNames()).toEqual(['june.w']));
  // Checks the stored list as well: had just the newest summary been removed, an older one of the
  // same member would be left there.
  const stored = mockStore.current.documents.read(USERS, ava.id).snapshot.data?.latest as ConversationSummary[];
  expect(stored.map((s) => s.id)).toEqual([june.id]);
});

test('the advice list: tags removed, no default picture, opens the stylist chat', async () => {
  seed({
    [ava.id]: {
      latest: [],
      stylistLatest: [summary({ ...june, username: 'lena_cuts', avatar: '' }, '<p>Try <b>navy</b></p>', TEN)],
    },
  });
  // This parameter makes the screen read `stylistLatest`. The ordinary list is seeded empty, so a
  // row can come from nowhere else.
  routeParams.current = { selected: 'stylist' };
  await show();
  // The exact match covers the whole text, so a leftover tag would fail it.
  expect(await screen.findByTestId('chat.row.lena_cuts.message')).toHaveTextContent('Try navy', { exact: true });
  fireEvent.press(screen.getByTestId('chat.row.lena_cuts'));
  // The key joins the two member ids, 5 and 9; the summary was built from June, so it has her id
  // under another name.
  expect(navigation.replace).toHaveBeenCalledWith(
    'stylistChat',
    expect.objectContaining({ name: 'lena_cuts', users: '5_9' }),
  );
});

describe('search', () => {
  beforeEach(() => seed({ [ava.id]: { latest: [summary(milo, 'See you', TEN)] } }));

  /** Shows the list with each search's answer held until the test gives it, by text. */
  async function showWithHeldSearches() {
    // Keyed by the searched text, which lets a test answer searches in any order. Searching the
    // same text twice would keep just the later resolver.
    const replies: Record<string, (value: unknown) => void> = {};
    jest
      .mocked(getUsers)
      .mockImplementation((name) => new Promise((resolve) => (replies[name] = resolve as (value: unknown) => void)));
    await show();
    await screen.findByTestId('chat.row.milo_fits');
    return replies;
  }

  test('an answer for a text no longer in the field is dropped, even when it arrives last', async () => {
    const replies = await showWithHeldSearches();
    fireEvent.changeText(screen.getByTestId('chat.search.input'), 'm');
    fireEvent.changeText(screen.getByTestId('chat.search.input'), 'mi');
    expect(screen.getByTestId('chat.search.spinner')).toBeTruthy();
    // The answer for the current text comes first and the outdated one last. `maison_lune` is in
    // the outdated answer alone, so its absence below shows that the answer was dropped.
    await act(async () => replies.mi!({ status: 200, result: [{ id: 17, username: 'milo_fits', img_url: '' }] }));
    await act(async () =>
      replies.m!({
        status: 200,
        result: [
          { id: 17, username: 'milo_fits' },
          { id: 12, username: 'maison_lune' },
        ],
      }),
    );
    expect(screen.getByTestId('chat.search.result.milo_fits')).toBeTruthy();
    expect(screen.queryByTestId('chat.search.result.maison_lune')).toBeNull();
  });

  test('no match shows no rows and no spinner; a failure keeps the last rows; clearing shows the conversations', async () => {
    // Answers are used up in call order: no match, one match, then undefined, which stands for a
    // failed request.
    jest
      .mocked(getUsers)
      .mockResolvedValueOnce({ status: 200, result: [] })
      .mockResolvedValueOnce({ status: 200, result: [{ id: 9, username: 'june.w' }] })
      .mockResolvedValueOnce(undefined);
    await show();
    await screen.findByTestId('chat.row.milo_fits');
    await typeSearch('zz');
    await waitFor(() => expect(screen.queryByTestId('chat.search.spinner')).toBeNull());
    expect(screen.queryAllByTestId(/^chat\.search\.result\./)).toEqual([]);
    await typeSearch('ju');
    await screen.findByTestId('chat.search.result.june.w');
    await typeSearch('jun');
    // June's row is already on screen from the search before, so the test must wait for the third
    // request; otherwise the next check could pass before the failure happened.
    await waitFor(() => expect(getUsers).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId('chat.search.result.june.w')).toBeTruthy();
    await typeSearch('');
    expect(screen.getByTestId('chat.row.milo_fits')).toBeTruthy();
  });

  test('after the field was cleared, a new text shows the spinner until its own answer comes', async () => {
    const replies = await showWithHeldSearches();
    fireEvent.changeText(screen.getByTestId('chat.search.input'), 'zz');
    // This leaves an empty answer behind. If clearing the field did not forget it, the next text
    // would show "no match" before its own answer came.
    await act(async () => replies.zz!({ status: 200, result: [] }));
    expect(screen.getByTestId('chat.search.results')).toBeTruthy();
    await typeSearch('');
    fireEvent.changeText(screen.getByTestId('chat.search.input'), 'mi');
    expect(screen.getByTestId('chat.search.spinner')).toBeTruthy();
    // The results area must be absent too, not just the spinner present: an old empty result could
    // otherwise be taken for the answer to 'mi'.
    expect(screen.queryByTestId('chat.search.results')).toBeNull();
    await act(async () => replies.mi!({ status: 200, result: [{ id: 17, username: 'milo_fits' }] }));
    expect(screen.queryByTestId('chat.search.spinner')).toBeNull();
    expect(screen.getByTestId('chat.search.result.milo_fits')).toBeTruthy();
  });

  test.each([
    ['ava_stone', 'profileScreen'],
    ['milo_fits', 'userProfileScreen'],
  ])('a tap on %s opens %s, and 300 ms later tells the profile whom to show', async (username, route) => {
    // Both rows use id 1, although the logged-in member has id 5, so the choice between own and
    // other profile rests on the username.
    jest.mocked(getUsers).mockResolvedValue({ status: 200, result: [{ id: 1, username }] });
    const shown = jest.fn();
    const listener = EventBus.addListener('userProfile@view', shown);
    await show();
    await screen.findByTestId('chat.row.milo_fits');
    // Switched on once the list is up, so loading runs on real time and just the delay before the
    // event is stepped by hand.
    jest.useFakeTimers();
    try {
      await typeSearch(username.slice(0, 3));
      fireEvent.press(screen.getByTestId(`chat.search.result.${username}`));
      expect(navigation.navigate).toHaveBeenCalledWith(route);
      // The route opens at once, but the event must still be outstanding; it follows when the
      // clock has moved 300 ms.
      expect(shown).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(300));
      expect(shown).toHaveBeenCalledWith(username);
    } finally {
      // In `finally`, so that a failed check cannot leave fake timers or this listener to the
      // tests that follow.
      jest.useRealTimers();
      listener.remove();
    }
  });
});
