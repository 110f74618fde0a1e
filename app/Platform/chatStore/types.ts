/**
 * The chat document store as the app uses it: top-level collections of
 * documents with generated or chosen ids, reads, whole writes, updates of
 * dotted field paths, transactions that read before they write, equality
 * queries with an order and a limit, and snapshot subscriptions that the
 * caller ends.
 */

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  /** The document's fields; undefined when it does not exist. */
  data: DocumentData | undefined;
}

export interface QuerySpec {
  collection: string;
  /** The field compared with `equals` (a dotted path). */
  field: string;
  equals: string | number | boolean;
  /** Further fields the documents must equal, all of them. */
  alsoEquals?: { field: string; equals: string | number | boolean }[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

/** Inside a transaction: every read comes before the first write. */
export interface ChatTransaction {
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  set(collection: string, id: string, data: DocumentData): void;
  /** Fails the whole transaction at commit when the document does not exist. */
  update(collection: string, id: string, fields: DocumentData): void;
}

export type Unsubscribe = () => void;

export interface ChatStoreApi {
  /** Adds a document under a generated id and answers the id. */
  add(collection: string, data: DocumentData): Promise<string>;
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Writes the whole document, creating it when it is missing. */
  set(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Changes the named fields (dotted paths reach into maps); fails when the document does not exist. */
  update(collection: string, id: string, fields: DocumentData): Promise<void>;
  /**
   * Runs `body` in a transaction. When a document it read changed before
   * the commit, the body runs again with fresh reads (a few times at most).
   */
  runTransaction<T>(body: (tx: ChatTransaction) => Promise<T>): Promise<T>;
  query(spec: QuerySpec): Promise<DocumentSnapshot[]>;
  /** Calls `onNext` at once with the document as it is, then on every change. */
  onDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /** Calls `onNext` at once with the query's documents, then whenever they change. */
  onQuery(
    spec: QuerySpec,
    onNext: (documents: DocumentSnapshot[]) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}

/** A store failure with Firestore's code (`not-found`, `aborted`, `permission-denied`, `invalid-argument`, …). */
export class ChatStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ChatStoreError';
  }
}

export const TRANSACTION_ATTEMPTS = 5;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Firestore's equality of stored values: lists item by item, maps by their keys whatever their order. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b))
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (isMap(a) || isMap(b)) {
    if (!isMap(a) || !isMap(b)) return false;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameValue(a[key], b[key]));
  }
  return a === b;
}
