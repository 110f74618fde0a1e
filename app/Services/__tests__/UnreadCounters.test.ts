/*
 * Checks the unread bookkeeping: a stored list of sender names, a stored list of message counts
 * per sender, and a badge number in the Redux-style store. A new message goes through updateChat,
 * for the name and the badge, and through an individual update for the count. The later tests
 * start such operations without waiting for each other on a slowed store, because each one reads a
 * list, changes it and writes it back. Storage is inspected directly, so the results don't depend
 * on the service's own reading functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from '@/Platform/KeyValueStore';
import { makeStore } from '@/Store/makeStore';
import { fakeNotifier } from '../../../test/fakes/Notifier';
import EventBus from '../EventBus';
import {
  CHATS_KEY,
  checkCount,
  INDIVIDUAL_CHATS_KEY,
  initializeFromChats,
  readCounts,
  resetChats,
  updateChat,
  updateCount,
  updateIndividualChat,
  updateIndividualChatWithEmit,
  UnreadCounters,
} from '../UnreadCounters';

const me = { user: { username: 'ava_stone' } };

/**
 * Null means that the key was not written, which the tests keep apart from a stored empty list.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Makes every key-value read and write take a random few milliseconds, as on a phone. */
function slowKeyValueStore() {
  // The original functions are taken before the spies replace them; calling through KeyValueStore
  // inside the mocks would call the mocks again without end.
  const { getItem, setItem } = KeyValueStore;
  const pause = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 4));
  jest.spyOn(KeyValueStore, 'getItem').mockImplementation(async (key) => {
    // The random wait lets later calls overtake earlier ones unless the service keeps them in
    // order.
    await pause();
    return getItem(key);
  });
  jest.spyOn(KeyValueStore, 'setItem').mockImplementation(async (key, value) => {
    await pause();
    return setItem(key, value);
  });
}

// Puts the real storage functions and console.log back, so slowness or a failure set up in one
// test ends with it.
afterEach(() => jest.restoreAllMocks());

describe('a message while away from the chat tab', () => {
  test('the first adds the name, raises the badge and counts 1; the second only counts', async () => {
    const store = makeStore();
    for (let i = 0; i < 2; i += 1) {
      await updateChat('milo_fits', me, store.dispatch);
      await updateIndividualChat('milo_fits', me);
    }
    expect(await stored(CHATS_KEY)).toEqual(['milo_fits']);
    expect(await stored(INDIVIDUAL_CHATS_KEY)).toEqual([{ username: 'milo_fits', count: 2 }]);
    // The badge counts senders, not messages: two messages from one name give a count of 2 but a
    // badge of 1.
    expect(store.getState().chats.notificationCount).toBe(1);
  });

  test('a message under the own name changes nothing', async () => {
    const store = makeStore();
    await updateChat('ava_stone', me, store.dispatch);
    await updateIndividualChatWithEmit('ava_stone', me);
    // Null rather than an empty list shows that a message under the own name does not even cause a
    // write.
    expect(await stored(CHATS_KEY)).toBeNull();
    expect(await stored(INDIVIDUAL_CHATS_KEY)).toBeNull();
    expect(store.getState().chats.notificationCount).toBe(0);
  });

  test('names differing only in letter case are counted apart, in order of arrival', async () => {
    const store = makeStore();
    // June arrives twice and june once, which gives counts of 2 and 1, and a badge of 2 for two
    // distinct names.
    for (const name of ['June', 'june', 'June']) {
      await updateChat(name, me, store.dispatch);
      await updateIndividualChat(name, me);
    }
    expect(await stored(CHATS_KEY)).toEqual(['June', 'june']);
    expect(await stored(INDIVIDUAL_CHATS_KEY)).toEqual([
      { username: 'June', count: 2 },
      { username: 'june', count: 1 },
    ]);
    expect(store.getState().chats.notificationCount).toBe(2);
  });
});

test('a message while the chat tab is shown raises only the count, then emits resetCounter', async () => {
  const heard: number[] = [];
  const sub = EventBus.addListener('resetCounter', () => heard.push(1));
  await updateIndividualChatWithEmit('milo_fits', me);
  sub.remove();
  // The listener is already off here, so the event must have been emitted before the awaited
  // promise resolved.
  expect(heard).toHaveLength(1);
  expect(await stored(INDIVIDUAL_CHATS_KEY)).toEqual([{ username: 'milo_fits', count: 1 }]);
  // With the chat tab open the sender is not added to the names, so the message does not count
  // towards a later badge.
  expect(await stored(CHATS_KEY)).toBeNull();
});

describe('the main screen mount', () => {
  // The stored length is added to the existing count instead of replacing it: 3 + 2 = 5 for two
  // names, and 3 stays 3 for a missing or empty list.
  test.each([
    ['a fresh install', null, 3],
    ['an empty list', '[]', 3],
    ['two names', '["a","b"]', 5],
  ])('%s adds the stored length to the count', async (_what, text, expected) => {
    const store = makeStore();
    store.dispatch({ type: 'INITIALIZE', payload: 3 });
    if (text !== null) await AsyncStorage.setItem(CHATS_KEY, text);
    await initializeFromChats(store.dispatch);
    expect(store.getState().chats.notificationCount).toBe(expected);
  });
});

describe('the conversation list', () => {
  test('resetChat empties chats and the badge', async () => {
    const store = makeStore();
    await updateChat('milo_fits', me, store.dispatch);
    await resetChats(store.dispatch);
    // The reset writes an empty list; it does not delete the key.
    expect(await stored(CHATS_KEY)).toEqual([]);
    expect(store.getState().chats.notificationCount).toBe(0);
  });

  // A missing or empty text gives null, while a text that cannot be parsed gives an empty list, so
  // callers have to handle both.
  test.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['"[]"', '[]', []],
    ['a list', '[{"username":"a","count":2}]', [{ username: 'a', count: 2 }]],
    ['a text that is not a list', '{oops', []],
  ])('reads the counts from %s', async (_what, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(INDIVIDUAL_CHATS_KEY, text);
    expect(await readCounts()).toEqual(expected);
  });

  test('opening a row removes only that entry; a name without one leaves the list unchanged', async () => {
    await AsyncStorage.setItem(
      INDIVIDUAL_CHATS_KEY,
      JSON.stringify([
        { username: 'a', count: 1 },
        { username: 'b', count: 4 },
      ]),
    );
    // Null tells the caller that there was no entry for this name. The next call still finds both
    // rows, so nothing was lost.
    expect(await updateCount('c')).toBeNull();
    expect(await updateCount('a')).toEqual([{ username: 'b', count: 4 }]);
    expect(await stored(INDIVIDUAL_CHATS_KEY)).toEqual([{ username: 'b', count: 4 }]);
  });

  // The name must match in letter case, and a missing entry or a null list counts as 0.
  test.each([
    ['b', [{ username: 'b', count: 4 }], 4],
    ['B', [{ username: 'b', count: 4 }], 0],
    ['b', [], 0],
    ['b', null, 0],
  ])('checkCount(%p) in %j is %p', (name, counts, expected) => {
    expect(checkCount(name, counts)).toBe(expected);
  });
});

describe('updates of one key in quick succession', () => {
  test('a burst of twenty notifier messages from mixed senders counts every one', async () => {
    slowKeyValueStore();
    const store = makeStore();
    const notifier = fakeNotifier();
    const senders = ['milo_fits', 'june.w', 'kofi_layers'];
    const pending: Promise<void>[] = [];
    notifier.on('sendData', (payload) => {
      const name = (payload as { sendername: string }).sendername;
      // The promises are collected and not awaited here, so forty updates on two keys are under
      // way together.
      pending.push(updateChat(name, me, store.dispatch), updateIndividualChat(name, me));
    });
    for (let i = 0; i < 20; i += 1) notifier.deliver('sendData', { sendername: senders[i % 3], username: 'ava_stone' });
    await Promise.all(pending);

    expect(await stored(CHATS_KEY)).toEqual(senders);
    // Twenty messages over three senders in turn make 7, 7 and 6. A lower number would mean that
    // an update wrote back a list it had read before another one finished.
    expect(await stored(INDIVIDUAL_CHATS_KEY)).toEqual([
      { username: 'milo_fits', count: 7 },
      { username: 'june.w', count: 7 },
      { username: 'kofi_layers', count: 6 },
    ]);
    expect(store.getState().chats.notificationCount).toBe(3);
  });

  test('a row opened while a message arrives loses neither change', async () => {
    slowKeyValueStore();
    await AsyncStorage.setItem(INDIVIDUAL_CHATS_KEY, JSON.stringify([{ username: 'a', count: 3 }]));
    // The calls run against the same key: the entry with 3 must go and both increments for b must
    // stay, whichever storage call is faster.
    await Promise.all([updateCount('a'), updateIndividualChat('b', me), updateIndividualChat('b', me)]);
    expect(await stored(INDIVIDUAL_CHATS_KEY)).toEqual([{ username: 'b', count: 2 }]);
  });

  test('a clear racing an increment loses neither: the later one wins in order', async () => {
    slowKeyValueStore();
    const store = makeStore();
    // None of the three is awaited at its start, so the order of the calls alone decides:
    // milo_fits is added, the lists are cleared, then june.w is added.
    const first = updateChat('milo_fits', me, store.dispatch);
    const clear = UnreadCounters.clearUnreadLists();
    const after = updateChat('june.w', me, store.dispatch);
    await Promise.all([first, clear, after]);
    expect(await stored(CHATS_KEY)).toEqual(['june.w']);
    // The clear gets no dispatch and leaves the badge alone, so both added names still count.
    expect(store.getState().chats.notificationCount).toBe(2);
  });
});

test('a failing write ends the operation without an error and the next one still runs', async () => {
  const store = makeStore();
  jest.spyOn(KeyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(updateChat('milo_fits', me, store.dispatch)).resolves.toBeUndefined();
  // The badge is raised after a successful write, so a failed one leaves it at 0 and the name
  // unsaved. That is why the same name counts as new in the second call.
  expect(store.getState().chats.notificationCount).toBe(0);
  await updateChat('milo_fits', me, store.dispatch);
  expect(store.getState().chats.notificationCount).toBe(1);
});
