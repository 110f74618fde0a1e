/*
 * Checks the Firebase chat store against a running Firestore emulator in three groups: the shared
 * contract cases, the access cases for firestore.rules, and sendMessage. Stores signed in as a
 * member are subject to the rules, while the 'owner' store goes past them to seed documents and
 * read results back. Member ids are fresh in each test, so documents left by one do not reach the
 * next. The outage tests put a local TCP relay between a store and the emulator and cut it, while
 * the owner keeps its direct connection.
 */
import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

import { deleteField } from 'firebase/firestore';

import {
  CHATS,
  conversationKey,
  sendMessage,
  UNSENT_TEXT,
  USERS,
  type ChatParty,
  type ConversationSummary,
} from '@/Services/ChatService';
import { fakeNotifier } from '../fakes/Notifier';
import { ACCESS_CASES, type Members } from '../chatAccessCases';
import { CONTRACT_CASES } from '../chatStoreContract';
import {
  closeEmulatorStores,
  describeOnEmulator,
  EMULATOR_ADDRESS,
  emulatorEmail,
  emulatorStore,
  freshId,
} from './emulatorWorld';

// Has to outlast the longest store time limit used below, 20 seconds, or Jest would end that test
// before the store gives up.
jest.setTimeout(30_000);

/** A TCP line to the emulator that a test cuts (open connections dropped, new ones refused) and restores. */
async function switchableLine(to: { host: string; port: number }) {
  let isDown = false;
  // Holds both ends of each relayed connection, the client's and the emulator's, so that a cut
  // leaves neither half open.
  const open = new Set<Socket>();
  const server = createServer((client) => {
    // The server keeps listening during an outage: a new connection is accepted and dropped at
    // once, so up() only has to flip the flag and the port stays the same.
    if (isDown) return void client.destroy();
    const upstream = connect(to.port, to.host);
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      // A socket 'error' event without a listener is thrown by Node and would end the test run;
      // the 'close' that follows does the clean-up.
      socket.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    down() {
      isDown = true;
      for (const socket of open) socket.destroy();
    },
    up() {
      isDown = false;
    },
    // server.close() calls back only after its connections have ended, so they are destroyed
    // first; otherwise an open one would keep the test waiting.
    close: () => {
      for (const socket of open) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

afterEach(() => closeEmulatorStores());

describeOnEmulator('the Firebase adapter on the Cloud Firestore emulator', () => {
  describe('behaves as the contract says', () => {
    test.each(CONTRACT_CASES)('%s', async (_case, run) => {
      const me = freshId();
      await run({ store: emulatorStore(me), me, email: emulatorEmail(me), key: conversationKey(me, freshId()) });
    });
  });

  describe('firestore.rules', () => {
    test.each(ACCESS_CASES.map((c) => [c.name, c.allowed ? 'allowed' : 'refused', c] as const))(
      '%s: %s',
      async (_name, _outcome, c) => {
        const [a, b, third, fourth] = [freshId(), freshId(), freshId(), freshId()];
        const m: Members = {
          a,
          b,
          c: third,
          d: fourth,
          key: conversationKey(a, b),
          mail: { a: emulatorEmail(a), b: emulatorEmail(b), c: emulatorEmail(third), d: emulatorEmail(fourth) },
        };
        const owner = emulatorStore('owner');
        // The owner writes the starting documents one after another, past the rules, so that only
        // the attempt itself is judged by them.
        for (const doc of c.before?.(m) ?? []) await owner.set(doc.collection, doc.id, doc.data);
        const attempt = c.attempt(emulatorStore(m[c.as]), m, {
          deleteField: deleteField(),
          storeOf: (who) => emulatorStore(m[who]),
          picture: (name) =>
            `https://firebasestorage.googleapis.com/v0/b/demo-tavrelle.appspot.com/o/${encodeURIComponent(name)}?alt=media&token=6f1c3a9e-2b7d-4c1e-9a55-0d3e8b7f4a21`,
          postPicture: (file) => `https://api.glimwave.com/media/demo/${file}`,
        });
        // A refusal must carry the expected code, 'permission-denied' unless the case names
        // another, so an attempt that fails for some other reason does not pass as refused.
        if (c.allowed) await expect(attempt).resolves.not.toThrow();
        else await expect(attempt).rejects.toMatchObject({ code: c.code ?? 'permission-denied' });
      },
    );
  });

  describe('the send routine', () => {
    const party = (id: string, name: string): ChatParty => ({
      id,
      username: name,
      email: emulatorEmail(id),
      avatar: '',
    });
    const typed = (own: ChatParty, text: string) => ({
      _id: 1,
      text,
      user: { _id: own.id, name: own.username },
      avatar: '',
      createdAt: new Date(),
    });

    // Makes a fresh pair of members and the context for a send between them. A side left out of
    // withDocuments gets no user document at all, which differs from an empty list: list() then
    // gives undefined instead of [].
    async function members(withDocuments: ('own' | 'peer')[] = ['own', 'peer']) {
      const own = party(freshId(), 'ava');
      const peer = party(freshId(), 'milo');
      const owner = emulatorStore('owner');
      if (withDocuments.includes('own')) await owner.set(USERS, own.id, { latest: [] });
      if (withDocuments.includes('peer')) await owner.set(USERS, peer.id, { latest: [] });
      const context = {
        own,
        peer,
        key: conversationKey(own.id, peer.id),
        listField: 'latest' as const,
        testProfanity: true,
        requestPush: false,
      };
      const list = async (id: string) => (await owner.get(USERS, id)).data?.latest as ConversationSummary[] | undefined;
      return { own, peer, owner, context, list };
    }

    test('the first message between two empty lists, under the rules', async () => {
      const w = await members();
      const store = emulatorStore(w.own.id);
      const notifier = fakeNotifier();
      await sendMessage([typed(w.own, 'hello')], w.context, {
        store: async () => store,
        notifier,
        log: (line) => console.log(line),
      });
      expect((await w.list(w.own.id))?.map((s) => s.id)).toEqual([w.peer.id]);
      expect((await w.list(w.peer.id))?.map((s) => [s.id, s.data.message])).toEqual([[w.own.id, 'hello']]);
      expect(notifier.emitted).toHaveLength(1);
    });

    // The first word names the side without a document, the array the side that has one. With
    // 'peer' missing, the own list must still be empty afterwards and the peer's document must
    // still not exist.
    test.each([
      ['peer', ['own'] as const],
      ['own', ['peer'] as const],
    ])('a missing %s document leaves both lists and emits nothing', async (_missing, present) => {
      const w = await members([...present]);
      const notifier = fakeNotifier();
      await sendMessage([typed(w.own, 'hello')], w.context, {
        store: async () => emulatorStore(w.own.id),
        notifier,
        log: () => undefined,
      });
      for (const [who, id] of [
        ['own', w.own.id],
        ['peer', w.peer.id],
      ] as const) {
        const found = await w.owner.get(USERS, id);
        expect(found.exists ? found.data : 'missing').toEqual(
          (present as readonly string[]).includes(who) ? { latest: [] } : 'missing',
        );
      }
      expect(notifier.emitted).toEqual([]);
    });

    test('with the store out of reach, a text comes back to the composer within the time limit, and is not sent later by itself', async () => {
      const w = await members();
      const line = await switchableLine(EMULATOR_ADDRESS);
      try {
        const store = emulatorStore(w.own.id, { port: line.port, timeoutMs: 2000 });
        // A read while the line is up makes the store connect first, so the cut hits a working
        // connection.
        await store.get(USERS, w.own.id);
        line.down();
        const toast = jest.fn();
        const onUnsent = jest.fn();
        const started = Date.now();
        await sendMessage(
          [typed(w.own, 'sent in the tunnel')],
          { ...w.context, onUnsent },
          { store: async () => store, notifier: fakeNotifier(), toast, log: () => undefined },
        );
        expect(Date.now() - started).toBeLessThan(8000);
        expect(toast).toHaveBeenCalledWith(UNSENT_TEXT);
        expect(onUnsent).toHaveBeenCalledWith(expect.objectContaining({ text: 'sent in the tunnel' }));

        line.up();
        // Sent again once the line is back: it arrives, and the text given up on never does.
        await sendMessage([typed(w.own, 'out of the tunnel')], w.context, {
          store: async () => store,
          notifier: fakeNotifier(),
          log: (text) => console.log(text),
        });
        // The owner reads straight from the emulator. The same store sent both texts, so one still
        // queued in it could go out after up() and make this list two long.
        const texts = (await w.owner.query({ collection: CHATS, field: 'users', equals: w.context.key })).map(
          (d) => d.data?.text,
        );
        expect(texts).toEqual(['out of the tunnel']);
      } finally {
        await line.close();
      }
    });

    test('with the store out of reach, a read fails instead of answering from what the device keeps', async () => {
      const w = await members();
      const line = await switchableLine(EMULATOR_ADDRESS);
      try {
        const store = emulatorStore(w.own.id, { port: line.port, timeoutMs: 4000 });
        await sendMessage([typed(w.own, 'stored')], w.context, {
          store: async () => store,
          notifier: fakeNotifier(),
          log: (text) => console.log(text),
        });
        expect(await store.query({ collection: CHATS, field: 'users', equals: w.context.key })).toHaveLength(1);
        expect((await store.get(USERS, w.own.id)).exists).toBe(true);
        line.down();
        // What the device kept from earlier reads is stale, and holds nothing its own writes made: an answer from it would hide the failure.
        for (const read of [
          () => store.query({ collection: CHATS, field: 'users', equals: w.context.key }),
          () => store.get(USERS, w.own.id),
        ]) {
          await expect(read()).rejects.toMatchObject({
            code: expect.stringMatching(/^(unavailable|deadline-exceeded)$/),
          });
        }
      } finally {
        await line.close();
      }
    });

    test('a read made while the device counts itself offline answers once the store is back within the time limit', async () => {
      const w = await members();
      const line = await switchableLine(EMULATOR_ADDRESS);
      try {
        // Far above the one-second outage, so the read has time to be tried again, and below
        // Jest's 30 seconds.
        const store = emulatorStore(w.own.id, { port: line.port, timeoutMs: 20_000 });
        await sendMessage([typed(w.own, 'stored')], w.context, {
          store: async () => store,
          notifier: fakeNotifier(),
          log: (text) => console.log(text),
        });
        // The dropped line makes the SDK count itself offline within moments, and a server read then
        // fails at once; the line is back a second later. The outage is kept short because the SDK waits
        // longer before each new connection the longer the line stays down.
        line.down();
        // Started but not awaited: the timer that restores the line must be set while the read is
        // still pending.
        const reading = store.query({ collection: CHATS, field: 'users', equals: w.context.key });
        setTimeout(() => line.up(), 1000);
        expect((await reading).map((d) => d.data?.text)).toEqual(['stored']);
      } finally {
        await line.close();
      }
    });

    test("a change to the peer's list between the routine's read and its commit is kept", async () => {
      const w = await members();
      const third = party(freshId(), 'june');
      const store = emulatorStore(w.own.id);
      // Bound before the method is replaced, so the wrapper reaches the real transaction and does
      // not call itself.
      const realTransaction = store.runTransaction.bind(store);
      let interfered = false;
      store.runTransaction = (body) =>
        realTransaction(async (tx) => {
          // The body runs first, so its reads are done when the owner changes the peer's list; the
          // commit then meets a changed document and the SDK runs the body again.
          const result = await body(tx);
          // Only the first pass interferes. A write on each retry would make each commit conflict
          // in turn until the SDK gave up.
          if (!interfered) {
            interfered = true;
            await w.owner.update(USERS, w.peer.id, {
              latest: [
                {
                  id: third.id,
                  data: { name: 'june', message: 'meanwhile', time: 1000, avatar: '', receiver_email: 'june@x.test' },
                },
              ],
            });
          }
          return result;
        });
      await sendMessage([typed(w.own, 'first')], w.context, {
        store: async () => store,
        notifier: fakeNotifier(),
        log: (line) => console.log(line),
      });
      // The second pass reads june's entry and adds to it. A commit based on the first read would
      // have left only 'first'.
      expect((await w.list(w.peer.id))?.map((s) => [s.id, s.data.message])).toEqual([
        [third.id, 'meanwhile'],
        [w.own.id, 'first'],
      ]);
    });
  });
});
