import type { Namespace, Server } from 'socket.io';

import { MemoryDocuments, runQuerySpec, watchResult, type Precondition, type Write } from '../app/Platform/chatStore/memory';
import { ChatStoreError, type DocumentData, type DocumentSnapshot, type QuerySpec, type Unsubscribe } from '../app/Platform/chatStore/types';
import type { World } from './model/world';
import { closeEndedConnections, sessionMember } from './notifier';

/**
 * The chat document store behind the app's local profile, in Cloud
 * Firestore's semantics (the in-memory store the app's tests use), on the
 * notifier's Socket.IO server under the namespace `/documents`. A client
 * proves who it is in the handshake (`auth: { token }`, the older family's
 * credential), and every request is checked as the shipped security rules
 * check it:
 *
 *   users/{id}   any member reads; a member writes their own document whole;
 *                creates another's only as `{latest: []}`; changes another's
 *                only in `latest` or `stylistLatest`, growing it by one entry
 *                at most.
 *   chats/{id}   read by the two members of its `users` key only; added only
 *                as the sender (`user._id`) of a key holding their id; of a
 *                stored message only `advise_details` may change.
 *
 * Requests (each with an acknowledgement `(error, result)`, the error being
 * `{code, message}`): `read`, `query`, `commit`, `watchDocument`,
 * `watchQuery`, `unwatch`. A watch delivers `snapshot` {watchId, result}.
 */

const COLLECTIONS = new Set(['users', 'chats']);
// Advice fields (`isStylist`, `advise_details`) are the service's to write.
const MESSAGE_FIELDS = new Set(['_id', 'text', 'image', 'user', 'avatar', 'createdAt', 'users', 'sender_email', 'receiver_email']);
const LIST_FIELDS = ['latest', 'stylistLatest'];

const refuse = (message: string) => new ChatStoreError('permission-denied', message);

function keyHolds(key: unknown, memberId: string): boolean {
  return typeof key === 'string' && key.split('_').includes(memberId);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What member `memberId` may read. */
export function mayRead(memberId: string, collection: string, snapshot: DocumentSnapshot): boolean {
  if (collection === 'users') return true;
  return !snapshot.exists || keyHolds(snapshot.data?.users, memberId);
}

function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/** Checks one document's change, from what is stored (undefined when missing) to what would be. */
export function checkWrite(memberId: string, collection: string, id: string, before: DocumentData | undefined, after: DocumentData): void {
  if (!COLLECTIONS.has(collection)) throw refuse(`No access to ${collection}`);
  if (collection === 'users') {
    if (id === memberId) return;
    const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after)]);
    if (before === undefined) {
      if (Object.keys(after).length === 1 && Array.isArray(after.latest) && after.latest.length === 0) return;
      throw refuse("Another member's chat document can only be created empty");
    }
    for (const key of keys) {
      if (JSON.stringify(before[key]) === JSON.stringify(after[key])) continue;
      if (!LIST_FIELDS.includes(key) || !Array.isArray(after[key])) throw refuse(`Only the conversation lists of another member may change (${key})`);
      const grows = lengthOf(after[key]) - lengthOf(before[key]);
      if (grows < 0 || grows > 1) throw refuse("Another member's conversation list may only gain one entry");
    }
    return;
  }
  if (before === undefined) {
    for (const key of Object.keys(after)) if (!MESSAGE_FIELDS.has(key)) throw refuse(`A message has no field ${key}`);
    if (!keyHolds(after.users, memberId)) throw refuse('A message belongs to a conversation of its sender');
    if (!isObject(after.user) || after.user._id !== memberId) throw refuse('A member sends only as themselves');
    return;
  }
  if (!keyHolds(before.users, memberId)) throw refuse('Not a conversation of this member');
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (key !== 'advise_details' && JSON.stringify(before[key]) !== JSON.stringify(after[key])) throw refuse(`A stored message keeps its ${key}`);
  }
}

/** The documents a commit would leave, so each can be checked before anything is applied. */
function planned(documents: MemoryDocuments, writes: Write[]): Map<string, { collection: string; id: string; before: DocumentData | undefined; after: DocumentData }> {
  const plan = new Map<string, { collection: string; id: string; before: DocumentData | undefined; after: DocumentData }>();
  const scratch = new MemoryDocuments();
  for (const write of writes) {
    const key = `${write.collection}/${write.id}`;
    if (!plan.has(key)) {
      const stored = documents.read(write.collection, write.id).snapshot;
      if (stored.exists) scratch.commit([], [{ kind: 'set', collection: write.collection, id: write.id, data: stored.data ?? {} }]);
      plan.set(key, { collection: write.collection, id: write.id, before: stored.data, after: {} });
    }
    scratch.commit([], [write]);
    plan.get(key)!.after = scratch.read(write.collection, write.id).snapshot.data ?? {};
  }
  return plan;
}

type Ack = (error: { code: string; message: string } | null, result?: unknown) => void;

function answer(ack: unknown, work: () => unknown): void {
  if (typeof ack !== 'function') return;
  try {
    (ack as Ack)(null, work());
  } catch (error) {
    const code = error instanceof ChatStoreError ? error.code : 'internal';
    (ack as Ack)({ code, message: error instanceof Error ? error.message : String(error) });
  }
}

function validSpec(value: unknown): QuerySpec {
  if (!isObject(value) || typeof value.collection !== 'string' || typeof value.field !== 'string') throw new ChatStoreError('invalid-argument', 'A query names a collection and a field');
  const comparable = (v: unknown) => ['string', 'number', 'boolean'].includes(typeof v);
  if (!comparable(value.equals)) throw new ChatStoreError('invalid-argument', 'A query compares with a text, number or boolean');
  const also = value.alsoEquals;
  if (also !== undefined && (!Array.isArray(also) || !also.every((c) => isObject(c) && typeof c.field === 'string' && comparable(c.equals)))) {
    throw new ChatStoreError('invalid-argument', 'Further conditions name a field and a text, number or boolean');
  }
  return value as unknown as QuerySpec;
}

function validName(collection: unknown, id: unknown): [string, string] {
  if (typeof collection !== 'string' || !COLLECTIONS.has(collection)) throw refuse(`No access to ${String(collection)}`);
  if (typeof id !== 'string' || id.length === 0 || id.length > 200 || id.includes('/')) throw new ChatStoreError('invalid-argument', 'A document id is a non-empty text without "/"');
  return [collection, id];
}

/** Only queries that pin the conversation key of one of the member's own conversations may read messages. */
function checkQuery(memberId: string, spec: QuerySpec): void {
  if (!COLLECTIONS.has(spec.collection)) throw refuse(`No access to ${spec.collection}`);
  if (spec.collection === 'chats' && !(spec.field === 'users' && keyHolds(spec.equals, memberId))) throw refuse('Messages are read by conversation key, one of your own');
}

export interface DocumentService {
  documents: MemoryDocuments;
  /** Back to the demo conversations. */
  reset(): void;
}

export function documentService(io: Server, world: () => World, seed: (documents: MemoryDocuments) => void = () => undefined): DocumentService {
  // Seeded by the first `reset`, once the stand-in knows its addresses.
  const documents = new MemoryDocuments();
  const space: Namespace = io.of('/documents');

  space.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const id = sessionMember(world(), token);
    if (id === undefined) {
      next(new Error('Unauthorized: send the session token in the handshake'));
      return;
    }
    socket.data.token = token;
    socket.data.memberId = id;
    next();
  });
  world().onSessionsEnd(() => closeEndedConnections(space, world()));

  space.on('connection', (socket) => {
    const me = String(socket.data.memberId);
    const watches = new Map<string, Unsubscribe>();

    socket.on('read', (collection: unknown, id: unknown, ack: unknown) =>
      answer(ack, () => {
        const [name, docId] = validName(collection, id);
        const result = documents.read(name, docId);
        if (!mayRead(me, name, result.snapshot)) throw refuse('Not a conversation of this member');
        return result;
      }),
    );

    socket.on('query', (spec: unknown, ack: unknown) =>
      answer(ack, () => {
        const valid = validSpec(spec);
        checkQuery(me, valid);
        return documents.query(valid);
      }),
    );

    socket.on('commit', (preconditions: unknown, writes: unknown, ack: unknown) =>
      answer(ack, () => {
        if (!Array.isArray(preconditions) || !Array.isArray(writes)) throw new ChatStoreError('invalid-argument', 'A commit sends lists of reads and writes');
        for (const write of writes as Write[]) {
          validName(write?.collection, write?.id);
          if ((write.kind !== 'set' && write.kind !== 'update') || !isObject(write.kind === 'set' ? write.data : write.fields)) throw new ChatStoreError('invalid-argument', 'A write is a set or an update with fields');
        }
        for (const read of preconditions as Precondition[]) validName(read?.collection, read?.id);
        const valid = writes as Write[];
        // Updates of missing documents fail in the commit itself, with not-found.
        const checkable = valid.filter((w) => w.kind === 'set' || documents.read(w.collection, w.id).snapshot.exists);
        if (checkable.length === valid.length) {
          for (const change of planned(documents, valid).values()) checkWrite(me, change.collection, change.id, change.before, change.after);
        }
        documents.commit(preconditions as Precondition[], valid);
        return null;
      }),
    );

    const watch = (watchId: unknown, ack: unknown, evaluate: () => unknown) =>
      answer(ack, () => {
        if (typeof watchId !== 'string' || watches.has(watchId)) throw new ChatStoreError('invalid-argument', 'A watch has a new id');
        evaluate();
        watches.set(
          watchId,
          watchResult(
            (change) => documents.watch(change),
            evaluate,
            (a, b) => JSON.stringify(a) === JSON.stringify(b),
            (result) => socket.emit('snapshot', { watchId, result }),
            (error) => socket.emit('snapshot', { watchId, error: { code: error instanceof ChatStoreError ? error.code : 'internal', message: error.message } }),
          ),
        );
        return null;
      });

    socket.on('watchDocument', (watchId: unknown, collection: unknown, id: unknown, ack: unknown) => {
      let name: [string, string];
      try {
        name = validName(collection, id);
      } catch (error) {
        answer(ack, () => {
          throw error;
        });
        return;
      }
      watch(watchId, ack, () => {
        const snapshot = documents.read(name[0], name[1]).snapshot;
        if (!mayRead(me, name[0], snapshot)) throw refuse('Not a conversation of this member');
        return snapshot;
      });
    });

    socket.on('watchQuery', (watchId: unknown, spec: unknown, ack: unknown) => {
      let valid: QuerySpec;
      try {
        valid = validSpec(spec);
        checkQuery(me, valid);
      } catch (error) {
        answer(ack, () => {
          throw error;
        });
        return;
      }
      watch(watchId, ack, () => runQuerySpec(valid, documents.all(valid.collection)));
    });

    socket.on('unwatch', (watchId: unknown) => {
      if (typeof watchId !== 'string') return;
      watches.get(watchId)?.();
      watches.delete(watchId);
    });

    socket.on('disconnect', () => {
      for (const stop of watches.values()) stop();
      watches.clear();
    });
  });

  return {
    documents,
    reset() {
      // The sessions are gone with a reset: so are the connections they opened.
      space.disconnectSockets(true);
      documents.clear();
      seed(documents);
    },
  };
}
