/*
 * Holds a table of named test cases that drive a `ChatStoreApi` through its public methods and
 * compare what comes back, so different store implementations can be held to the same behaviour. A
 * runner builds a `ContractWorld` for a case and awaits its function; a rejected promise or a
 * failed `expect` means the store broke the contract. `message` builds the chat documents,
 * `failure` turns an expected rejection into a value to inspect, and `until` bridges listener
 * callbacks to awaitable steps. `expect` is not imported, so the test runner has to supply it as a
 * global.
 */
import { ChatStoreError, type ChatStoreApi, type DocumentSnapshot } from '../app/Platform/chatStore/types';

/**
 * What every chat document store must do as Cloud Firestore does. Each case
 * gets a store signed in as member `me`, whose own `users` document it may
 * write freely, and a conversation key of `me`'s for messages.
 */
export interface ContractWorld {
  store: ChatStoreApi;
  /**
   * No `users` document may exist under this id when a case starts: the not-found case and the
   * document subscription case both depend on its absence.
   */
  me: string;
  /** `me`'s e-mail address, as the store knows it. */
  email: string;
  /** A conversation key holding `me`, new to each case. */
  key: string;
}

// Messages are dated around now, `second` seconds apart, on whole seconds.
const start = Math.floor(Date.now() / 1000) * 1000;
const at = (second: number) => start + second * 1000;
/**
 * Equal arguments give equal documents, because `start` is fixed once at load. A case can
 * therefore call this again to build the expected value instead of keeping the one it stored.
 */
const message = (w: ContractWorld, text: string, second: number) => ({
  _id: second,
  text,
  user: { _id: w.me, name: 'me' },
  createdAt: at(second),
  users: w.key,
  sender_email: w.email,
  receiver_email: 'peer@x.test',
});

/** Waits until `check` holds for the latest value a listener delivered. */
export function until<T>(values: T[], check: (latest: T) => boolean, timeoutMs = 10_000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      // Only the newest value is examined, so a state that is overtaken between two polls goes
      // unnoticed. With nothing delivered yet, the length test keeps `check` from being called
      // with undefined.
      const latest = values[values.length - 1];
      if (values.length > 0 && check(latest)) resolve(latest);
      else if (Date.now() - started > timeoutMs)
        reject(new Error(`no matching snapshot in ${timeoutMs} ms (last: ${JSON.stringify(latest)})`));
      else setTimeout(poll, 10);
    };
    // The first poll runs at once, so a value that already matches resolves without a timer.
    poll();
  });
}

async function failure(work: () => Promise<unknown>): Promise<ChatStoreError> {
  try {
    await work();
  } catch (error) {
    expect(error).toBeInstanceOf(ChatStoreError);
    return error as ChatStoreError;
  }
  // Stands outside the `try`; inside it, this error would be caught and tested as if the store had
  // thrown it.
  throw new Error('expected a failure');
}

export const CONTRACT_CASES: [string, (w: ContractWorld) => Promise<void>][] = [
  [
    'add answers a generated id under which get finds the document',
    async (w) => {
      const id = await w.store.add('chats', message(w, 'hello', 1));
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(await w.store.get('chats', id)).toEqual({ id, exists: true, data: message(w, 'hello', 1) });
    },
  ],
  [
    'get of a missing document answers exists false',
    async (w) => {
      const id = `${w.me}000`;
      expect(await w.store.get('users', id)).toEqual({ id, exists: false, data: undefined });
    },
  ],
  [
    'update of a missing document fails with not-found and creates nothing',
    async (w) => {
      const error = await failure(() => w.store.update('users', w.me, { latest: [] }));
      expect(error.code).toBe('not-found');
      expect((await w.store.get('users', w.me)).exists).toBe(false);
    },
  ],
  [
    'set replaces the whole document; update changes only the dotted paths it names',
    async (w) => {
      await w.store.set('users', w.me, { latest: [1], extra: { a: 1, b: { c: 2 } } });
      await w.store.set('users', w.me, { latest: [], extra: { a: 1, b: { c: 2 } } });
      // Here `extra.b.c` goes from 2 to 3 and `extra.d` is added, while `extra.a` and `latest`
      // keep their values. Replacing `extra` as a whole would lose `a`.
      await w.store.update('users', w.me, { 'extra.b.c': 3, 'extra.d': 'new', stylistLatest: [] });
      expect((await w.store.get('users', w.me)).data).toEqual({
        latest: [],
        stylistLatest: [],
        extra: { a: 1, b: { c: 3 }, d: 'new' },
      });
    },
  ],
  [
    'a transaction whose document changed between its read and its commit runs again and keeps both changes',
    async (w) => {
      await w.store.set('users', w.me, { latest: ['first'] });
      let runs = 0;
      const seen = await w.store.runTransaction(async (tx) => {
        runs += 1;
        const found = await tx.get('users', w.me);
        const list = found.data?.latest as string[];
        // Written through the store and not through `tx`, after the transaction's read, to force a
        // conflict. The guard limits it to the first run; otherwise each retry would invalidate
        // itself again.
        if (runs === 1) await w.store.update('users', w.me, { latest: [...list, 'outside'] });
        tx.update('users', w.me, { latest: [...list, 'inside'] });
        return list;
      });
      // A lower bound, since a store may retry more than once.
      expect(runs).toBeGreaterThanOrEqual(2);
      // The result comes from the run that committed, which read the outside change; the first
      // run's list was only `['first']`.
      expect(seen).toEqual(['first', 'outside']);
      expect((await w.store.get('users', w.me)).data).toEqual({ latest: ['first', 'outside', 'inside'] });
    },
  ],
  [
    'a transaction that updates a missing document fails and writes nothing of its body',
    async (w) => {
      await w.store.set('users', w.me, { latest: [] });
      const error = await failure(() =>
        w.store.runTransaction(async (tx) => {
          await tx.get('users', w.me);
          // This write is valid by itself, so it shows whether the failing update below takes it
          // down too.
          tx.set('users', w.me, { latest: ['written'] });
          tx.update('chats', 'missingMessage00000', { advise_details: { status: 'approved' } });
        }),
      );
      // Either code is accepted, as a store with access rules may refuse the write before it
      // reports the document missing.
      expect(['not-found', 'permission-denied']).toContain(error.code);
      expect((await w.store.get('users', w.me)).data).toEqual({ latest: [] });
    },
  ],
  [
    'an equality query keeps its order and limit and leaves out other values',
    async (w) => {
      // Added as 2, 3, 1 so that insertion order matches neither sort direction. Descending with
      // limit 2 must give `c`, `b`.
      for (const [text, second] of [
        ['b', 2],
        ['c', 3],
        ['a', 1],
      ] as const)
        await w.store.add('chats', message(w, text, second));
      const found = await w.store.query({
        collection: 'chats',
        field: 'users',
        equals: w.key,
        orderBy: { field: 'createdAt', direction: 'desc' },
        limit: 2,
      });
      expect(found.map((d) => d.data?.text)).toEqual(['c', 'b']);
      const ascending = await w.store.query({
        collection: 'chats',
        field: 'users',
        equals: w.key,
        orderBy: { field: 'createdAt', direction: 'asc' },
      });
      expect(ascending.map((d) => d.data?.text)).toEqual(['a', 'b', 'c']);
    },
  ],
  [
    'further equalities narrow a query to the documents that match all of them',
    async (w) => {
      for (const [text, second] of [
        ['keep', 2],
        ['drop', 3],
        ['keep', 1],
      ] as const)
        await w.store.add('chats', message(w, text, second));
      const found = await w.store.query({
        collection: 'chats',
        field: 'users',
        equals: w.key,
        alsoEquals: [{ field: 'text', equals: 'keep' }],
        limit: 100,
      });
      // The query names no order, so the dates are sorted before comparing. The default sort
      // compares them as text, which agrees with numeric order while they have equally many
      // digits.
      expect(found.map((d) => d.data?.createdAt).sort()).toEqual([at(1), at(2)]);
    },
  ],
  [
    'a document subscription fires at once, on every change, and not after it ends',
    async (w) => {
      const seen: DocumentSnapshot[] = [];
      const stop = w.store.onDocument('users', w.me, (snapshot) => seen.push(snapshot));
      // Waiting here before the first write proves that a missing document is itself reported.
      await until(seen, (s) => !s.exists);
      await w.store.set('users', w.me, { latest: [] });
      await until(seen, (s) => s.exists && Array.isArray(s.data?.latest) && (s.data?.latest as unknown[]).length === 0);
      await w.store.update('users', w.me, { latest: ['x'] });
      await until(seen, (s) => (s.data?.latest as unknown[])?.length === 1);
      stop();
      const count = seen.length;
      await w.store.update('users', w.me, { latest: ['x', 'y'] });
      // Gives a late delivery time to arrive, so that an unchanged count means something.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(seen.length).toBe(count);
    },
  ],
  [
    'a query subscription fires at once and again when a matching document is added',
    async (w) => {
      const seen: DocumentSnapshot[][] = [];
      const stop = w.store.onQuery(
        {
          collection: 'chats',
          field: 'users',
          equals: w.key,
          orderBy: { field: 'createdAt', direction: 'desc' },
          limit: 20,
        },
        (docs) => seen.push(docs),
      );
      // The key is new to this case, so the first result must be empty.
      await until(seen, (docs) => docs.length === 0);
      await w.store.add('chats', message(w, 'one', 5));
      await w.store.add('chats', message(w, 'two', 6));
      // A snapshot holding only `one` may come first; waiting for two documents passes over it.
      const latest = await until(seen, (docs) => docs.length === 2);
      expect(latest.map((d) => d.data?.text)).toEqual(['two', 'one']);
      stop();
    },
  ],
];
