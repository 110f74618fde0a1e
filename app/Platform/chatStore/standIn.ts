import { io, type Socket } from 'socket.io-client';

import { generatedId, optimisticTransaction, type Precondition, type VersionedSnapshot, type Write } from './memory';
import { ChatStoreError, type ChatStoreApi, type DocumentSnapshot, type QuerySpec } from './types';

/**
 * The chat document store of the local profile: a client of the stand-in
 * service's document store (namespace `/documents` of its notifier), so two
 * browser windows chat through one server. Reads, writes and transactions
 * travel as acknowledged requests; transactions run here, optimistically, and
 * the server refuses a commit whose reads have changed. Subscriptions are
 * watches that the server answers with `snapshot` events.
 */

export interface StandInChatStoreOptions {
  /** The notifier's address (the store shares its Socket.IO server). */
  url: string;
  /** The member's credential for the handshake, read at each (re)connection. */
  credential: () => Promise<string | undefined>;
  /** How long a request may wait for its answer. */
  timeoutMs?: number;
}

interface WireError {
  code: string;
  message: string;
}

type SnapshotEvent = { watchId: string; result?: unknown; error?: WireError };

let watchCounter = 0;

export function createStandInChatStore(options: StandInChatStoreOptions): ChatStoreApi & { close(): void } {
  const timeoutMs = options.timeoutMs ?? 10_000;
  const socket: Socket = io(`${options.url.replace(/\/$/, '')}/documents`, {
    auth: (deliver) => {
      options.credential().then(
        (token) => deliver({ token }),
        () => deliver({}),
      );
    },
    transports: ['websocket'],
  });
  const watchers = new Map<
    string,
    { onNext: (result: unknown) => void; onError?: (error: Error) => void; start: () => void }
  >();

  socket.on('snapshot', (event: SnapshotEvent) => {
    const watcher = watchers.get(event?.watchId);
    if (!watcher) return;
    if (event.error) {
      watchers.delete(event.watchId);
      watcher.onError?.(new ChatStoreError(event.error.code, event.error.message));
    } else {
      watcher.onNext(event.result);
    }
  });
  // After a reconnection the server knows no watches: start them again.
  socket.io.on('reconnect', () => {
    for (const watcher of watchers.values()) watcher.start();
  });

  // A refused handshake is final (the client does not try again), and so is closing: fail what waits, and what comes.
  let refused: ChatStoreError | null = null;
  const waiting = new Set<(error: Error) => void>();
  const end = (error: ChatStoreError) => {
    refused = error;
    for (const reject of waiting) reject(error);
    waiting.clear();
    for (const [watchId, watcher] of watchers) {
      watchers.delete(watchId);
      watcher.onError?.(error);
    }
  };
  socket.on('connect_error', (error: Error) => {
    if (!socket.active) end(new ChatStoreError('unauthenticated', error.message));
  });

  function request<T>(event: string, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (refused) {
        reject(refused);
        return;
      }
      waiting.add(reject);
      socket.timeout(timeoutMs).emit(event, ...args, (timedOut: Error | null, error: WireError | null, result: T) => {
        waiting.delete(reject);
        if (timedOut) reject(new ChatStoreError('unavailable', 'The document store did not answer'));
        else if (error) reject(new ChatStoreError(error.code, error.message));
        else resolve(result);
      });
    });
  }

  const read = (collection: string, id: string) => request<VersionedSnapshot>('read', collection, id);
  const commit = (preconditions: Precondition[], writes: Write[]) => request<void>('commit', preconditions, writes);

  function watch<R>(
    begin: (watchId: string) => Promise<void>,
    onNext: (result: R) => void,
    onError?: (error: Error) => void,
  ) {
    watchCounter += 1;
    const watchId = `w${watchCounter}`;
    const fail = (error: unknown) => {
      if (!watchers.delete(watchId)) return;
      onError?.(error instanceof Error ? error : new Error(String(error)));
    };
    const start = () => {
      begin(watchId).catch(fail);
    };
    watchers.set(watchId, { onNext: onNext as (result: unknown) => void, onError, start });
    start();
    return () => {
      if (!watchers.delete(watchId)) return;
      if (socket.connected) socket.emit('unwatch', watchId);
    };
  }

  return {
    async add(collection, data) {
      const id = generatedId();
      await commit([], [{ kind: 'set', collection, id, data }]);
      return id;
    },
    get: async (collection, id) => (await read(collection, id)).snapshot,
    set: (collection, id, data) => commit([], [{ kind: 'set', collection, id, data }]),
    update: (collection, id, fields) => commit([], [{ kind: 'update', collection, id, fields }]),
    runTransaction: (body) => optimisticTransaction(read, commit, body),
    query: (spec: QuerySpec) => request<DocumentSnapshot[]>('query', spec),
    onDocument: (collection, id, onNext, onError) =>
      watch<DocumentSnapshot>((watchId) => request('watchDocument', watchId, collection, id), onNext, onError),
    onQuery: (spec, onNext, onError) =>
      watch<DocumentSnapshot[]>((watchId) => request('watchQuery', watchId, spec), onNext, onError),
    close() {
      // Subscribers closed it: their listeners hear nothing more.
      watchers.clear();
      end(new ChatStoreError('cancelled', 'The chat connection was closed'));
      socket.disconnect();
    },
  };
}
