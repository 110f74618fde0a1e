import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  terminate,
  updateDoc,
  where,
  type DocumentSnapshot as FirebaseSnapshot,
  type EmulatorMockTokenOptions,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

import type { FirebaseWebConfig } from '../../Services/AppConfig';
import { ChatStoreError, type ChatStoreApi, type DocumentSnapshot, type QuerySpec } from './types';

/**
 * The chat document store over Cloud Firestore (the Firebase JS SDK). The
 * app loads this module with `import()`, so the SDK lands in a file of its
 * own that the first screen does not fetch.
 */

export interface FirebaseChatStoreOptions {
  config: FirebaseWebConfig;
  /** A name of its own for the Firebase app, so several stores can live in one process. */
  appName?: string;
  /** Talk to a Cloud Firestore emulator instead of the project's database. */
  emulator?: { host: string; port: number; mockUserToken?: EmulatorMockTokenOptions | string };
}

function failure(error: unknown): Error {
  if (error instanceof ChatStoreError) return error;
  const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : 'unknown';
  return new ChatStoreError(code, error instanceof Error ? error.message : String(error));
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw failure(error);
  }
}

function snapshotOf(snapshot: FirebaseSnapshot): DocumentSnapshot {
  const exists = snapshot.exists();
  return { id: snapshot.id, exists, data: exists ? snapshot.data() : undefined };
}

export function createFirebaseChatStore(options: FirebaseChatStoreOptions): ChatStoreApi & { close(): Promise<void> } {
  const app: FirebaseApp = initializeApp(options.config, options.appName ?? 'chat');
  const db: Firestore = getFirestore(app);
  if (options.emulator) {
    connectFirestoreEmulator(db, options.emulator.host, options.emulator.port, options.emulator.mockUserToken ? { mockUserToken: options.emulator.mockUserToken } : {});
  }
  const ref = (name: string, id: string) => doc(db, name, id);
  const queryOf = (spec: QuerySpec) => {
    const constraints: QueryConstraint[] = [where(spec.field, '==', spec.equals), ...(spec.alsoEquals ?? []).map((c) => where(c.field, '==', c.equals))];
    if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    return query(collection(db, spec.collection), ...constraints);
  };

  return {
    add: (name, data) => guarded(async () => (await addDoc(collection(db, name), data)).id),
    get: (name, id) => guarded(async () => snapshotOf(await getDoc(ref(name, id)))),
    set: (name, id, data) => guarded(() => setDoc(ref(name, id), data)),
    update: (name, id, fields) => guarded(() => updateDoc(ref(name, id), fields)),
    runTransaction: (body) =>
      guarded(() =>
        runTransaction(db, (tx) =>
          body({
            get: async (name, id) => snapshotOf(await tx.get(ref(name, id))),
            set: (name, id, data) => {
              tx.set(ref(name, id), data);
            },
            update: (name, id, fields) => {
              tx.update(ref(name, id), fields);
            },
          }),
        ),
      ),
    query: (spec) => guarded(async () => (await getDocs(queryOf(spec))).docs.map(snapshotOf)),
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
