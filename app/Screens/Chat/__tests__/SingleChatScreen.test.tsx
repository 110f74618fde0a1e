/*
 * Runs the whole conversation screen against an in-memory chat store, with fakes for navigation,
 * pictures and the notifier and a mocked profile request. Tests seed the store and set the route
 * parameters before rendering, then act through test ids and read back what was stored, shown or
 * emitted. Sends wait for the profile, so its mocked answer controls when a message appears and
 * whom the notifier is told about. The layers sit in one object whose fields can be exchanged
 * between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { backInPlace, navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import { fakeNotifier } from '../../../../test/fakes/Notifier';
import { fakePictureStore } from '../../../../test/fakes/PictureStore';
import { Pictures, resetPictures } from '../../../../test/fakes/Pictures';
import { createMemoryChatStore } from '@/Platform/chatStore/memory';
import { fetch_user_profileNew_ID } from '@/Services/ApiService';
import { CHATS, PROFANE_TEXT, USERS, type ChatMessage } from '@/Services/ChatService';
import ToastService from '@/Services/ToastService';
import EventBus from '@/Services/EventBus';
import SingleChatScreen, { shownMessages, type ChatRouteParams } from '../SingleChatScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Platform/Pictures', () => require('../../../../test/fakes/Pictures'));
jest.mock('@/Services/ApiService', () => ({ fetch_user_profileNew_ID: jest.fn() }));
/**
 * Jest allows a mock factory to refer to an outer variable only if its name starts with "mock",
 * hence the prefix. The fakes are loaded with require because the hoisted mocks may run before the
 * imports are ready.
 */
const mockLayers = {
  store: createMemoryChatStore(),
  notifier: require('../../../../test/fakes/Notifier').fakeNotifier() as ReturnType<typeof fakeNotifier>,
  pictures: require('../../../../test/fakes/PictureStore').fakePictureStore() as ReturnType<typeof fakePictureStore>,
};
// Each function reads its field when called, not when the mock is set up, so a store put in place
// by seed is the one the screen receives.
jest.mock('@/Services/ChatConnections', () => ({
  chatStore: async () => mockLayers.store,
  pictureStore: async () => mockLayers.pictures,
  sessionNotifier: async () => mockLayers.notifier,
}));

const AVA = { id: '5', username: 'ava_stone', email: 'ava@tavrelle.test', avatar: 'https://pics.test/ava.jpg' };
const MILO = { id: '17', username: 'milo_fits', email: 'milo@tavrelle.test', avatar: '' };
/**
 * The conversation key that the route, the stored messages and the expected results share.
 */
const KEY = '5_17';

/**
 * By default the viewer is the member with id 5 and the peer the one with id 17; a test overrides
 * only the field it is about.
 */
const params = (fields: Partial<ChatRouteParams> = {}): ChatRouteParams => ({
  id: MILO.id,
  name: MILO.username,
  email: MILO.email,
  userId: AVA.id,
  userName: AVA.username,
  userEmail: AVA.email,
  userAvatar: AVA.avatar,
  avatar: MILO.avatar,
  users: KEY,
  ...fields,
});

function message(n: number, createdAt: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  // Even numbers are written by the viewer and odd ones by the other member, so message 2 is sent
  // and message 1 received.
  const fromAva = n % 2 === 0;
  return {
    _id: n,
    text: `message ${n}`,
    user: fromAva ? { _id: AVA.id, name: AVA.username } : { _id: MILO.id, name: MILO.username },
    createdAt,
    users: KEY,
    sender_email: fromAva ? AVA.email : MILO.email,
    receiver_email: fromAva ? MILO.email : AVA.email,
    ...fields,
  };
}

function seed(messages: ChatMessage[], ids?: string[]) {
  // A new store for each call keeps messages of earlier tests out. It has to be in place before
  // the screen renders, since the screen subscribes on mounting.
  mockLayers.store = createMemoryChatStore();
  // Both members start with an empty latest list, the field the screen's send context names.
  // Without given ids the messages get m0000, m0001 and so on, padded so that sorting by id
  // follows the array order.
  mockLayers.store.documents.commit(
    [],
    [
      { kind: 'set', collection: USERS, id: AVA.id, data: { latest: [] } },
      { kind: 'set', collection: USERS, id: MILO.id, data: { latest: [] } },
      ...messages.map((m, i) => ({
        kind: 'set' as const,
        collection: CHATS,
        id: ids?.[i] ?? `m${String(i).padStart(4, '0')}`,
        data: m as unknown as Record<string, unknown>,
      })),
    ],
  );
}

/** The text a node's children draw, whether as a string or in texts inside it. */
const textOf = (children: unknown): string => {
  // Recursion covers the three shapes of React children: a string is returned, an array is joined,
  // an element is opened through its props. Null, numbers and booleans yield nothing.
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(textOf).join('');
  return children !== null && typeof children === 'object' && 'props' in children
    ? textOf((children as { props: { children?: unknown } }).props.children)
    : '';
};
/**
 * Read in the order of the list's data, so the first entry is the newest message although it is
 * drawn at the bottom.
 */
const texts = () => screen.queryAllByTestId('chat.bubble.text').map((node) => textOf(node.props.children));
const stored = () => mockLayers.store.documents.all(CHATS).map((d) => d.data as unknown as ChatMessage);

beforeEach(() => {
  resetNavigation();
  resetPictures();
  // The screen's notifier client lives as long as the app: one for the whole file.
  mockLayers.notifier.emitted.length = 0;
  // Replaced by a fresh fake, whereas the notifier's list above is emptied in place, because the
  // screen's client goes on holding that same notifier.
  mockLayers.pictures = fakePictureStore();
  jest
    .mocked(fetch_user_profileNew_ID)
    .mockReset()
    .mockResolvedValue({ status: 200, result: { username: MILO.username, email: MILO.email, isStylist: false } });
  // The defaults are restored before each test; a test that needs other parameters sets them again
  // before it renders.
  routeParams.current = params() as unknown as Record<string, unknown>;
});

test('a conversation of 150 messages shows the newest 100, newest first, whatever the order of the document ids', async () => {
  const start = new Date('2026-03-04T08:00:00Z').getTime();
  // One second lies between messages, so the times alone define the order. The ids run the other
  // way: message 0 gets id0999 and message 149 gets id0850.
  const all = Array.from({ length: 150 }, (_, n) => message(n, start + n * 1000));
  // Ids in the opposite order of time: a store's default order would pick the oldest.
  seed(
    all,
    all.map((_, n) => `id${String(999 - n).padStart(4, '0')}`),
  );
  render(<SingleChatScreen />);
  // Reads the list's data instead of its drawn rows, because a FlatList renders only part of a
  // long list at first.
  const list = () => screen.getByTestId('chat.conversation.messages').props.data as { message: ChatMessage }[];
  await waitFor(() => expect(list()).toHaveLength(100));
  expect(list()[0].message.text).toBe('message 149');
  // The newest 100 of 150 are the numbers 149 down to 50; messages 49 to 0 are cut off.
  expect(list()[99].message.text).toBe('message 50');
  expect(texts()[0]).toBe('message 149');
});

test('messages are keyed by their document: two with the same random id both show; advice messages never do', () => {
  // Documents a and b share both time and message id, so they test the key and the tie order at
  // once. Document c is newer and would come first if advice messages were not filtered out, and d
  // has no data at all.
  const at = new Date('2026-03-04T08:00:00Z').getTime();
  const shown = shownMessages([
    { id: 'a', data: message(1, at, { _id: 7 }) as unknown as Record<string, unknown> },
    { id: 'b', data: message(2, at, { _id: 7 }) as unknown as Record<string, unknown> },
    { id: 'c', data: message(3, at + 1000, { isStylist: true }) as unknown as Record<string, unknown> },
    { id: 'd', data: undefined },
  ]);
  expect(shown.map((entry) => entry.key)).toEqual(['a', 'b']);
});

test('day headers around midnight: above the first message of each day, and above the oldest', async () => {
  // The clock is fixed so that "Today" and "Yesterday" have a known meaning. The three functions
  // left real let promises and React's updates proceed while the timers stand still.
  jest.useFakeTimers({
    now: new Date('2026-03-04T09:00:00Z'),
    doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
  });
  try {
    // Messages 2 and 3 are two minutes apart but fall on different days, while 3 and 4 share one.
    // Four messages therefore give three headers.
    seed([
      message(1, new Date('2026-03-01T10:00:00Z').getTime()),
      message(2, new Date('2026-03-03T23:59:00Z').getTime()),
      message(3, new Date('2026-03-04T00:01:00Z').getTime()),
      message(4, new Date('2026-03-04T00:02:00Z').getTime()),
    ]);
    render(<SingleChatScreen />);
    await act(async () => undefined);
    await waitFor(() => expect(screen.getAllByTestId('chat.bubble.text')).toHaveLength(4));
    // Newest first, as the list holds them (drawn upside down).
    expect(screen.getAllByTestId('chat.dayHeader').map((node) => node.props.children)).toEqual([
      'Today',
      'Yesterday',
      'Mar 1, 2026',
    ]);
  } finally {
    jest.useRealTimers();
  }
});

test('the composer: an empty field sends nothing; spaces are sent as typed and the field clears at once', async () => {
  seed([]);
  render(<SingleChatScreen />);
  await screen.findByTestId('chat.conversation.title');
  // The name in the title shows that the profile has answered, so the send that follows does not
  // have to wait for it.
  await waitFor(() => expect(screen.getByTestId('chat.conversation.title')).toHaveTextContent('milo_fits'));
  fireEvent.press(screen.getByTestId('chat.composer.send'));
  // Flushes pending promise work, so the empty store is not merely seen before a send could have
  // finished.
  await act(async () => undefined);
  expect(stored()).toEqual([]);

  fireEvent.changeText(screen.getByTestId('chat.composer.input'), '   ');
  fireEvent.press(screen.getByTestId('chat.composer.send'));
  // Checked without waiting: the field has to be clear right after the press, not after the
  // message is stored.
  expect(screen.getByTestId('chat.composer.input').props.value).toBe('');
  await waitFor(() => expect(stored()).toHaveLength(1));
  expect(stored()[0]).toMatchObject({
    text: '   ',
    users: KEY,
    sender_email: AVA.email,
    receiver_email: MILO.email,
    avatar: AVA.avatar,
    user: { _id: AVA.id, name: AVA.username },
  });
  // The sender's name is the viewer's and the addressed one comes from the loaded profile.
  await waitFor(() =>
    expect(mockLayers.notifier.emitted).toEqual([
      { event: 'update', payload: { sendername: 'ava_stone', username: 'milo_fits' } },
    ]),
  );
  // The bubble appears through the store's own subscription, which closes the circle from composer
  // to list.
  expect(await screen.findByTestId('chat.bubble.sent')).toBeTruthy();
});

test('a profane text comes back into the composer with the reason, and nothing is stored or told', async () => {
  // Replaces the toast so that the reason can be checked without drawing it.
  const toast = jest.spyOn(ToastService, 'display').mockImplementation(() => undefined);
  try {
    seed([]);
    render(<SingleChatScreen />);
    await waitFor(() => expect(screen.getByTestId('chat.conversation.title')).toHaveTextContent('milo_fits'));
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'what a shit jacket');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    // The press clears the field at once, so finding the text again proves it came back through
    // onUnsent.
    await waitFor(() => expect(screen.getByTestId('chat.composer.input').props.value).toBe('what a shit jacket'));
    expect(toast).toHaveBeenCalledWith(PROFANE_TEXT);
    expect(stored()).toEqual([]);
    expect(mockLayers.notifier.emitted).toEqual([]);
  } finally {
    toast.mockRestore();
  }
});

test("a route address equal to the own one is replaced by the profile's, also for a message sent before the profile answered", async () => {
  seed([]);
  // Holds the resolver of the profile request, which lets the test decide when the profile
  // arrives. The exclamation mark is needed because TypeScript cannot see the assignment inside
  // the promise callback.
  let answer!: (value: unknown) => void;
  jest
    .mocked(fetch_user_profileNew_ID)
    .mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
  // The route gives the viewer's own address as the peer's, the one case in which the screen takes
  // the address from the profile.
  routeParams.current = params({ email: AVA.email }) as unknown as Record<string, unknown>;
  render(<SingleChatScreen />);
  fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'Early bird');
  fireEvent.press(screen.getByTestId('chat.composer.send'));
  await act(async () => undefined);
  // With the request unanswered the message has to be held back; storing it now would record the
  // wrong receiver.
  expect(stored()).toEqual([]);
  await act(async () => answer({ status: 200, result: { username: MILO.username, email: MILO.email } }));
  await waitFor(() => expect(stored()).toHaveLength(1));
  // The message was composed before the answer but its context only after it, so the receiver is
  // the profile's address.
  expect(stored()[0].receiver_email).toBe(MILO.email);
});

// A row of the list opens the conversation with the name its summary's writer chose: only the
// profile's name, which the service gives for the member's id, addresses the notifier.
test.each([
  [
    "the profile's name, not the one the summary's writer chose",
    { status: 200, result: { username: MILO.username } },
    [MILO.username],
  ],
  ['no one, when the profile cannot be loaded; the title stays empty', undefined, []],
])('a send from a conversation opened under a made-up name tells %s', async (_, reply, told) => {
  seed([]);
  // In the second row the reply is undefined, so no name is confirmed. The message is still
  // stored, as waiting for the profile only delays a send and does not block it.
  jest.mocked(fetch_user_profileNew_ID).mockResolvedValue(reply as never);
  routeParams.current = params({ name: 'june.w' }) as unknown as Record<string, unknown>;
  render(<SingleChatScreen />);
  fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'Hello');
  fireEvent.press(screen.getByTestId('chat.composer.send'));
  await waitFor(() => expect(stored()).toHaveLength(1));
  // The empty expectation offers nothing to wait for, so the test waits for the sender's list
  // entry and one more flush; a stray notification would have had time to show up.
  await waitFor(() => expect(mockLayers.store.documents.read(USERS, AVA.id).snapshot.data?.latest).toHaveLength(1));
  await act(async () => undefined);
  expect(mockLayers.notifier.emitted.map((e) => (e.payload as { username: string }).username)).toEqual(told);
  if (!reply) expect(screen.getByTestId('chat.conversation.title')).toHaveTextContent('', { exact: true });
});

describe('pictures', () => {
  test.each([
    ['gallery', 'pickPhoto'],
    ['camera', 'takePhoto'],
  ] as const)('from the %s: uploaded, sent as a picture message, the sheet closes', async (choice, call) => {
    seed([]);
    // The title is not awaited here, since the sheet opens without the profile and the send itself
    // waits for it.
    render(<SingleChatScreen />);
    fireEvent.press(screen.getByTestId('chat.composer.attach'));
    fireEvent.press(await screen.findByTestId(`chat.pictureSource.${choice}`));
    await waitFor(() => expect(stored()).toHaveLength(1));
    expect(Pictures[call]).toHaveBeenCalledTimes(1);
    // A picture message carries an empty text and the stored picture's address. The viewer's
    // avatar sits inside the user object here, while the text message above has it at the top
    // level.
    expect(stored()[0]).toMatchObject({
      text: '',
      image: expect.stringContaining('https://firebasestorage.googleapis.com/v0/b/tavrelle-test.appspot.com/o/'),
      user: { _id: AVA.id, name: AVA.username, avatar: AVA.avatar },
    });
    expect(await screen.findByTestId('chat.bubble.picture')).toBeTruthy();
  });

  test('a picker closed without a photo leaves the sheet open and sends nothing', async () => {
    seed([]);
    // Null stands for a picker closed without a choice, for this one call only.
    Pictures.pickPhoto.mockResolvedValueOnce(null);
    render(<SingleChatScreen />);
    fireEvent.press(screen.getByTestId('chat.composer.attach'));
    fireEvent.press(await screen.findByTestId('chat.pictureSource.gallery'));
    await act(async () => undefined);
    // The option still being there means the sheet did not close, so the member can choose again.
    expect(screen.getByTestId('chat.pictureSource.gallery')).toBeTruthy();
    expect(stored()).toEqual([]);
  });
});

test("back, and the system back where the conversation took the list's place, replace it by the list; the picture opens the profile and names it 300 ms later", async () => {
  seed([]);
  render(<SingleChatScreen />);
  await waitFor(() => expect(screen.getByTestId('chat.conversation.title')).toHaveTextContent('milo_fits'));
  fireEvent.press(screen.getByTestId('chat.conversation.back'));
  expect(navigation.replace).toHaveBeenCalledWith('chat');
  // Cleared so that the next check can only be met by the system back, not by the earlier press on
  // the header's control.
  navigation.replace.mockClear();
  // Calls the handler the screen registered for the system back, as captured by the navigation
  // fake.
  act(() => backInPlace.current?.());
  expect(navigation.replace).toHaveBeenCalledWith('chat');
  const shown = jest.fn();
  const listener = EventBus.addListener('userProfile@view', shown);
  // Switched on only after the title has loaded, since the wait above relies on real time; the
  // delay started by the press below then runs on the fake clock.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('chat.conversation.avatar'));
    expect(navigation.navigate).toHaveBeenCalledWith('userProfileScreen');
    // The profile screen is opened at once, and the name follows as an event 300 ms later, so the
    // clock has to be moved before the listener is checked.
    act(() => jest.advanceTimersByTime(300));
    expect(shown).toHaveBeenCalledWith('milo_fits');
  } finally {
    jest.useRealTimers();
    // The event bus is shared, so a listener left behind would still be called by later tests.
    listener.remove();
  }
});
