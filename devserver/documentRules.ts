import { ChatStoreError, sameValue, type DocumentData, type QuerySpec } from '../app/Platform/chatStore/types';

/**
 * The chat documents' access rules, as `firestore.rules` states them, for the
 * stand-in's document store. The caller is a member: their id in decimal
 * digits and their e-mail address (the claims the rules read from the
 * Firebase token). Each check throws `permission-denied` with the reason.
 *
 *   users/{id}   read one at a time (ids that are member ids), never listed;
 *                the own document is written freely; another's is created
 *                only as `{latest: []}`, and of another's lists (one per
 *                write) only the caller's own entry may be replaced, or
 *                added at the end while the list holds none of the caller's
 *                and fewer than `LIST_BOUND` entries.
 *   chats/{id}   read by the two members of its `users` key; added only by
 *                its sender, in the message's shape, under the key of one of
 *                the sender's conversations, dated within ten minutes of now,
 *                with a picture only from the picture store (or, on a
 *                comment's copy, the post's picture); of a stored advice
 *                message only `advise_details.status` changes, to a status
 *                the bubble draws.
 */

export interface Caller {
  id: string;
  email: string;
}

/**
 * Where the pictures a message may carry are: the picture store's download
 * addresses (Firebase Storage's in the rules) and the posts' pictures on the
 * service's own host, which a comment's copy carries. Each is an address's
 * beginning, up to the picture's name.
 */
export interface PictureAddresses {
  store: string;
  posts: string;
}

export interface RulesContext {
  pictures: PictureAddresses;
  /** The request's time, in milliseconds. */
  now: number;
}

export const COLLECTIONS = new Set(['users', 'chats']);
export const LIST_FIELDS = ['latest', 'stylistLatest'] as const;
/** The entries another member's list may hold before it takes no new member's summary. */
export const LIST_BOUND = 100;

const MEMBER_ID = /^[1-9][0-9]{0,15}$/;
const KEY = /^([1-9][0-9]{0,15})_([1-9][0-9]{0,15})$/;
/** What may follow the picture store's address: one object name. */
const STORED_NAME = /^[^/?#\s]+$/;
/** What may follow the posts' pictures' address: a path. */
const POST_PATH = /^[^?#\s]+$/;
const TIME_WINDOW_MS = 10 * 60 * 1000;
const TEXT_LIMIT = 10_000;
const NAME_LIMIT = 100;
const ADDRESS_LIMIT = 2048;
const EMAIL_LIMIT = 320;
const MESSAGE_FIELDS = [
  '_id',
  'text',
  'image',
  'user',
  'avatar',
  'createdAt',
  'users',
  'sender_email',
  'receiver_email',
];
const MESSAGE_REQUIRED = ['_id', 'text', 'user', 'createdAt', 'users', 'sender_email', 'receiver_email'];
const SUMMARY_FIELDS = ['name', 'message', 'time', 'avatar', 'receiver_email'];
const ADVICE_STATUSES = ['requested', 'pending', 'approved', 'rejected'];

const refuse = (message: string) => new ChatStoreError('permission-denied', message);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of `list` that `other` does not hold (every copy of them). */
function removeAll(list: unknown[], other: unknown[]): unknown[] {
  return list.filter((item) => !other.some((candidate) => sameValue(item, candidate)));
}

/** The keys whose values differ, or that only one side has. */
function affectedKeys(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !(key in before) || !(key in after) || !sameValue(before[key], after[key]));
}

const hasOnly = (keys: string[], allowed: readonly string[]) => keys.every((key) => allowed.includes(key));

/** A text of at most `max` UTF-16 units, as the rules count a text's size (an emoji is two). */
function isText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

/** A picture from the picture store, or a post's picture on the service's own host. */
function isChatPicture(value: unknown, pictures: PictureAddresses): boolean {
  if (!isText(value, ADDRESS_LIMIT)) return false;
  const after = (start: string) => (value.startsWith(start) ? value.slice(start.length) : null);
  const stored = after(pictures.store);
  const post = after(pictures.posts);
  return (stored !== null && STORED_NAME.test(stored)) || (post !== null && POST_PATH.test(post));
}

export function isMemberId(id: unknown): id is string {
  return typeof id === 'string' && MEMBER_ID.test(id);
}

function isRecent(time: unknown, now: number): boolean {
  return (
    typeof time === 'number' &&
    Number.isInteger(time) &&
    time % 1000 === 0 &&
    time > now - TIME_WINDOW_MS &&
    time < now + TIME_WINDOW_MS
  );
}

function inConversation(key: unknown, caller: Caller): boolean {
  return typeof key === 'string' && key.split('_').includes(caller.id);
}

function isConversationKey(key: unknown, caller: Caller): boolean {
  const match = typeof key === 'string' ? KEY.exec(key) : null;
  return match !== null && BigInt(match[1]) < BigInt(match[2]) && inConversation(key, caller);
}

function isOwnSummary(entry: unknown, caller: Caller, now: number): boolean {
  if (!isMap(entry) || !hasOnly(Object.keys(entry), ['id', 'data']) || entry.id !== caller.id) return false;
  const data = entry.data;
  if (!isMap(data)) return false;
  const keys = Object.keys(data);
  return (
    SUMMARY_FIELDS.every((key) => key in data) &&
    hasOnly(keys, SUMMARY_FIELDS) &&
    isText(data.name, NAME_LIMIT) &&
    isText(data.message, TEXT_LIMIT) &&
    isRecent(data.time, now) &&
    isText(data.avatar, ADDRESS_LIMIT) &&
    data.receiver_email === caller.email
  );
}

/**
 * Whether a list holds no entry of the caller and room for one. The rules look
 * at the id of every entry, so a list that holds something without an id
 * takes no new summary either.
 */
function noEntryOf(list: unknown[], caller: Caller): boolean {
  return list.length < LIST_BOUND && list.every((item) => isMap(item) && 'id' in item && item.id !== caller.id);
}

/** The caller's own entry added at the end of another member's list (their first), or replaced; nothing else changed. */
function ownEntryChanged(before: unknown[], after: unknown[], caller: Caller, now: number): boolean {
  const added = removeAll(after, before);
  const removed = removeAll(before, after);
  if (added.length !== 1 || !isOwnSummary(added[0], caller, now)) return false;
  if (removed.length === 0) return noEntryOf(before, caller) && sameValue(after, [...before, added[0]]);
  return (
    removed.length === 1 &&
    isMap(removed[0]) &&
    removed[0].id === caller.id &&
    after.length === before.length &&
    sameValue(removeAll(after, added), removeAll(before, removed))
  );
}

function listChangeAllowed(
  field: string,
  before: DocumentData,
  after: DocumentData,
  caller: Caller,
  now: number,
): boolean {
  const next = after[field];
  if (!(field in before)) return Array.isArray(next) && next.length === 1 && isOwnSummary(next[0], caller, now);
  const previous = before[field];
  return (
    field in after && Array.isArray(next) && Array.isArray(previous) && ownEntryChanged(previous, next, caller, now)
  );
}

function checkMessage(m: DocumentData, caller: Caller, { now, pictures }: RulesContext): void {
  const keys = Object.keys(m);
  if (!MESSAGE_REQUIRED.every((key) => key in m) || !hasOnly(keys, MESSAGE_FIELDS))
    throw refuse('A message has exactly the fields the app writes');
  const user = m.user;
  if (!isMap(user) || user._id !== caller.id || m.sender_email !== caller.email)
    throw refuse('A member sends only as themselves');
  if (!isConversationKey(m.users, caller))
    throw refuse('A message belongs to a conversation of its sender, keyed "<lower id>_<higher id>"');
  if (!isRecent(m.createdAt, now)) throw refuse('A message is dated now, on a whole second');
  const shaped =
    typeof m._id === 'number' &&
    Number.isInteger(m._id) &&
    m._id >= 0 &&
    m._id <= 1_000_000 &&
    isText(m.text, TEXT_LIMIT) &&
    (!('image' in m) || isChatPicture(m.image, pictures)) &&
    (!('avatar' in m) || isText(m.avatar, ADDRESS_LIMIT)) &&
    'name' in user &&
    hasOnly(Object.keys(user), ['_id', 'name', 'avatar']) &&
    isText(user.name, NAME_LIMIT) &&
    (!('avatar' in user) || isText(user.avatar, ADDRESS_LIMIT)) &&
    isText(m.receiver_email, EMAIL_LIMIT);
  if (!shaped) throw refuse("A message holds texts of bounded size, and a picture only from the app's picture store");
}

function checkAdviceStatus(before: DocumentData, after: DocumentData): void {
  const was = before.advise_details;
  const now = after.advise_details;
  const allowed =
    isMap(was) &&
    hasOnly(affectedKeys(before, after), ['advise_details']) &&
    isMap(now) &&
    hasOnly(affectedKeys(was, now), ['status']) &&
    ADVICE_STATUSES.includes(now.status as string);
  if (!allowed) throw refuse('Of a stored message only the status of its advice request changes');
}

/** Checks what a commit does to one document, from the document as it stands (undefined when missing) to what it leaves. */
export function checkWrite(
  caller: Caller,
  collection: string,
  id: string,
  before: DocumentData | undefined,
  after: DocumentData,
  context: RulesContext,
): void {
  const { now } = context;
  if (!COLLECTIONS.has(collection)) throw refuse(`No access to ${collection}`);
  if (collection === 'users') {
    if (before === undefined) {
      if (!isMemberId(id)) throw refuse('A chat document is named by a member id');
      if (id !== caller.id && !sameValue(after, { latest: [] }))
        throw refuse("Another member's chat document can only be created empty");
      return;
    }
    if (id === caller.id) return;
    const changed = affectedKeys(before, after);
    if (!hasOnly(changed, LIST_FIELDS))
      throw refuse(`Only the conversation lists of another member may change (${changed.join(', ')})`);
    if (changed.length > 1) throw refuse("Another member's lists change one at a time");
    for (const field of changed) {
      if (!listChangeAllowed(field, before, after, caller, now))
        throw refuse("Of another member's list only the own summary may be added or replaced");
    }
    return;
  }
  if (before === undefined) {
    checkMessage(after, caller, context);
    return;
  }
  if (!inConversation(before.users, caller)) throw refuse('Not a conversation of this member');
  checkAdviceStatus(before, after);
}

/** Whether the caller may read this document (undefined when missing). */
export function checkRead(caller: Caller, collection: string, id: string, data: DocumentData | undefined): void {
  if (!COLLECTIONS.has(collection)) throw refuse(`No access to ${collection}`);
  if (collection === 'users') {
    if (!isMemberId(id)) throw refuse('A chat document is named by a member id');
    return;
  }
  if (!data || !inConversation(data.users, caller)) throw refuse('Not a conversation of this member');
}

/** Chat documents are read one by one; messages by the key of one of the caller's own conversations. */
export function checkQuery(caller: Caller, spec: QuerySpec): void {
  if (spec.collection !== 'chats') throw refuse(`${spec.collection} cannot be listed`);
  const keys = [{ field: spec.field, equals: spec.equals }, ...(spec.alsoEquals ?? [])].filter(
    (c) => c.field === 'users',
  );
  if (keys.length === 0 || !keys.every((c) => inConversation(c.equals, caller)))
    throw refuse('Messages are read by conversation key, one of your own');
}
