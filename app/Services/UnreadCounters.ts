import { KeyValueStore } from '../Platform/KeyValueStore';
import { logger } from '../Platform/Log';
import EventBus from './EventBus';

/**
 * The unread-chat counters: `chats` in the key-value store (user names that
 * wrote while the chat tab was not shown), `individualChats` (a count per
 * user name) and the store's `notificationCount` (the names in `chats`).
 *
 * Every reader and writer of one key goes through that key's queue: each
 * read-modify-write finishes before the next one on the key begins, so quick
 * successive updates lose nothing. The two keys have separate queues.
 */

export const CHATS_KEY = 'chats';
export const INDIVIDUAL_CHATS_KEY = 'individualChats';

export interface UnreadEntry {
  username: string;
  count: number;
}

export type CounterAction = { type: 'INCREMENT' } | { type: 'INITIALIZE'; payload: number } | { type: 'RESET' };
export type CounterDispatch = (action: CounterAction) => unknown;

/** What the writers read of the main screen's UserContext. */
export interface CounterContext {
  user?: { username?: string } | null;
}

const queues = new Map<string, Promise<unknown>>();

/** Runs `update` after every earlier update of the same key has finished. */
export function serialized<T>(key: string, update: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(update);
  queues.set(key, next);
  return next;
}

function log(operation: string, error: unknown): void {
  logger('unread counters').log(`${operation} failed`, error);
}

/** Runs a queued operation; a failing read or write ends it, logged, and yields `fallback`. */
async function guarded<T>(operation: string, key: string, work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await serialized(key, work);
  } catch (error) {
    log(operation, error);
    return fallback;
  }
}

/** A stored list; a text that is not a JSON list reads as an empty one. */
function parsedList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

function entriesOf(text: string): UnreadEntry[] {
  return parsedList(text).filter(
    (item): item is UnreadEntry =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as UnreadEntry).username === 'string' &&
      typeof (item as UnreadEntry).count === 'number',
  );
}

const isOwnName = (name: string, context: CounterContext) => name === context?.user?.username;

/** Adds `name` to `chats` and dispatches `INCREMENT` when it is new there. */
export function updateChat(name: string, context: CounterContext, dispatch: CounterDispatch): Promise<void> {
  if (isOwnName(name, context)) return Promise.resolve();
  return guarded(
    'updateChat',
    CHATS_KEY,
    async () => {
      const stored = await KeyValueStore.getItem(CHATS_KEY);
      const names = stored === null ? [] : parsedList(stored);
      if (stored !== null && names.includes(name)) return;
      await KeyValueStore.setItem(CHATS_KEY, JSON.stringify([...names, name]));
      dispatch({ type: 'INCREMENT' });
    },
    undefined,
  );
}

/** Raises `name`'s count in `individualChats`; true when it did (not for the own name, nor on a failure). */
function raiseCount(operation: string, name: string, context: CounterContext): Promise<boolean> {
  if (isOwnName(name, context)) return Promise.resolve(false);
  return guarded(
    operation,
    INDIVIDUAL_CHATS_KEY,
    async () => {
      const stored = await KeyValueStore.getItem(INDIVIDUAL_CHATS_KEY);
      const list = stored === null ? [] : entriesOf(stored);
      const at = list.findIndex((entry) => entry.username === name);
      const next =
        at < 0
          ? [...list, { username: name, count: 1 }]
          : list.map((entry, i) => (i === at ? { username: name, count: entry.count + 1 } : entry));
      await KeyValueStore.setItem(INDIVIDUAL_CHATS_KEY, JSON.stringify(next));
      return true;
    },
    false,
  );
}

export async function updateIndividualChat(name: string, context: CounterContext): Promise<void> {
  await raiseCount('updateIndividualChat', name, context);
}

/** As `updateIndividualChat`, then emits `resetCounter` once the count is written. */
export async function updateIndividualChatWithEmit(name: string, context: CounterContext): Promise<void> {
  if (await raiseCount('updateIndividualChatWithEmit', name, context)) EventBus.emit('resetCounter');
}

/** The main screen's mount: when `chats` holds a value, `INITIALIZE` with its length. */
export function initializeFromChats(dispatch: CounterDispatch): Promise<void> {
  return guarded(
    'reading chats',
    CHATS_KEY,
    async () => {
      const stored = await KeyValueStore.getItem(CHATS_KEY);
      if (stored !== null) dispatch({ type: 'INITIALIZE', payload: parsedList(stored).length });
    },
    undefined,
  );
}

/** Empties `chats`, then dispatches `RESET` (the chat tab's `resetChat`, and the conversation list's mount). */
export function resetChats(dispatch: CounterDispatch): Promise<void> {
  return guarded(
    'resetChat',
    CHATS_KEY,
    async () => {
      await KeyValueStore.setItem(CHATS_KEY, '[]');
      dispatch({ type: 'RESET' });
    },
    undefined,
  );
}

/** The stored counts; null when nothing (or an empty text) is stored or the read failed. */
export function readCounts(): Promise<UnreadEntry[] | null> {
  return guarded(
    'reading individualChats',
    INDIVIDUAL_CHATS_KEY,
    async () => {
      const stored = await KeyValueStore.getItem(INDIVIDUAL_CHATS_KEY);
      return stored ? entriesOf(stored) : null;
    },
    null,
  );
}

/**
 * Removes `name`'s entry from `individualChats` and answers the counts left;
 * null when nothing is stored, no entry has the name, or it failed.
 */
export function updateCount(name: string): Promise<UnreadEntry[] | null> {
  return guarded(
    'updateCount',
    INDIVIDUAL_CHATS_KEY,
    async () => {
      const stored = await KeyValueStore.getItem(INDIVIDUAL_CHATS_KEY);
      if (stored === null) return null;
      const list = entriesOf(stored);
      const at = list.findIndex((entry) => entry.username === name);
      if (at < 0) return null;
      const rest = list.filter((_, i) => i !== at);
      await KeyValueStore.setItem(INDIVIDUAL_CHATS_KEY, JSON.stringify(rest));
      return rest;
    },
    null,
  );
}

/** The name's count in a list of counts, else 0. */
export function checkCount(name: string, counts: UnreadEntry[] | null | undefined): number {
  if (!Array.isArray(counts)) return 0;
  const found = counts.find((entry) => entry?.username === name);
  return typeof found?.count === 'number' ? found.count : 0;
}

export const UnreadCounters = {
  updateChat,
  updateIndividualChat,
  updateIndividualChatWithEmit,
  initializeFromChats,
  resetChats,
  readCounts,
  updateCount,
  checkCount,
  /** Empties both lists: "[]" under `chats`, then under `individualChats`. */
  async clearUnreadLists(): Promise<void> {
    await serialized(CHATS_KEY, () => KeyValueStore.setItem(CHATS_KEY, '[]'));
    await serialized(INDIVIDUAL_CHATS_KEY, () => KeyValueStore.setItem(INDIVIDUAL_CHATS_KEY, '[]'));
  },
};
