export interface ChatsState {
  /** How many conversation partners have unread messages. */
  notificationCount: number;
}

export interface StoreState {
  chats: ChatsState;
}

/** `INCREMENT`, `INITIALIZE` (with a payload) and `RESET` change the count; any other type changes nothing. */
export interface ChatCounterAction {
  type: string;
  payload?: unknown;
}

export const initialStoreState: StoreState = Object.freeze({
  chats: Object.freeze({ notificationCount: 0 }),
});

/** A payload that is not a whole number adds nothing, so the count never turns into NaN. */
function countOf(payload: unknown): number {
  return typeof payload === 'number' && Number.isInteger(payload) ? payload : 0;
}

function withCount(state: StoreState, notificationCount: number): StoreState {
  return { ...state, chats: { ...state.chats, notificationCount } };
}

/**
 * The unread-chat counter. Changes yield a new state object; anything else
 * returns the very state it was given.
 */
export function chatCounterReducer(
  state: StoreState = initialStoreState,
  action: Partial<ChatCounterAction> = {},
): StoreState {
  switch (action.type) {
    case 'INCREMENT':
      return withCount(state, state.chats.notificationCount + 1);
    case 'INITIALIZE':
      return withCount(state, state.chats.notificationCount + countOf(action.payload));
    case 'RESET':
      return withCount(state, 0);
    default:
      return state;
  }
}
