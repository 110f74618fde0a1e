import type { ChatStoreApi, DocumentData, QuerySpec } from '../Platform/ChatStore';
import { areaLine, logLine } from '../Platform/Log';
import type { ChatNotifier } from '../Platform/Notifier';
import type { PictureStoreApi } from '../Platform/PictureStore';
import type { ApiResult } from './ApiService';
import { startDeadline } from '../Config/deadline';
import ToastService from './ToastService';

/**
 * One-to-one chat over the document store: the stored records, the
 * conversation key, the send routine every sending screen binds to its two
 * parties, the picture road and the creation of missing chat documents.
 */

export const USERS = 'users';
export const CHATS = 'chats';

export const PROFANE_TEXT = 'Profane language is not allowed!';
export const UNSENT_TEXT = 'Your message could not be sent. Please try again.';

/** The last message of a conversation, seen from the list owner's side. */
export interface ConversationSummaryData {
  name: string;
  message: string;
  time: number;
  avatar: string;
  receiver_email: string;
}

export interface ConversationSummary {
  /** The other member's user id in decimal digits. */
  id: string;
  data: ConversationSummaryData;
}

export type ListField = 'latest' | 'stylistLatest';

export interface UserChatDocument {
  latest?: ConversationSummary[];
  stylistLatest?: ConversationSummary[];
}

export interface ChatUser {
  _id: string;
  name: string;
  avatar?: string;
}

export interface AdviceDetails {
  advise_id: unknown;
  status: string;
  isReply?: unknown;
}

export interface ChatMessage {
  _id: number;
  text: string;
  image?: string;
  user: ChatUser;
  avatar?: string;
  /** Milliseconds since the epoch, a whole second. */
  createdAt: number;
  users: string;
  sender_email: string;
  receiver_email: string;
  isStylist?: boolean;
  advise_details?: AdviceDetails;
}

/** What a composer hands to the send routine. */
export interface ComposedMessage {
  _id: number;
  text: string;
  image?: string;
  user: ChatUser;
  avatar?: string;
  createdAt: Date;
}

export interface ChatParty {
  /** User id in decimal digits. */
  id: string;
  username: string;
  email: string;
  /** Picture URL, or empty text. */
  avatar: string;
}

export interface SendContext {
  own: ChatParty;
  peer: ChatParty;
  key: string;
  listField: ListField;
  testProfanity: boolean;
  requestPush: boolean;
  /**
   * False when `peer.username` is not the service's word for the peer (a
   * name from a summary, which its writer chose): the notifier and the push
   * request, which address the peer by name, are then left out, so that no
   * other member is told. True unless given.
   */
  tellPeer?: boolean;
  /**
   * Given by a sender with a composer: called with a message the store did
   * not take, or a profane text, so the composer can give the text back to
   * the member, with a toast that says why. Without it (the comment copy) a
   * failure is silent.
   */
  onUnsent?: (message: ComposedMessage) => void;
}

export interface ChatDependencies {
  store: () => Promise<ChatStoreApi>;
  /** The client that tells the notifier, or how to find the one of the session the message's store belongs to. */
  notifier: ChatNotifier | ((store: ChatStoreApi) => Promise<ChatNotifier>);
  pushRequest?: (sender: string, receiver: string) => Promise<ApiResult | undefined>;
  toast?: (message: string) => void;
  log?: (line: string) => void;
}

/** The key of the conversation of two members: their ids as numbers, the smaller first, joined by "_". */
export function conversationKey(a: string | number, b: string | number): string {
  const first = Number(a);
  const second = Number(b);
  if (!Number.isSafeInteger(first) || !Number.isSafeInteger(second))
    throw new Error('A conversation key is made of two whole-number ids');
  return first <= second ? `${first}_${second}` : `${second}_${first}`;
}

/**
 * True when the text holds a word of the stock English list (`isProfane`);
 * the word lists load when a text is first checked, apart from the screens
 * that send. Rejects when they cannot load.
 */
export async function checkProfanity(text: string): Promise<boolean> {
  return (await import('./isProfane')).isProfane(text);
}

/** A random whole number from 0 to 1,000,000. */
export function randomMessageId(): number {
  return Math.round(Math.random() * 1_000_000);
}

/** Milliseconds since the epoch, truncated to the whole second. */
export function wholeSecond(date: Date): number {
  return Math.floor(date.getTime() / 1000) * 1000;
}

function listOf(data: DocumentData | undefined, field: ListField): ConversationSummary[] {
  const list = data?.[field];
  return Array.isArray(list) ? (list as ConversationSummary[]) : [];
}

function summaryOf(party: ChatParty, message: string, time: number): ConversationSummary {
  return {
    id: party.id,
    data: { name: party.username, message, time, avatar: party.avatar, receiver_email: party.email },
  };
}

/** The list with `entry` in place of the one for the same member, or appended when it has none. */
export function withSummary(list: ConversationSummary[], entry: ConversationSummary): ConversationSummary[] {
  const at = list.findIndex((item) => item?.id === entry.id);
  if (at < 0) return [...list, entry];
  return list.map((item, i) => (i === at ? { ...item, data: entry.data } : item));
}

/** The stored message document of a composed message. */
export function messageDocument(
  m: ComposedMessage,
  context: Pick<SendContext, 'own' | 'peer' | 'key'>,
  time: number,
): ChatMessage {
  const document: ChatMessage = {
    ...m,
    createdAt: time,
    users: context.key,
    sender_email: context.own.email,
    receiver_email: context.peer.email,
  };
  // The store cannot hold undefined fields: leave out what the composer did not set.
  for (const field of ['image', 'avatar'] as const) if (document[field] === undefined) delete document[field];
  return document;
}

class PeerDocumentMissing extends Error {
  constructor(id: string) {
    super(`The chat document of member ${id} does not exist`);
    this.name = 'PeerDocumentMissing';
  }
}

/**
 * Sends the first message of the list in the context's conversation: the
 * message document, both members' summaries (in one transaction, so neither
 * list loses a change made meanwhile), the notifier's `update`, and, where
 * the context asks for it, the push request. Resolves when it is done;
 * a failure ends it, goes to the log, and never rejects.
 */
export async function sendMessage(
  messages: ComposedMessage[],
  context: SendContext,
  deps: ChatDependencies,
): Promise<void> {
  const log = deps.log ?? logLine;
  const toast = deps.toast ?? ((text: string) => ToastService.display(text));
  const m = messages[0];
  if (!m) return;
  if (context.testProfanity) {
    let profane: boolean;
    try {
      profane = await checkProfanity(m.text);
    } catch (error) {
      // A text that could not be checked is not sent: it goes back to its composer like an unsent one.
      log(areaLine('chat', 'the message was not sent (check)', error));
      toast(UNSENT_TEXT);
      context.onUnsent?.(m);
      return;
    }
    if (profane) {
      toast(PROFANE_TEXT);
      context.onUnsent?.(m);
      return;
    }
  }
  const t = wholeSecond(m.createdAt);
  const { own, peer, listField } = context;
  let step = 'add';
  let store: ChatStoreApi;
  try {
    store = await deps.store();
    await store.add(CHATS, messageDocument(m, context, t) as unknown as DocumentData);
    step = 'summaries';
    await store.runTransaction(async (tx) => {
      const ownDocument = await tx.get(USERS, own.id);
      const peerDocument = await tx.get(USERS, peer.id);
      if (!peerDocument.exists) throw new PeerDocumentMissing(peer.id);
      const P = withSummary(listOf(peerDocument.data, listField), summaryOf(own, m.text, t));
      const O = withSummary(listOf(ownDocument.data, listField), summaryOf(peer, m.text, t));
      tx.update(USERS, peer.id, { [listField]: P });
      // Fails the whole transaction when the own document is missing.
      tx.update(USERS, own.id, { [listField]: O });
    });
  } catch (error) {
    log(areaLine('chat', `the message was not sent (${step})`, error));
    if (step === 'add' && context.onUnsent) {
      toast(UNSENT_TEXT);
      context.onUnsent(m);
    }
    return;
  }
  if (context.tellPeer === false || !peer.username) {
    log(areaLine('chat', "the notifier was not told: the peer's name is not known"));
    return;
  }
  try {
    const notifier = typeof deps.notifier === 'function' ? await deps.notifier(store) : deps.notifier;
    await notifier.emit('update', { sendername: own.username, username: peer.username });
  } catch (error) {
    log(areaLine('chat', 'the notifier was not told', error));
  }
  if (context.requestPush) {
    try {
      const pushRequest = deps.pushRequest ?? (await import('./ApiService')).sendChatNotification;
      const reply = await pushRequest(own.username, peer.username);
      if (reply?.status === 200) log(areaLine('chat', `push requested for ${peer.username}`));
    } catch {
      // The push never affects the routine.
    }
  }
}

/** Binds the send routine to one screen's parties and layers. */
export function messageSender(
  context: SendContext,
  deps: ChatDependencies,
): (messages: ComposedMessage[]) => Promise<void> {
  return (messages) => sendMessage(messages, context, deps);
}

/** A picture's object name: the file's own name, made unique with the sender's id, the time and a random part. */
export function pictureName(path: string, ownId: string, now = Date.now()): string {
  const file = (path.split('/').pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '') || 'picture.jpg';
  const random = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${ownId}_${now}_${random}_${file}`;
}

/**
 * The picture road: uploads the file at `path`, reads its download address
 * and sends it as a picture message. A failed upload or address request,
 * or one still unanswered at the request time limit, sends nothing and shows
 * nothing.
 */
export async function onSendFromUser(
  path: string,
  context: SendContext,
  deps: ChatDependencies & { pictures: () => Promise<PictureStoreApi>; pictureTimeoutMs: number },
): Promise<void> {
  const log = deps.log ?? logLine;
  let url: string;
  // An upload that ends after the time limit sends nothing: the member may have sent the picture again meanwhile.
  const deadline = startDeadline(
    deps.pictureTimeoutMs,
    () => new Error(`no answer within ${deps.pictureTimeoutMs / 1000} s`),
  );
  try {
    url = await deadline.race(
      (async () => {
        const pictures = await deps.pictures();
        const name = pictureName(path, context.own.id);
        await pictures.upload(name, path);
        return pictures.downloadUrl(name);
      })(),
    );
  } catch (error) {
    log(areaLine('chat', 'the picture was not sent', error));
    return;
  } finally {
    deadline.clear();
  }
  const m: ComposedMessage = {
    text: '',
    image: url,
    user: { _id: context.own.id, name: context.own.username, avatar: context.own.avatar },
    createdAt: new Date(),
    _id: randomMessageId(),
  };
  await sendMessage([m], context, deps);
}

/**
 * Creates the chat documents of the members that have none, each as
 * `{latest: []}`, leaving existing documents as they are.
 */
export async function ensureChatDocuments(ids: string[], store: ChatStoreApi): Promise<void> {
  await Promise.all(
    [...new Set(ids)].map((id) =>
      store.runTransaction(async (tx) => {
        const found = await tx.get(USERS, id);
        if (!found.exists) tx.set(USERS, id, { latest: [] });
      }),
    ),
  );
}

/** The newest messages a conversation screen shows. */
export const SHOWN_MESSAGES = 100;

/** The query of a conversation's newest messages, newest first. */
export function conversationQuery(key: string): QuerySpec {
  return {
    collection: CHATS,
    field: 'users',
    equals: key,
    orderBy: { field: 'createdAt', direction: 'desc' },
    limit: SHOWN_MESSAGES,
  };
}

/**
 * Removes the summary of the member `peerId` from the own list, in a
 * transaction (a message written meanwhile is not lost), and every twin of
 * it a stored list may hold, so that the member's row, which the list shows
 * once, does not come back with an older one. Answers the list left, or null
 * when the document or the summary is not there.
 */
export function removeSummary(
  store: ChatStoreApi,
  ownId: string,
  field: ListField,
  peerId: string,
): Promise<ConversationSummary[] | null> {
  return store.runTransaction(async (tx) => {
    const own = await tx.get(USERS, ownId);
    const list = own.data?.[field];
    if (!own.exists || !Array.isArray(list)) return null;
    const ofPeer = (item: unknown) => String((item as ConversationSummary | null)?.id) === peerId;
    if (!list.some(ofPeer)) return null;
    const rest = (list as ConversationSummary[]).filter((item) => !ofPeer(item));
    tx.update(USERS, ownId, { [field]: rest });
    return rest;
  });
}
