import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocFromServer,
  getDocsFromServer,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  terminate,
  where,
  type DocumentReference,
  type DocumentSnapshot as FirebaseSnapshot,
  type EmulatorMockTokenOptions,
  type Firestore,
  type QueryConstraint,
  type Transaction,
} from 'firebase/firestore';

import type { FirebaseWebConfig } from '@/Config/AppConfig';
import { startDeadline } from '@/Config/deadline';
import {
  ChatStoreError,
  sameValue,
  TRANSACTION_ATTEMPTS,
  type ChatStoreApi,
  type ChatTransaction,
  type DocumentSnapshot,
  type QuerySpec,
} from './types';

/**
 * The chat document store over Cloud Firestore (the Firebase JS SDK). The
 * app loads this module with `import()`, so the SDK lands in a file of its
 * own that the first screen does not fetch.
 *
 * Every write goes through a transaction, which the SDK sends at once or
 * not at all: a write that failed, or that ran out of time, is never sent
 * later by itself (the SDK would keep an ordinary write queued while it is
 * offline). Reads ask the server: while the SDK deems itself offline (a
 * line that is down, or a busy machine) a plain read answers from what this
 * device kept, stale or without the documents its own transactions wrote,
 * and a failure would pass for an answer. Requests fail after `timeoutMs`.
 */

export interface FirebaseChatStoreOptions {
  config: FirebaseWebConfig;
  /** A name of its own for the Firebase app, so several stores can live in one process. */
  appName?: string;
  /** Talk to a Cloud Firestore emulator instead of the project's database. */
  emulator?: { host: string; port: number; mockUserToken?: EmulatorMockTokenOptions | string };
  /** How long a request may wait for its answer; none without it. */
  timeoutMs?: number;
}

function failure(error: unknown): Error {
  if (error instanceof ChatStoreError) return error;
  const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : 'unknown';
  return new ChatStoreError(code, error instanceof Error ? error.message : String(error));
}

function snapshotOf(snapshot: FirebaseSnapshot): DocumentSnapshot {
  const exists = snapshot.exists();
  return { id: snapshot.id, exists, data: exists ? snapshot.data() : undefined };
}

const GIVEN_UP = 'The document store did not answer in time';
/** Tries of a server read while the SDK counts itself offline: about 6 s of waiting in all. */
const SERVER_READ_ATTEMPTS = 6;

export function createFirebaseChatStore(options: FirebaseChatStoreOptions): ChatStoreApi & { close(): Promise<void> } {
  const app: FirebaseApp = initializeApp(options.config, options.appName ?? 'chat');
  const db: Firestore = getFirestore(app);
  if (options.emulator) {
    connectFirestoreEmulator(
      db,
      options.emulator.host,
      options.emulator.port,
      options.emulator.mockUserToken ? { mockUserToken: options.emulator.mockUserToken } : {},
    );
  }
  const ref = (name: string, id: string) => doc(db, name, id);
  const queryOf = (spec: QuerySpec) => {
    const constraints: QueryConstraint[] = [
      where(spec.field, '==', spec.equals),
      ...(spec.alsoEquals ?? []).map((c) => where(c.field, '==', c.equals)),
    ];
    if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    return query(collection(db, spec.collection), ...constraints);
  };

  /** `work` within the time limit; `givenUp` tells it whether the limit has passed, so it sends nothing more. */
  async function limited<T>(work: (givenUp: () => boolean) => Promise<T>): Promise<T> {
    let over = false;
    const deadline = options.timeoutMs
      ? startDeadline(options.timeoutMs, () => new ChatStoreError('unavailable', GIVEN_UP))
      : null;
    try {
      const running = work(() => over);
      return await (deadline ? deadline.race(running) : running);
    } catch (error) {
      throw failure(error);
    } finally {
      over = true;
      deadline?.clear();
    }
  }

  /**
   * A read from the server. While the SDK counts itself offline (its first
   * connection is slow on a busy device, or the line dropped a moment ago) a
   * server read fails at once: it is asked again after a short wait, until the
   * time limit or a few tries have passed, so that a store that answers a
   * moment later is not reported as out of reach.
   */
  async function fromServer<T>(read: () => Promise<T>, givenUp: () => boolean): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await read();
      } catch (error) {
        const offline = (error as { code?: unknown })?.code === 'unavailable';
        if (!offline || attempt >= SERVER_READ_ATTEMPTS || givenUp()) throw error;
        await new Promise((resolve) => setTimeout(resolve, Math.min(2000, 200 * 2 ** (attempt - 1))));
        if (givenUp()) throw error;
      }
    }
  }

  /**
   * One transaction, run again when the rules refused a write made from a
   * document that changed since it was read: the rules check a write against
   * the stored document before the commit's own check of what was read.
   */
  function transaction<T>(
    body: (tx: Transaction, read: (target: DocumentReference) => Promise<DocumentSnapshot>) => Promise<T>,
  ): Promise<T> {
    return limited(async (givenUp) => {
      for (let attempt = 1; ; attempt += 1) {
        const seen = new Map<string, { target: DocumentReference; snapshot: DocumentSnapshot }>();
        try {
          return await runTransaction(db, (tx) => {
            seen.clear();
            if (givenUp()) throw new ChatStoreError('unavailable', GIVEN_UP);
            return body(tx, async (target) => {
              const snapshot = snapshotOf(await tx.get(target));
              seen.set(target.path, { target, snapshot });
              return snapshot;
            });
          });
        } catch (error) {
          const refused = (error as { code?: unknown })?.code === 'permission-denied';
          if (!refused || attempt >= TRANSACTION_ATTEMPTS || givenUp() || !(await changedSince(seen))) throw error;
        }
      }
    });
  }

  async function changedSince(
    seen: Map<string, { target: DocumentReference; snapshot: DocumentSnapshot }>,
  ): Promise<boolean> {
    try {
      const reads = [...seen.values()];
      const now = await Promise.all(reads.map(({ target }) => getDocFromServer(target)));
      return now.some(
        (found, i) =>
          found.exists() !== reads[i].snapshot.exists ||
          !sameValue(found.exists() ? found.data() : undefined, reads[i].snapshot.data),
      );
    } catch {
      return false;
    }
  }

  return {
    add: async (name, data) => {
      const target = doc(collection(db, name));
      await transaction(async (tx) => {
        tx.set(target, data);
      });
      return target.id;
    },
    get: (name, id) =>
      limited(async (givenUp) => snapshotOf(await fromServer(() => getDocFromServer(ref(name, id)), givenUp))),
    set: (name, id, data) =>
      transaction(async (tx) => {
        tx.set(ref(name, id), data);
      }),
    update: (name, id, fields) =>
      transaction(async (tx) => {
        tx.update(ref(name, id), fields);
      }),
    runTransaction: (body) =>
      transaction((tx, read) => {
        const store: ChatTransaction = {
          get: (name, id) => read(ref(name, id)),
          set: (name, id, data) => {
            tx.set(ref(name, id), data);
          },
          update: (name, id, fields) => {
            tx.update(ref(name, id), fields);
          },
        };
        return body(store);
      }),
    query: (spec) =>
      limited(async (givenUp) =>
        (await fromServer(() => getDocsFromServer(queryOf(spec)), givenUp)).docs.map(snapshotOf),
      ),
    onDocument(name, id, onNext, onError) {
      return onSnapshot(
        ref(name, id),
        (snapshot) => onNext(snapshotOf(snapshot)),
        (error) => onError?.(failure(error)),
      );
    },
    onQuery(spec, onNext, onError) {
      return onSnapshot(
        queryOf(spec),
        (snapshot) => onNext(snapshot.docs.map(snapshotOf)),
        (error) => onError?.(failure(error)),
      );
    },
    async close() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
