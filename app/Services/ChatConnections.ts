import { ChatStoreError, openChatStore, type ChatStoreApi, type OpenedChatStore } from '../Platform/ChatStore';
import { logger } from '../Platform/Log';
import { createChatNotifier, type ChatNotifier } from '../Platform/Notifier';
import { openPictureStore, type PictureStoreApi } from '../Platform/PictureStore';
import AppConfig from '../Config/AppConfig';
import { onSessionEnd } from './sessionEnd';
import UserDataService from './UserDataService';

/**
 * The chat connections belong to the member who is signed in: the document
 * store, the picture store and the notifier clients are opened with that
 * member's credential when first asked for, and all of them are closed when
 * the member signs out (or when the session record holds another member's
 * credential). The next member's first use opens their own.
 */

/** The notifier clients a session keeps, one for each module that tells the notifier of its sends. */
export type NotifierPurpose = 'conversation' | 'stylist' | 'comments';

interface ChatSession {
  credential: string;
  closed: boolean;
  store?: Promise<OpenedChatStore>;
  pictures?: Promise<PictureStoreApi>;
  notifiers: Map<NotifierPurpose, ChatNotifier>;
  /** Connections opened for the session outside it (the main screen's notifier client). */
  others: Set<ChatNotifier>;
}

let session: ChatSession | null = null;
// Counts sign-outs, so that a session found before one is not used after it.
let generation = 0;
// Reads of the session record, in the order they started: only the newest one read may change the session.
let readsStarted = 0;
let newestRead = 0;
// The session each opened store belongs to.
const sessionOfStore = new WeakMap<object, ChatSession>();

async function storedCredential(): Promise<string | undefined> {
  const record = await UserDataService.getUserData();
  return typeof record?.token === 'string' && record.token.length > 0 ? record.token : undefined;
}

function close(ended: ChatSession): void {
  if (ended.closed) return;
  ended.closed = true;
  ended.store
    ?.then(
      (store) => store.close(),
      () => undefined,
    )
    .catch((error: unknown) => logger('chat').log('the store did not close cleanly', error));
  for (const notifier of [...ended.notifiers.values(), ...ended.others]) notifier.close();
  ended.notifiers.clear();
  ended.others.clear();
}

/** Closes every chat connection of the session; the next use opens new ones for whoever is signed in then. */
export function closeChatConnections(): void {
  generation += 1;
  const ended = session;
  session = null;
  if (ended) close(ended);
}

onSessionEnd(closeChatConnections);

/** The session of the member signed in now. */
async function currentSession(): Promise<ChatSession> {
  for (;;) {
    const seen = generation;
    const read = (readsStarted += 1);
    const credential = await storedCredential();
    // A sign-out, or a newer read, came in between: what this read found is out of date.
    if (seen !== generation || read < newestRead) continue;
    newestRead = read;
    if (!credential) throw new ChatStoreError('unauthenticated', 'No member is signed in');
    if (session && session.credential !== credential) closeChatConnections();
    session ??= { credential, closed: false, notifiers: new Map(), others: new Set() };
    return session;
  }
}

/** The session's own credential, never another's: a closed session has none. */
function credentialOf(owner: ChatSession): () => Promise<string | undefined> {
  return async () => {
    if (owner.closed) throw new ChatStoreError('unauthenticated', 'The member signed out');
    return owner.credential;
  };
}

/** Opens a connection of the session once; a failed opening is tried again next time. */
function opened<T>(owner: ChatSession, field: 'store' | 'pictures', open: () => Promise<T>): Promise<T> {
  const existing = owner[field] as Promise<T> | undefined;
  if (existing) return existing;
  const opening = open();
  (owner as unknown as Record<string, Promise<T> | undefined>)[field] = opening;
  opening.catch(() => {
    if (owner[field] === (opening as unknown)) owner[field] = undefined;
  });
  return opening;
}

export async function chatStore(): Promise<ChatStoreApi> {
  const owner = await currentSession();
  const store = await opened(owner, 'store', () => openChatStore({ credential: credentialOf(owner) }));
  sessionOfStore.set(store, owner);
  return store;
}

export async function pictureStore(): Promise<PictureStoreApi> {
  const owner = await currentSession();
  return opened(owner, 'pictures', () => openPictureStore({ credential: credentialOf(owner) }));
}

/**
 * The session's notifier client for `purpose`, opened when first asked for:
 * of the session `store` belongs to when given (the store a message went
 * through), else of the member signed in now. None once that session ended.
 */
export async function sessionNotifier(purpose: NotifierPurpose, store?: ChatStoreApi): Promise<ChatNotifier> {
  const owner = store ? sessionOfStore.get(store) : await currentSession();
  if (!owner || owner.closed) throw new ChatStoreError('unauthenticated', 'The member signed out');
  let notifier = owner.notifiers.get(purpose);
  if (!notifier) {
    notifier = createChatNotifier({ url: AppConfig.NOTIFIER_URL, credential: credentialOf(owner) });
    owner.notifiers.set(purpose, notifier);
  }
  return notifier;
}

/**
 * A notifier client of the caller's own (the main screen's, which joins and
 * listens): its owner closes it, and so does the end of the session whose
 * credential it connected with.
 */
export function connectNotifier(): ChatNotifier {
  let owner: ChatSession | null = null;
  const notifier: ChatNotifier = createChatNotifier({
    url: AppConfig.NOTIFIER_URL,
    credential: async () => {
      if (!owner) {
        const found = await currentSession();
        if (found.closed) throw new ChatStoreError('unauthenticated', 'The member signed out');
        owner = found;
        owner.others.add(notifier);
      }
      return credentialOf(owner)();
    },
  });
  return notifier;
}
