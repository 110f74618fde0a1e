/*
 * Drives the whole main screen through its store, key-value storage and EventBus, while the API,
 * the notifier, navigation and app-state changes are faked. Tests set the replies first and then
 * mount, because mounting starts the profile, reward and removal requests. After that they push
 * events in through the captured notifier or app-state handlers and read the outcome from the
 * screen, the store or storage. A settle is needed between such a push and a storage assertion,
 * since the handlers' writes finish after the event call has returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { resetNavigation } from '../../../../test/fakes/appNavigation';
import { fakeNotifier } from '../../../../test/fakes/Notifier';
import { setNotifierFactory } from '@/Platform/Notifier';
import { fetch_post, fetch_profile, getCoins, get_message_deletion } from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import NavigationService from '@/Services/NavigationService';
import UserDataService from '@/Services/UserDataService';
import { makeStore, type AppStore } from '@/Store/makeStore';
import MainScreen, { EARNED_MODAL_MS, isEmptyRewardTime } from '../MainScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Platform/Analytics', () => ({ Analytics: { logEvent: jest.fn(async () => undefined) } }));
jest.mock('@/Services/PushNotificationService', () => ({
  __esModule: true,
  default: { initializePushNotifications: jest.fn(async () => true) },
}));
jest.mock('@/Services/ApiService', () => ({
  fetch_profile: jest.fn(),
  getCoins: jest.fn(),
  get_message_deletion: jest.fn(),
  fetch_post: jest.fn(),
  fetch_ad: jest.fn(async () => ({ status: 200, result: { message: 'No new ads' } })),
  add_post_impression: jest.fn(),
  update_options: jest.fn(),
}));

const CATEGORIES = [
  { id: 4, location: 'Streetwear', name: 'Streetwear' },
  { id: 9, location: 'Vintage', name: 'Vintage' },
];

/**
 * These four are replaced in beforeEach, so a test sees only the notifiers, store, handlers and
 * tab state of its own mounts.
 */
let notifiers: ReturnType<typeof fakeNotifier>[];
let store: AppStore;
let appStateHandlers: ((state: AppStateStatus) => void)[];
let chatShown: boolean;

/**
 * The newest client belongs to the latest mount; a test that remounts must keep a reference to the
 * earlier one before it unmounts.
 */
const lastNotifier = () => notifiers[notifiers.length - 1]!;
/**
 * Returns null for a key that was not written, which keeps "nothing stored" apart from a stored
 * empty list.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
/** Lets queued replies and key-value writes finish. */
const settle = async () => {
  // One zero timer only drains the promises queued so far. A storage read that leads to a write
  // and then to a render needs further turns, so five rounds run, each inside act so that state
  // updates are applied.
  for (let i = 0; i < 5; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

function renderScreen() {
  return render(
    <Provider store={store}>
      <MainScreen />
    </Provider>,
  );
}

/**
 * Waits for the feed card first, then settles, so that the mount sequence has run its course
 * before a test changes a reply or delivers a signal. It needs real timers, because settle waits
 * on setTimeout.
 */
async function mounted() {
  const view = renderScreen();
  await screen.findByTestId('feed.card');
  await settle();
  return view;
}

// clearAllMocks forgets recorded calls but keeps implementations, so the default replies are set
// again below for each test.
beforeEach(async () => {
  resetNavigation();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notifiers = [];
  // Keeps each client the screen asks for. The array length therefore tells how many connections
  // were made, and lastNotifier can deliver signals to the current one.
  setNotifierFactory(() => {
    const client = fakeNotifier();
    notifiers.push(client);
    return client;
  });
  store = makeStore();
  appStateHandlers = [];
  // Captures the handlers instead of registering them with the platform, so a test can send
  // 'active' or 'background' itself. The remove function takes the handler out of the array, which
  // makes an empty array the proof that unmounting unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => appStateHandlers.splice(appStateHandlers.indexOf(handler as never), 1) };
  });
  chatShown = false;
  // The spy reads chatShown at the time of the call, so a test may set the variable after this
  // line and before it delivers a message.
  jest.spyOn(NavigationService, 'isTabSelected').mockImplementation(() => chatShown);
  (fetch_post as jest.Mock).mockResolvedValue({
    status: 200,
    result: [{ id: 1, img_url: 'https://pics.example/1.jpg', sender_name: 'june.w' }],
  });
  (fetch_profile as jest.Mock).mockResolvedValue({
    status: 200,
    result: { coins: 40, img_url: '', reward_at: '2027-01-01 10:00:00' },
  });
  (getCoins as jest.Mock).mockResolvedValue({ status: 200, result: { reward: null } });
  (get_message_deletion as jest.Mock).mockResolvedValue({ status: 404, result: { message: 'No new messages' } });
  await UserDataService.setUserData({
    token: 't',
    user: { id: 12, username: 'ava_stone' },
    categories: CATEGORIES,
    ad_frequency: 5,
  });
});

afterEach(() => {
  // Called without an argument to drop the recording factory, which would otherwise go on filling
  // this test's array.
  setNotifierFactory();
  jest.restoreAllMocks();
});

describe('the mount sequence', () => {
  test.each([
    ['the profile', fetch_profile],
    ['the reward', getCoins],
    ['the removed-post check', get_message_deletion],
  ])('when %s brings no answer or a refusal, the later steps still run', async (_name, failing) => {
    // An empty reward_at is what makes the reward step run; with the default date getCoins would
    // not be called and the loop could not check it.
    (fetch_profile as jest.Mock).mockResolvedValue({ status: 200, result: { coins: 40, reward_at: null } });
    for (const outcome of [undefined, { status: 500, result: { message: 'down' } }]) {
      // Only the next call gets the bad outcome. Each round mounts once and uses it up, so the
      // second round starts from the normal replies again.
      (failing as jest.Mock).mockResolvedValueOnce(outcome);
      await AsyncStorage.setItem('chats', '["milo"]');
      const view = await mounted();
      expect(getCoins).toHaveBeenCalled();
      expect(get_message_deletion).toHaveBeenCalled();
      // Joining is the last link checked: it must happen exactly once per mount, even when an
      // earlier request failed.
      expect(lastNotifier().emitted).toEqual([{ event: 'join', payload: { username: 'ava_stone' } }]);
      view.unmount();
    }
    // The store outlives both mounts. Each round finds one stored name in chats and adds 1 to the
    // badge, so two rounds end at 1 + 1 = 2.
    expect(store.getState().chats.notificationCount).toBe(2);
  });

  // Null, empty text, zero and an absent field all count as "no reward time yet" and lead to one
  // getCoins call; a real date leads to none. The helper and the mounted screen are checked with
  // the same value so that they can't drift apart.
  test.each([
    [null, true],
    ['', true],
    [0, true],
    [undefined, true],
    ['2027-01-01 10:00:00', false],
  ])('reward_at %p asks for a reward: %p', async (rewardAt, asks) => {
    expect(isEmptyRewardTime(rewardAt)).toBe(asks);
    (fetch_profile as jest.Mock).mockResolvedValue({ status: 200, result: { coins: 40, reward_at: rewardAt } });
    await mounted();
    expect(getCoins).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test('a due reward is asked for once and shown for three seconds', async () => {
    (fetch_profile as jest.Mock).mockResolvedValue({ status: 200, result: { coins: 40, reward_at: null } });
    (getCoins as jest.Mock).mockResolvedValueOnce({ status: 200, result: { reward: { coins: 7 } } });
    // On the page's own clock, so that a slow render on a busy machine neither hides the notice early nor late.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      renderScreen();
      const text = 'Congratulations, you have earned 7 coins on your latest post within 90mins!';
      // Two separate steps of 1 ms let the profile reply arrive and render before the reward reply
      // that follows from it.
      await act(() => jest.advanceTimersByTimeAsync(1));
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(text)).toBeTruthy();
      expect(getCoins).toHaveBeenCalledTimes(1);
      // The notice opened somewhere within the first 2 ms, so it is due to close between
      // EARNED_MODAL_MS and EARNED_MODAL_MS + 2. The clock now stands at EARNED_MODAL_MS - 8,
      // where it must still show, and the next step takes it to EARNED_MODAL_MS + 12, where it
      // must be gone.
      await act(() => jest.advanceTimersByTimeAsync(EARNED_MODAL_MS - 10));
      expect(screen.getByText(text)).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(screen.queryByText(text)).toBeNull();
      expect(getCoins).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a reported removal opens the notice until the member closes it', async () => {
    (get_message_deletion as jest.Mock).mockResolvedValue({ status: 200, result: { message: 'removed' } });
    await mounted();
    expect(screen.getByText('Post Deleted!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post.deleted.button'));
    await settle();
    expect(screen.queryByText('Post Deleted!')).toBeNull();
  });

  test('odd profile bodies change nothing and break nothing', async () => {
    // A status of 200 does not promise a usable body: null, a list, plain text and a coins field
    // holding an object each have to leave the feed standing.
    for (const body of [null, [], 'text', { coins: { odd: true } }]) {
      (fetch_profile as jest.Mock).mockResolvedValueOnce({ status: 200, result: body });
      const view = await mounted();
      expect(screen.getByTestId('feed.card')).toBeTruthy();
      view.unmount();
    }
  });
});

describe('returning to the foreground', () => {
  test('repeats the profile, reward and removal checks in order; other states do nothing', async () => {
    (fetch_profile as jest.Mock).mockResolvedValue({ status: 200, result: { coins: 40, reward_at: null } });
    await mounted();
    const calls: string[] = [];
    // The replies are swapped only after mounting, so calls holds just the requests made on
    // return. Each function pushes its name when it is called, which makes the array record the
    // starting order.
    (fetch_profile as jest.Mock).mockImplementation(
      async () => (calls.push('profile'), { status: 200, result: { coins: 41, reward_at: null } }),
    );
    (getCoins as jest.Mock).mockImplementation(
      async () => (calls.push('reward'), { status: 200, result: { reward: { coins: 3 } } }),
    );
    (get_message_deletion as jest.Mock).mockImplementation(
      async () => (calls.push('removal'), { status: 404, result: {} }),
    );
    // 'background' must leave calls empty; without this check a handler that ignored the state and
    // reloaded on each change would still pass.
    act(() => appStateHandlers.forEach((handler) => handler('background')));
    await settle();
    expect(calls).toEqual([]);
    act(() => appStateHandlers.forEach((handler) => handler('active')));
    await settle();
    expect(calls).toEqual(['profile', 'reward', 'removal']);
    expect(
      screen.getByText('Congratulations, you have earned 3 coins on your latest post within 90mins!'),
    ).toBeTruthy();
  });
});

describe('unread messages from the notifier', () => {
  // The columns are case name, chat tab shown, senders in order, expected chats, expected
  // individualChats, badge and resetCounter events. chats lists each sender once and the badge is
  // its length, while individualChats counts messages: milo, june, milo gives two names, counts 2
  // and 1, and a badge of 2. On the chat tab the counts are still kept, but chats and the badge
  // stay untouched and each message fires resetCounter. Messages from the member's own name leave
  // no trace.
  test.each([
    ['away from the chat tab, one message', false, ['milo'], ['milo'], [{ username: 'milo', count: 1 }], 1, 0],
    ['away, the same sender twice', false, ['milo', 'milo'], ['milo'], [{ username: 'milo', count: 2 }], 1, 0],
    [
      'away, two senders',
      false,
      ['milo', 'june', 'milo'],
      ['milo', 'june'],
      [
        { username: 'milo', count: 2 },
        { username: 'june', count: 1 },
      ],
      2,
      0,
    ],
    ['on the chat tab', true, ['milo', 'milo'], null, [{ username: 'milo', count: 2 }], 0, 2],
    ['the own name', false, ['ava_stone'], null, null, 0, 0],
    ['the own name on the chat tab', true, ['ava_stone'], null, null, 0, 0],
  ])('%s', async (_case, onChatTab, senders, chats, individualChats, badge, resets) => {
    chatShown = onChatTab;
    await mounted();
    const resetCounter = jest.fn();
    const subscription = EventBus.addListener('resetCounter', resetCounter);
    // Messages follow each other without a settle, so a later one arrives while the storage work
    // of an earlier one may still be pending.
    for (const sender of senders)
      act(() => lastNotifier().deliver('sendData', { sendername: sender, username: 'ava_stone' }));
    await settle();
    subscription.remove();
    expect(await stored('chats')).toEqual(chats);
    expect(await stored('individualChats')).toEqual(individualChats);
    expect(store.getState().chats.notificationCount).toBe(badge);
    expect(resetCounter).toHaveBeenCalledTimes(resets);
  });

  test('a burst of twenty from one sender counts twenty', async () => {
    await mounted();
    // All twenty signals arrive in one turn. If each handler read the stored count before the
    // previous one had written it, several would write the same number and the total would fall
    // short of 20, so the updates have to run one after another.
    act(() => {
      for (let i = 0; i < 20; i += 1) lastNotifier().deliver('sendData', { sendername: 'milo', username: 'ava_stone' });
    });
    await settle();
    expect(await stored('individualChats')).toEqual([{ username: 'milo', count: 20 }]);
    expect(store.getState().chats.notificationCount).toBe(1);
  });

  test('a signal without a sender, or before the tabs exist, is not counted', async () => {
    await mounted();
    act(() => lastNotifier().deliver('sendData', { username: 'ava_stone' }));
    // The tab query can throw when the navigator has no tabs yet. The signal must then be dropped
    // without the error reaching the notifier or a count being written.
    (NavigationService.isTabSelected as jest.Mock).mockImplementation(() => {
      throw new Error('no tabs');
    });
    act(() => lastNotifier().deliver('sendData', { sendername: 'milo', username: 'ava_stone' }));
    await settle();
    expect(await stored('individualChats')).toBeNull();
  });

  test('unmounting leaves the notifier; a remount joins anew and counts each message once', async () => {
    const first = await mounted();
    const old = lastNotifier();
    first.unmount();
    // This signal goes to the client of the unmounted screen. Had its listener stayed, the final
    // count would be 2 instead of 1.
    act(() => old.deliver('sendData', { sendername: 'milo', username: 'ava_stone' }));
    await mounted();
    expect(notifiers).toHaveLength(2);
    act(() => lastNotifier().deliver('sendData', { sendername: 'milo', username: 'ava_stone' }));
    await settle();
    expect(await stored('individualChats')).toEqual([{ username: 'milo', count: 1 }]);
  });

  test('joins again after a reconnection', async () => {
    await mounted();
    // The server side of a fresh connection doesn't know the member, so the join has to be sent
    // again; two join events are expected in total.
    act(() => lastNotifier().deliver('reconnect'));
    await settle();
    expect(lastNotifier().emitted.map((e) => e.event)).toEqual(['join', 'join']);
  });

  test('chats "[]" at mount initializes the badge with 0; no chats dispatches nothing', async () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    const view = await mounted();
    // An absent chats key and a stored empty list differ: the first sends no INITIALIZE, the
    // second sends one with payload 0.
    expect(dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'INITIALIZE' }));
    view.unmount();
    await AsyncStorage.setItem('chats', '[]');
    await mounted();
    expect(dispatch).toHaveBeenCalledWith({ type: 'INITIALIZE', payload: 0 });
  });
});

describe('the feed around the screen', () => {
  test('the pill, the tab event and a category choice reload the feed for that category', async () => {
    await mounted();
    expect(screen.getByTestId('main.category.name')).toHaveTextContent('All');
    expect(fetch_post).toHaveBeenLastCalledWith('all');
    fireEvent.press(screen.getByTestId('main.category'));
    await settle();
    // Row 2 is the second stored category, id 9, so the row number runs one ahead of the array
    // index.
    fireEvent.press(screen.getByTestId('categoryModal.row.2'));
    await screen.findByTestId('feed.card');
    expect(fetch_post).toHaveBeenLastCalledWith(9);
    expect(screen.getByTestId('main.category.name')).toHaveTextContent('Vintage');

    // Counting from here leaves out the loads above. The repeated choice and refreshScreen must
    // each add one request, both still for category 9.
    const before = (fetch_post as jest.Mock).mock.calls.length;
    act(() => EventBus.emit('main@categoryModal'));
    await settle();
    // The same category again brings a new batch too.
    fireEvent.press(screen.getByTestId('categoryModal.row.2'));
    await settle();
    act(() => EventBus.emit('refreshScreen'));
    await settle();
    expect((fetch_post as jest.Mock).mock.calls.slice(before)).toEqual([[9], [9]]);
  });

  test('a new post opens the invite prompt for it', async () => {
    await mounted();
    act(() => EventBus.emit('inviteFreinds', 88));
    expect(await screen.findByText('Timer now active. For 90min you are collecting TVC on your upload!')).toBeTruthy();
  });

  test('the first coin award shows the pop-up on the screen, with the loaded balance', async () => {
    await mounted();
    await act(async () => EventBus.emit('coinsListener', 3));
    await settle();
    expect(screen.getByText('You have received 3 coin(s).')).toBeTruthy();
    expect(await AsyncStorage.getItem('showCount')).toBe('1');
  });

  test('unmounting removes every event listener and the app-state registration', async () => {
    // An empty reward_at and a reward of 7 bring up the earned notice, and the award below brings
    // up the coin pop-up, so the screen is unmounted while both are in use.
    (fetch_profile as jest.Mock).mockResolvedValue({ status: 200, result: { coins: 40, reward_at: null } });
    (getCoins as jest.Mock).mockResolvedValue({ status: 200, result: { reward: { coins: 7 } } });
    const view = await mounted();
    await act(async () => EventBus.emit('coinsListener', 3));
    await settle();
    view.unmount();
    expect(appStateHandlers).toHaveLength(0);
    for (const event of [
      'refreshScreen',
      'inviteFreinds',
      'coinsListener',
      'main@categoryModal',
      'showMoreOptionsMenu',
    ] as const) {
      // EventBus is shared by the whole app, so a listener left behind would act for a screen that
      // is gone and run alongside the new one after a remount.
      expect(EventBus.listenerCount(event)).toBe(0);
    }
  });
});
