import type { Namespace, Server } from 'socket.io';

import {
  MemoryDocuments,
  runQuerySpec,
  watchResult,
  type Precondition,
  type Write,
} from '../app/Platform/chatStore/memory';
import { ChatStoreError, type QuerySpec, type Unsubscribe } from '../app/Platform/chatStore/types';
import {
  checkQuery,
  checkRead,
  checkWrite,
  COLLECTIONS,
  type Caller,
  type PictureAddresses,
  type RulesContext,
} from './documentRules';
import type { World } from './model/world';
import { admitSessions } from './notifier';

/**
 * The chat document store behind the app's local profile, in Cloud
 * Firestore's semantics (the in-memory store the app's tests use), on the
 * notifier's Socket.IO server under the namespace `/documents`. A client
 * proves who it is in the handshake (`auth: { token }`, the older family's
 * credential), and every request is checked as the shipped security rules
 * check it (`documentRules.ts`), with the member's id and e-mail address as
 * the claims. A member holds at most `MAX_WATCHES` live watches.
 *
 * Requests (each with an acknowledgement `(error, result)`, the error being
 * `{code, message}`): `read`, `query`, `commit`, `watchDocument`,
 * `watchQuery`, `unwatch`. A watch delivers `snapshot` {watchId, result}.
 */

/** Live watches one member may hold at once, over all their connections. */
export const MAX_WATCHES = 100;

/** What a connection did, for tests: which member's credential it carries and what it wrote. */
export interface DocumentEvent {
  at: number;
  connection: string;
  memberId: number;
  kind: 'connect' | 'disconnect' | 'commit' | 'refused';
  writes?: { collection: string; id: string }[];
}

/**
 * Checks a commit as Firestore's rules do: each document it touches once,
 * from the document as stored to what the commit's writes, in their order,
 * leave of it. Throws the first refusal; `not-found` for an update of a
 * document missing at that point of the commit.
 */
export function checkCommit(documents: MemoryDocuments, writes: Write[], caller: Caller, context: RulesContext): void {
  const scratch = new MemoryDocuments();
  const touched = new Map<string, { collection: string; id: string }>();
  for (const write of writes) {
    const key = `${write.collection}/${write.id}`;
    if (!touched.has(key)) {
      touched.set(key, { collection: write.collection, id: write.id });
      const stored = documents.read(write.collection, write.id).snapshot;
      if (stored.exists)
        scratch.commit([], [{ kind: 'set', collection: write.collection, id: write.id, data: stored.data ?? {} }]);
    }
    if (write.kind === 'update' && !scratch.read(write.collection, write.id).snapshot.exists)
      throw new ChatStoreError('not-found', `No document to update: ${key}`);
    scratch.commit([], [write]);
  }
  for (const { collection, id } of touched.values()) {
    checkWrite(
      caller,
      collection,
      id,
      documents.read(collection, id).snapshot.data,
      scratch.read(collection, id).snapshot.data ?? {},
      context,
    );
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  if (!isObject(value) || typeof value.collection !== 'string' || typeof value.field !== 'string')
    throw new ChatStoreError('invalid-argument', 'A query names a collection and a field');
  const comparable = (v: unknown) => ['string', 'number', 'boolean'].includes(typeof v);
  if (!comparable(value.equals))
    throw new ChatStoreError('invalid-argument', 'A query compares with a text, number or boolean');
  const also = value.alsoEquals;
  if (
    also !== undefined &&
    (!Array.isArray(also) || !also.every((c) => isObject(c) && typeof c.field === 'string' && comparable(c.equals)))
  ) {
    throw new ChatStoreError('invalid-argument', 'Further conditions name a field and a text, number or boolean');
  }
  return value as unknown as QuerySpec;
}

const refuse = (message: string) => new ChatStoreError('permission-denied', message);

/** Firestore's document names: no "/", not "." or "..", not a reserved `__…__` name, at most 1,500 bytes. */
function validName(collection: unknown, id: unknown): [string, string] {
  if (typeof collection !== 'string' || !COLLECTIONS.has(collection))
    throw refuse(`No access to ${String(collection)}`);
  const valid =
    typeof id === 'string' &&
    id.length > 0 &&
    Buffer.byteLength(id) <= 1500 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id);
  if (!valid)
    throw new ChatStoreError(
      'invalid-argument',
      'A document id is a non-empty text without "/", other than "." and ".."',
    );
  return [collection, id as string];
}

export interface DocumentService {
  documents: MemoryDocuments;
  /** What the connections did since the last reset, oldest first (for tests). */
  events: DocumentEvent[];
  /** Back to the demo conversations. */
  reset(): void;
}

export function documentService(
  io: Server,
  world: () => World,
  pictures: () => PictureAddresses,
  seed: (documents: MemoryDocuments) => void = () => undefined,
): DocumentService {
  // Seeded by the first `reset`, once the stand-in knows its addresses.
  const documents = new MemoryDocuments();
  const space: Namespace = io.of('/documents');
  const events: DocumentEvent[] = [];
  const watchesOf = new Map<number, number>();

  admitSessions(space, world);

  space.on('connection', (socket) => {
    const memberId = socket.data.memberId as number;
    const caller: Caller = { id: String(memberId), email: world().member(memberId)?.email ?? '' };
    const watches = new Map<string, Unsubscribe>();
    const note = (kind: DocumentEvent['kind'], writes?: Write[]) =>
      events.push({
        at: Date.now(),
        connection: socket.id,
        memberId,
        kind,
        ...(writes ? { writes: writes.map((w) => ({ collection: String(w?.collection), id: String(w?.id) })) } : {}),
      });
    note('connect');

    socket.on('read', (collection: unknown, id: unknown, ack: unknown) =>
      answer(ack, () => {
        const [name, docId] = validName(collection, id);
        const result = documents.read(name, docId);
        checkRead(caller, name, docId, result.snapshot.data);
        return result;
      }),
    );

    socket.on('query', (spec: unknown, ack: unknown) =>
      answer(ack, () => {
        const valid = validSpec(spec);
        checkQuery(caller, valid);
        return documents.query(valid);
      }),
    );

    socket.on('commit', (preconditions: unknown, writes: unknown, ack: unknown) =>
      answer(ack, () => {
        if (!Array.isArray(preconditions) || !Array.isArray(writes))
          throw new ChatStoreError('invalid-argument', 'A commit sends lists of reads and writes');
        for (const write of writes as Write[]) {
          validName(write?.collection, write?.id);
          if (
            (write.kind !== 'set' && write.kind !== 'update') ||
            !isObject(write.kind === 'set' ? write.data : write.fields)
          )
            throw new ChatStoreError('invalid-argument', 'A write is a set or an update with fields');
        }
        for (const read of preconditions as Precondition[]) validName(read?.collection, read?.id);
        const valid = writes as Write[];
        try {
          checkCommit(documents, valid, caller, { now: Date.now(), pictures: pictures() });
        } catch (error) {
          note('refused', valid);
          throw error;
        }
        documents.commit(preconditions as Precondition[], valid);
        note('commit', valid);
        return null;
      }),
    );

    const watch = (watchId: unknown, ack: unknown, evaluate: () => unknown) =>
      answer(ack, () => {
        if (typeof watchId !== 'string' || watches.has(watchId))
          throw new ChatStoreError('invalid-argument', 'A watch has a new id');
        const held = watchesOf.get(memberId) ?? 0;
        if (held >= MAX_WATCHES)
          throw new ChatStoreError(
            'resource-exhausted',
            `A member follows at most ${MAX_WATCHES} documents or queries at once`,
          );
        evaluate();
        const stop = watchResult(
          (change) => documents.watch(change),
          evaluate,
          (a, b) => JSON.stringify(a) === JSON.stringify(b),
          (result) => socket.emit('snapshot', { watchId, result }),
          (error) => {
            // A failed watch has ended: it no longer counts.
            unwatch(watchId);
            socket.emit('snapshot', {
              watchId,
              error: { code: error instanceof ChatStoreError ? error.code : 'internal', message: error.message },
            });
          },
        );
        watchesOf.set(memberId, held + 1);
        watches.set(watchId, stop);
        return null;
      });
    const unwatch = (watchId: string) => {
      const stop = watches.get(watchId);
      if (!stop) return;
      stop();
      watches.delete(watchId);
      const left = (watchesOf.get(memberId) ?? 1) - 1;
      if (left > 0) watchesOf.set(memberId, left);
      else watchesOf.delete(memberId);
    };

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
        checkRead(caller, name[0], name[1], snapshot.data);
        return snapshot;
      });
    });

    socket.on('watchQuery', (watchId: unknown, spec: unknown, ack: unknown) => {
      let valid: QuerySpec;
      try {
        valid = validSpec(spec);
        checkQuery(caller, valid);
      } catch (error) {
        answer(ack, () => {
          throw error;
        });
        return;
      }
      watch(watchId, ack, () => runQuerySpec(valid, documents.all(valid.collection)));
    });

    socket.on('unwatch', (watchId: unknown) => {
      if (typeof watchId === 'string') unwatch(watchId);
    });

    socket.on('disconnect', () => {
      for (const watchId of [...watches.keys()]) unwatch(watchId);
      note('disconnect');
    });
  });

  return {
    documents,
    events,
    reset() {
      // The sessions are gone with a reset: so are the connections they opened.
      space.disconnectSockets(true);
      documents.clear();
      events.length = 0;
      seed(documents);
    },
  };
}
