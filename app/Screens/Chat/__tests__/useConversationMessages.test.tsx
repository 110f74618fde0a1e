/*
 * Runs the hook against a fake store, so each test decides when the store opens and when a
 * snapshot arrives or fails. The mocked `chatStore` hands out `mockOpened.current`, which a test
 * must set before rendering because the hook's effect asks for the store on mount. Failures are
 * observed through the spied `console.log`, the shown list through `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ChatStoreApi, DocumentSnapshot, QuerySpec } from '@/Platform/ChatStore';
import { useConversationMessages, type MessageFeed } from '../useConversationMessages';

/** A store whose query subscriptions the test drives by hand. */
function handDrivenStore() {
  // Ended subscriptions stay in the array with their handlers, so a test can still deliver a late
  // snapshot to one.
  const subscriptions: {
    spec: QuerySpec;
    next: (documents: DocumentSnapshot[]) => void;
    fail: (error: Error) => void;
    ended: boolean;
  }[] = [];
  const store = {
    onQuery(spec: QuerySpec, next: (documents: DocumentSnapshot[]) => void, fail: (error: Error) => void) {
      // The returned unsubscribe function changes this same object, which is how a test sees
      // `ended` turn true.
      const entry = { spec, next, fail, ended: false };
      subscriptions.push(entry);
      return () => {
        entry.ended = true;
      };
    },
  } as unknown as ChatStoreApi;
  return { store, subscriptions };
}

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outside
 * variables only when their names start with `mock`. The holder is read at each call, so replacing
 * `current` takes effect in the next render's effect.
 */
const mockOpened = { current: Promise.resolve({} as ChatStoreApi) };
jest.mock('@/Services/ChatConnections', () => ({ chatStore: () => mockOpened.current }));

/**
 * One constant object for all renders: the hook's effect depends on `feed`, so a fresh object per
 * render would end and reopen the subscription each time.
 */
const FEED: MessageFeed<string> = {
  query: (key) => ({ collection: 'chats', field: 'users', equals: key }),
  follow: (show) => (documents) => show(documents.map((d) => String(d.data?.text))),
  area: 'chat',
  what: 'the conversation',
};

const snapshot = (...texts: string[]): DocumentSnapshot[] =>
  texts.map((text, i) => ({ id: `d${i}`, exists: true, data: { text } }));

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

test('each snapshot is shown; a failed one leaves the list; closing ends the subscription and later snapshots change nothing', async () => {
  const { store, subscriptions } = handDrivenStore();
  mockOpened.current = Promise.resolve(store);
  const { result, unmount } = renderHook(() => useConversationMessages('5_17', FEED));
  // Lets the store promise's `then` run; before that, `subscriptions` is still empty.
  await act(async () => undefined);
  expect(subscriptions.map((s) => s.spec.equals)).toEqual(['5_17']);
  act(() => subscriptions[0].next(snapshot('hello', 'there')));
  expect(result.current).toEqual(['hello', 'there']);
  act(() => subscriptions[0].fail(new Error('permission-denied')));
  expect(result.current).toEqual(['hello', 'there']);
  expect(logged).toHaveBeenCalledWith('chat: the conversation could not be followed: permission-denied');
  unmount();
  expect(subscriptions[0].ended).toBe(true);
  // The fake delivers even after `ended`, so it is the hook's own `closed` flag that has to drop
  // this list.
  act(() => subscriptions[0].next(snapshot('late')));
  expect(result.current).toEqual(['hello', 'there']);
});

test('a new key follows the new conversation and ends the old one, whose late snapshot changes nothing', async () => {
  const { store, subscriptions } = handDrivenStore();
  mockOpened.current = Promise.resolve(store);
  const { result, rerender } = renderHook(({ key }: { key: string }) => useConversationMessages(key, FEED), {
    initialProps: { key: '5_17' },
  });
  await act(async () => undefined);
  // React runs the old effect's cleanup before the new effect, so '5_17' is ended before '5_9'
  // subscribes.
  rerender({ key: '5_9' });
  await act(async () => undefined);
  expect(subscriptions.map((s) => [s.spec.equals, s.ended])).toEqual([
    ['5_17', true],
    ['5_9', false],
  ]);
  act(() => subscriptions[1].next(snapshot('from june')));
  // Each effect run has its own `closed` flag. The first run's flag is already true here, so its
  // handler cannot overwrite the list of the new conversation.
  act(() => subscriptions[0].next(snapshot('late, from milo')));
  expect(result.current).toEqual(['from june']);
});

test.each([
  ['a screen closed before its store opened subscribes to nothing', 'opens'],
  ['a store that cannot be opened leaves the list empty and says so in the log', 'fails'],
] as const)('%s', async (_name, outcome) => {
  const { store, subscriptions } = handDrivenStore();
  // Assigned synchronously by the Promise executor below, hence the `!`; calling it later settles
  // the store's opening at a moment the test picks.
  let settle!: () => void;
  mockOpened.current = new Promise(
    (resolve, reject) => (settle = () => (outcome === 'opens' ? resolve(store) : reject(new Error('no session')))),
  );
  const { result, unmount } = renderHook(() => useConversationMessages('5_17', FEED));
  // Unmounting comes before settling, so `closed` is true when the store arrives and the hook
  // returns before `onQuery`.
  if (outcome === 'opens') unmount();
  await act(async () => settle());
  expect(subscriptions).toEqual([]);
  if (outcome === 'fails') {
    expect(result.current).toEqual([]);
    expect(logged).toHaveBeenCalledWith('chat: the conversation could not be opened: no session');
  }
});
