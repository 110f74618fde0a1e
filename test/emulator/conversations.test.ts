/*
 * Runs the chat tab's conversation query and its summary removal against the emulator, with the
 * security rules in force. In each test the owner's store seeds the documents past the rules, and
 * stores signed in as one member then do the reads and writes under test. The summary helper
 * builds both the seeded entries and the expected ones, so the two compare equal field by field.
 */
import {
  CHATS,
  conversationKey,
  conversationQuery,
  removeSummary,
  USERS,
  type ConversationSummary,
} from '@/Services/ChatService';
import { closeEmulatorStores, describeOnEmulator, emulatorStore, freshId } from './emulatorWorld';

jest.setTimeout(60_000);

afterEach(() => closeEmulatorStores());

const summary = (id: string, message: string, time: number): ConversationSummary => ({
  id,
  data: { name: `member${id}`, message, time, avatar: '', receiver_email: `${id}@x.test` },
});

describeOnEmulator("the chat tab's reads and writes on the Cloud Firestore emulator, under firestore.rules", () => {
  test('a conversation of 150 messages, stored under random ids, yields its newest 100, newest first, to one of its members', async () => {
    const me = freshId();
    const peer = freshId();
    const key = conversationKey(me, peer);
    const owner = emulatorStore('owner');
    const start = 1_700_000_000_000;
    for (let n = 0; n < 150; n += 1) {
      const from = n % 2 === 0 ? me : peer;
      // createdAt rises by a second with n while add() gives each document a random id, so the
      // order has to come from the time: of m0 to m149, the newest 100 are m149 down to m50.
      await owner.add(CHATS, {
        _id: n,
        text: `m${n}`,
        user: { _id: from, name: from },
        avatar: '',
        createdAt: start + n * 1000,
        users: key,
        sender_email: `${from}@x.test`,
        receiver_email: 'x@x.test',
      });
    }
    const found = await emulatorStore(me).query(conversationQuery(key));
    expect(found).toHaveLength(100);
    expect(found[0]!.data?.text).toBe('m149');
    expect(found[99]!.data?.text).toBe('m50');
    const seen = await new Promise<string[]>((resolve, reject) => {
      // A refused or broken listener rejects the promise through the last argument, so the test
      // fails with that error and not by running out of time.
      const stop = emulatorStore(me).onQuery(
        conversationQuery(key),
        (documents) => {
          // When its connection is slow to answer, the SDK may first report what its (empty) cache holds.
          if (documents.length === 0) return;
          stop();
          resolve(documents.map((d) => String(d.data?.text)));
        },
        reject,
      );
    });
    expect(seen.slice(0, 2)).toEqual(['m149', 'm148']);
  });

  test('delete removes the own summary alone; the member may shrink the own list; a missing summary changes nothing', async () => {
    const me = freshId();
    const a = freshId();
    const b = freshId();
    const owner = emulatorStore('owner');
    await owner.set(USERS, me, { latest: [summary(a, 'hi', 1000), summary(b, 'yo', 2000)] });
    await owner.set(USERS, a, { latest: [summary(me, 'hi', 1000)] });

    // Removing a leaves only b, and the remaining list is the result; a second removal finds no
    // summary of a and gives null.
    await expect(removeSummary(emulatorStore(me), me, 'latest', a)).resolves.toEqual([summary(b, 'yo', 2000)]);
    expect((await owner.get(USERS, me)).data?.latest).toEqual([summary(b, 'yo', 2000)]);
    expect((await owner.get(USERS, a)).data?.latest).toEqual([summary(me, 'hi', 1000)]);
    await expect(removeSummary(emulatorStore(me), me, 'latest', a)).resolves.toBeNull();
    // Another member's list never shrinks.
    await expect(removeSummary(emulatorStore(me), a, 'latest', me)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
