/*
 * Checks the unread counter first through direct reducer calls, then through a real store. The
 * cases cover the resulting count, and also object identity: handled actions must yield a new
 * state, unknown ones the same object.
 */
import { chatCounterReducer, initialStoreState, type StoreState } from '../chatCounterReducer';
import { makeStore } from '../makeStore';

const withCount = (notificationCount: number): StoreState => ({ chats: { notificationCount } });

describe('chatCounterReducer', () => {
  test.each([
    ['INCREMENT adds one', withCount(2), { type: 'INCREMENT' }, 3],
    ['INITIALIZE adds its payload to the count', withCount(2), { type: 'INITIALIZE', payload: 3 }, 5],
    [
      'INITIALIZE with a payload that is no whole number adds nothing',
      withCount(2),
      { type: 'INITIALIZE', payload: 'x' },
      2,
    ],
    ['RESET sets zero', withCount(7), { type: 'RESET' }, 0],
    ['RESET on zero stays zero', withCount(0), { type: 'RESET' }, 0],
  ])('%s', (_name, state, action, expected) => {
    const next = chatCounterReducer(state, action);
    expect(next.chats.notificationCount).toBe(expected);
    // Holds even for RESET on zero, where the count stays equal but the state object must still be
    // new.
    expect(next).not.toBe(state);
    expect(state.chats.notificationCount).not.toBeNaN();
  });

  test('an unknown action returns the very same state object', () => {
    const state = withCount(4);
    expect(chatCounterReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
    // An undefined action falls back to the reducer's `{}` default, whose missing type reaches the
    // default branch.
    expect(chatCounterReducer(state, undefined)).toBe(state);
  });

  test('other fields of the state and of chats are carried over', () => {
    // The extra fields are not in StoreState, hence the cast through unknown.
    const state = { chats: { notificationCount: 1, other: 'kept' }, extra: 42 } as unknown as StoreState;
    const next = chatCounterReducer(state, { type: 'INCREMENT' }) as unknown as {
      chats: { other: string };
      extra: number;
    };
    expect(next.chats.other).toBe('kept');
    expect(next.extra).toBe(42);
  });

  test('a missing state means the initial state, and a new store starts at zero', () => {
    expect(chatCounterReducer(undefined, { type: 'INCREMENT' }).chats.notificationCount).toBe(1);
    expect(initialStoreState.chats.notificationCount).toBe(0);
    const store = makeStore();
    // Starting from 0, INITIALIZE adds 2 and INCREMENT adds 1, giving 3.
    store.dispatch({ type: 'INITIALIZE', payload: 2 });
    store.dispatch({ type: 'INCREMENT' });
    expect(store.getState().chats.notificationCount).toBe(3);
  });
});
