import { KeyValueStore } from '../Platform/KeyValueStore';

/**
 * The unread-chat lists in the key-value store: `chats` (user names that
 * wrote while the chat tab was not shown) and `individualChats` (a count
 * per user name). Every read-modify-write of one key waits for the previous
 * one on that key, so quick successive updates lose nothing.
 */

export const CHATS_KEY = 'chats';
export const INDIVIDUAL_CHATS_KEY = 'individualChats';

export interface UnreadEntry {
  username: string;
  count: number;
}

const queues = new Map<string, Promise<unknown>>();

/** Runs `update` after every earlier update of the same key has finished. */
export function serialized<T>(key: string, update: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(update);
  queues.set(key, next);
  return next;
}

export const UnreadCounters = {
  /** Empties both lists: "[]" under `chats`, then under `individualChats`. */
  async clearUnreadLists(): Promise<void> {
    await serialized(CHATS_KEY, () => KeyValueStore.setItem(CHATS_KEY, '[]'));
    await serialized(INDIVIDUAL_CHATS_KEY, () => KeyValueStore.setItem(INDIVIDUAL_CHATS_KEY, '[]'));
  },
};
