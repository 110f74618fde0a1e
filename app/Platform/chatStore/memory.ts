import {
  ChatStoreError,
  TRANSACTION_ATTEMPTS,
  type ChatStoreApi,
  type ChatTransaction,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySpec,
  type Unsubscribe,
} from './types';

/**
 * An in-memory document store with Cloud Firestore's semantics, for tests
 * and for the local stand-in service: generated ids, whole writes and
 * dotted-path updates (an update of a missing document fails), optimistic
 * transactions that run again when a document they read changed before the
 * commit, equality queries with order and limit, and listeners that fire
 * with the current state and after every change.
 */

export type Write =
  | { kind: 'set'; collection: string; id: string; data: DocumentData }
  | { kind: 'update'; collection: string; id: string; fields: DocumentData };

export interface Precondition {
  collection: string;
  id: string;
  /** The version that was read; 0 for a document that did not exist. */
  version: number;
}

export interface VersionedSnapshot {
  snapshot: DocumentSnapshot;
  version: number;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character document id, as Firestore generates them. */
export function generatedId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * In an update, the value that deletes its field, as Firestore's
 * `deleteField()` does; its key is a reserved name, so no stored map holds it.
 */
export const DELETE_FIELD = Object.freeze({ __delete__: true });

function isDeleteMarker(value: unknown): boolean {
  return isPlainObject(value) && Object.keys(value).length === 1 && value.__delete__ === true;
}

/** Firestore keeps field names that begin and end with "__" for itself, and refuses them. */
function checkFieldName(name: string, path: string): void {
  if (/^__.*__$/.test(name))
    throw new ChatStoreError('invalid-argument', `A field name cannot begin and end with "__" (${path})`);
}

/** Refuses what Firestore refuses to store (undefined, functions, class instances, reserved names), and copies the rest. */
function storable(value: unknown, path: string): unknown {
  if (isDeleteMarker(value))
    throw new ChatStoreError('invalid-argument', `A field can be deleted only by an update that names it (${path})`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number')
    return value;
  if (Array.isArray(value)) {
    return value.map((item, i) => {
      if (Array.isArray(item))
        throw new ChatStoreError('invalid-argument', `Nested arrays are not supported (${path}[${i}])`);
      return storable(item, `${path}[${i}]`);
    });
  }
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      const at = path ? `${path}.${key}` : key;
      checkFieldName(key, at);
      copy[key] = storable(inner, at);
    }
    return copy;
  }
  throw new ChatStoreError(
    'invalid-argument',
    `Unsupported field value: ${value === undefined ? 'undefined' : typeof value} (found in field ${path})`,
  );
}

function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** The value at a dotted path, or undefined. */
export function fieldAt(data: DocumentData | undefined, path: string): unknown {
  let current: unknown = data;
  for (const part of path.split('.')) {
    if (!isPlainObject(current)) return undefined;
    current = current[part];
  }
  return current;
}

function withField(data: DocumentData, path: string, value: unknown): void {
  const parts = path.split('.');
  for (const part of parts) checkFieldName(part, path);
  let current: Record<string, unknown> = data;
  for (const part of parts.slice(0, -1)) {
    if (!isPlainObject(current[part])) {
      if (isDeleteMarker(value)) return;
      current[part] = {};
    }
    current = current[part] as Record<string, unknown>;
  }
  if (isDeleteMarker(value)) delete current[parts[parts.length - 1]];
  else current[parts[parts.length - 1]] = storable(value, path);
}

/** Firestore's order of values of one type: numbers by value, texts by code unit, false before true. */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const rank = (v: unknown) =>
    v === null ? 0 : typeof v === 'boolean' ? 1 : typeof v === 'number' ? 2 : typeof v === 'string' ? 3 : 4;
  return rank(a) - rank(b);
}

/** The documents a query selects, in its order and within its limit. */
export function runQuerySpec(spec: QuerySpec, documents: Iterable<DocumentSnapshot>): DocumentSnapshot[] {
  const conditions = [{ field: spec.field, equals: spec.equals }, ...(spec.alsoEquals ?? [])];
  let selected = [...documents].filter(
    (doc) => doc.exists && conditions.every((c) => fieldAt(doc.data, c.field) === c.equals),
  );
  const order = spec.orderBy;
  if (order) {
    // A document without the ordering field is not in an ordered query's result.
    selected = selected.filter((doc) => fieldAt(doc.data, order.field) !== undefined);
    const sign = order.direction === 'desc' ? -1 : 1;
    selected.sort(
      (a, b) =>
        sign * compareValues(fieldAt(a.data, order.field), fieldAt(b.data, order.field)) ||
        (a.id < b.id ? -sign : a.id > b.id ? sign : 0),
    );
  } else {
    selected.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }
  return spec.limit !== undefined ? selected.slice(0, spec.limit) : selected;
}

interface StoredDocument {
  data: DocumentData;
  version: number;
}

interface Watcher {
  notify(): void;
}

/** The documents themselves, with versions for optimistic transactions. */
export class MemoryDocuments {
  private documents = new Map<string, Map<string, StoredDocument>>();
  private version = 0;
  private watchers = new Set<Watcher>();

  private collection(name: string): Map<string, StoredDocument> {
    let found = this.documents.get(name);
    if (!found) {
      found = new Map();
      this.documents.set(name, found);
    }
    return found;
  }

  read(collection: string, id: string): VersionedSnapshot {
    const stored = this.documents.get(collection)?.get(id);
    return {
      snapshot: { id, exists: stored !== undefined, data: stored ? copyOf(stored.data) : undefined },
      version: stored?.version ?? 0,
    };
  }

  all(collection: string): DocumentSnapshot[] {
    return [...(this.documents.get(collection) ?? new Map<string, StoredDocument>()).entries()].map(([id, stored]) => ({
      id,
      exists: true,
      data: copyOf(stored.data),
    }));
  }

  query(spec: QuerySpec): DocumentSnapshot[] {
    return runQuerySpec(spec, this.all(spec.collection));
  }

  /**
   * Applies the writes at once, or none of them: `aborted` when a document
   * read has changed since, `not-found` when an update meets a missing
   * document, `invalid-argument` for values the store cannot hold.
   */
  commit(preconditions: Precondition[], writes: Write[]): void {
    for (const read of preconditions) {
      if (this.read(read.collection, read.id).version !== read.version) {
        throw new ChatStoreError('aborted', 'A document read by the transaction changed before the commit');
      }
    }
    const staged = new Map<string, { collection: string; id: string; data: DocumentData }>();
    for (const write of writes) {
      const key = `${write.collection}/${write.id}`;
      const current = staged.get(key)?.data ?? this.documents.get(write.collection)?.get(write.id)?.data;
      if (write.kind === 'set') {
        staged.set(key, { collection: write.collection, id: write.id, data: storable(write.data, '') as DocumentData });
      } else {
        if (current === undefined) throw new ChatStoreError('not-found', `No document to update: ${key}`);
        const next = copyOf(current);
        for (const [path, value] of Object.entries(write.fields)) withField(next, path, value);
        staged.set(key, { collection: write.collection, id: write.id, data: next });
      }
    }
    for (const { collection, id, data } of staged.values()) {
      this.version += 1;
      this.collection(collection).set(id, { data, version: this.version });
    }
    if (staged.size > 0) for (const watcher of [...this.watchers]) watcher.notify();
  }

  /** Calls `onChange` after every commit that changed something. */
  watch(onChange: () => void): Unsubscribe {
    const watcher = { notify: onChange };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  clear(): void {
    this.documents = new Map();
    for (const watcher of [...this.watchers]) watcher.notify();
  }
}

/**
 * Runs a transaction body against versioned reads and commits its writes
 * with those versions as preconditions; runs it again when the commit finds
 * a changed document. A store that checks access first refuses a write made
 * from a read that is out of date (another member's list that changed
 * meanwhile): a refusal after a read document changed runs the body again
 * too. Shared by the in-memory store and the stand-in's client.
 */
export async function optimisticTransaction<T>(
  read: (collection: string, id: string) => Promise<VersionedSnapshot>,
  commit: (preconditions: Precondition[], writes: Write[]) => Promise<void>,
  body: (tx: ChatTransaction) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    const reads = new Map<string, Precondition>();
    const writes: Write[] = [];
    const tx: ChatTransaction = {
      async get(collection, id) {
        if (writes.length > 0)
          throw new ChatStoreError('invalid-argument', 'A transaction must read every document before it writes');
        const result = await read(collection, id);
        const key = `${collection}/${id}`;
        if (!reads.has(key)) reads.set(key, { collection, id, version: result.version });
        return result.snapshot;
      },
      set(collection, id, data) {
        writes.push({ kind: 'set', collection, id, data });
      },
      update(collection, id, fields) {
        writes.push({ kind: 'update', collection, id, fields });
      },
    };
    const result = await body(tx);
    try {
      await commit([...reads.values()], writes);
      return result;
    } catch (error) {
      if (!(error instanceof ChatStoreError) || attempt >= TRANSACTION_ATTEMPTS) throw error;
      if (error.code === 'permission-denied' && !(await changedSince(read, [...reads.values()]))) throw error;
      if (error.code !== 'aborted' && error.code !== 'permission-denied') throw error;
    }
  }
}

async function changedSince(
  read: (collection: string, id: string) => Promise<VersionedSnapshot>,
  reads: Precondition[],
): Promise<boolean> {
  try {
    const now = await Promise.all(reads.map((r) => read(r.collection, r.id)));
    return now.some((found, i) => found.version !== reads[i].version);
  } catch {
    return false;
  }
}

function sameDocuments(a: DocumentSnapshot[] | undefined, b: DocumentSnapshot[]): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Listener plumbing shared by the stores that evaluate snapshots
 * themselves: a document or query listener fires at once and again whenever
 * its result differs from the one it last saw.
 */
export function watchResult<R>(
  watch: (onChange: () => void) => Unsubscribe,
  evaluate: () => R,
  same: (previous: R | undefined, next: R) => boolean,
  onNext: (result: R) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  let active = true;
  let last: R | undefined;
  const deliver = () => {
    if (!active) return;
    try {
      const next = evaluate();
      if (last !== undefined && same(last, next)) return;
      last = next;
      onNext(next);
    } catch (error) {
      active = false;
      stop();
      onError?.(error instanceof Error ? error : new Error(String(error)));
    }
  };
  const stop = watch(() => queueMicrotask(deliver));
  queueMicrotask(deliver);
  return () => {
    active = false;
    stop();
  };
}

/** Lets other work run first, as a store behind a network would. */
const tick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

export function createMemoryChatStore(
  documents = new MemoryDocuments(),
): ChatStoreApi & { documents: MemoryDocuments } {
  const commit = async (preconditions: Precondition[], writes: Write[]) => {
    await tick();
    documents.commit(preconditions, writes);
  };
  return {
    documents,
    async add(collection, data) {
      const id = generatedId();
      await commit([], [{ kind: 'set', collection, id, data }]);
      return id;
    },
    async get(collection, id) {
      await tick();
      return documents.read(collection, id).snapshot;
    },
    set: (collection, id, data) => commit([], [{ kind: 'set', collection, id, data }]),
    update: (collection, id, fields) => commit([], [{ kind: 'update', collection, id, fields }]),
    runTransaction: (body) =>
      optimisticTransaction(
        async (collection, id) => {
          await tick();
          return documents.read(collection, id);
        },
        commit,
        body,
      ),
    async query(spec) {
      await tick();
      return documents.query(spec);
    },
    onDocument(collection, id, onNext, onError) {
      return watchResult(
        (change) => documents.watch(change),
        () => documents.read(collection, id).snapshot,
        (a, b) => JSON.stringify(a) === JSON.stringify(b),
        onNext,
        onError,
      );
    },
    onQuery(spec, onNext, onError) {
      return watchResult(
        (change) => documents.watch(change),
        () => documents.query(spec),
        sameDocuments,
        onNext,
        onError,
      );
    },
  };
}
