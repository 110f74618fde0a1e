/*
 * Builds a separate Redux store on each call, starting from the frozen initial state, which the
 * reducer copies.
 */
import { legacy_createStore, type Store } from 'redux';

import { chatCounterReducer, initialStoreState, type ChatCounterAction, type StoreState } from './chatCounterReducer';

export type AppStore = Store<StoreState, ChatCounterAction>;

export function makeStore(): AppStore {
  return legacy_createStore(chatCounterReducer, initialStoreState);
}
