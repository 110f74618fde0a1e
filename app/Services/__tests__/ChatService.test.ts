/*
 * Runs the chat's send, picture and document-creation routines on an in-memory store with fake
 * notifier, toast, log and push functions, and checks what is stored and who is told. A send goes
 * through a profanity check, the adding of the message and a transaction over both members' lists;
 * the notifier and the push come only after that. The cases let this path succeed or break it at
 * one of its steps. The setup function makes a store and its fakes for a case and returns them
 * with readers for the messages and lists.
 */
import { Filter } from 'bad-words';

import { createMemoryChatStore } from '@/Platform/chatStore/memory';
import type { ChatStoreApi } from '@/Platform/ChatStore';
import { ava, june, milo } from '../../../test/fakes/chatParties';
import { fakeNotifier } from '../../../test/fakes/Notifier';
import { fakePictureAddress, fakePictureStore } from '../../../test/fakes/PictureStore';
import { isProfane } from '../isProfane';
import {
  CHATS,
  conversationKey,
  ensureChatDocuments,
  PROFANE_TEXT,
  sendMessage,
  onSendFromUser,
  UNSENT_TEXT,
  USERS,
  type ChatParty,
  type ComposedMessage,
  type ConversationSummary,
  type SendContext,
} from '../ChatService';

// The word lists, which load when a text is first checked; a case can make them unavailable.
let mockWordListsMissing = false;
// Wraps the real check instead of replacing it, so the profanity cases still run on the actual
// word lists. The flag is read at each call, which lets a case switch it on after the modules have
// loaded.
jest.mock('../isProfane', () => {
  const actual = jest.requireActual<typeof import('../isProfane')>('../isProfane');
  return {
    isProfane: (text: string) => {
      if (mockWordListsMissing) throw new Error('the word lists did not load');
      return actual.isProfane(text);
    },
  };
});
afterEach(() => {
  // Reset here and not in the case itself, so that a failed case cannot leave later checks
  // throwing.
  mockWordListsMissing = false;
});

/**
 * By default the text is checked for profanity and no push is asked for. The extra fields are
 * spread last and can replace anything, even the peer, but the key is still built from the peer
 * argument.
 */
function contextOf(own: ChatParty, peer: ChatParty, extra: Partial<SendContext> = {}): SendContext {
  return {
    own,
    peer,
    key: conversationKey(own.id, peer.id),
    listField: 'latest',
    testProfanity: true,
    requestPush: false,
    ...extra,
  };
}

/**
 * The default time has 789 ms because the service keeps whole seconds: 10:20:30.789 is stored as
 * 10:20:30.000. Messages share the _id 4242, and two sends still give two stored documents.
 */
function typed(own: ChatParty, text: string, at = new Date('2026-03-04T10:20:30.789Z')): ComposedMessage {
  return { _id: 4242, text, user: { _id: own.id, name: own.username }, avatar: own.avatar, createdAt: at };
}

/**
 * The keys are the ids of the user documents to create. A member left out has no document at all,
 * which a send treats differently from an empty object, a document that merely lacks its lists.
 */
function setup(documents: Record<string, object> = { [ava.id]: { latest: [] }, [milo.id]: { latest: [] } }) {
  const store = createMemoryChatStore();
  for (const [id, data] of Object.entries(documents))
    store.documents.commit([], [{ kind: 'set', collection: USERS, id, data: data as Record<string, unknown> }]);
  const notifier = fakeNotifier();
  const toast = jest.fn();
  const log = jest.fn();
  const pushRequest = jest.fn(async () => ({ result: { message: 'sent' }, status: 200 }));
  // The store function resolves to the same object that setup returns, so a case can replace
  // t.store.add or t.store.runTransaction after setup and the send will meet the replacement.
  const deps = { store: async (): Promise<ChatStoreApi> => store, notifier, toast, log, pushRequest };
  // Gives undefined for a missing document or field, so an absent list can be told from an empty
  // one.
  const list = (id: string, field = 'latest') =>
    store.documents.read(USERS, id).snapshot.data?.[field] as ConversationSummary[] | undefined;
  const messages = () => store.documents.all(CHATS).map((d) => d.data);
  return { store, notifier, toast, log, pushRequest, deps, list, messages };
}

/**
 * The party is the one the entry describes, not the list's owner: milo's summary is expected in
 * ava's list, and ava's in milo's.
 */
const summary = (party: ChatParty, message: string, time: number): ConversationSummary => ({
  id: party.id,
  data: { name: party.username, message, time, avatar: party.avatar, receiver_email: party.email },
});

describe('conversationKey', () => {
  // Ids are ordered as numbers, not as text: '100' and '99' give 99_100, where a text sort would
  // put 100 first. Both orders of a pair give one key, so the two members share a conversation.
  test.each([
    [9, 10, '9_10'],
    [10, 9, '9_10'],
    [5, 17, '5_17'],
    ['17', '5', '5_17'],
    ['100', '99', '99_100'],
  ])('%p and %p give %p', (a, b, key) => {
    expect(conversationKey(a, b)).toBe(key);
  });

  test('refuses ids that are not whole numbers', () => {
    expect(() => conversationKey('abc', '5')).toThrow();
  });
});

describe('profanity', () => {
  // Case makes no difference, but only whole words count: 'classic cut' passes although a shorter
  // word sits inside it.
  test.each([
    ['', false],
    ['   ', false],
    ['what a lovely jacket', false],
    ['this is SHIT', true],
    ['classic cut', false],
  ])('%p is profane: %p', (text, profane) => {
    expect(isProfane(text)).toBe(profane);
  });

  test("gives the stock filter's answer for every listed word, in other cases, inside other text and inside other words", () => {
    const stock = new Filter();
    // Six texts for each listed word. The expected answers come from the stock filter itself, so
    // the cases follow its list and its idea of a word boundary.
    const texts = stock.list.flatMap((word) => [
      word,
      word.toUpperCase(),
      `so ${word}, right?`,
      `${word}s`,
      `un${word}`,
      `_${word}_`,
    ]);
    // Collecting the texts on which the two disagree makes a failure show exactly those texts.
    expect(texts.filter((text) => isProfane(text) !== stock.isProfane(text))).toEqual([]);
  });
});

describe('sendMessage', () => {
  test('the first message between two empty lists stores the message and gives each member one summary', async () => {
    const t = setup();
    // Only the first message of the array is sent; the second appears in neither the stored
    // messages nor the summaries.
    await sendMessage([typed(ava, 'Love the coat'), typed(ava, 'ignored')], contextOf(ava, milo), t.deps);

    // The users field is the conversation key, 5_17 for ava (5) and milo (17), and createdAt is
    // stored as milliseconds, not as the Date passed in.
    expect(t.messages()).toEqual([
      {
        _id: 4242,
        text: 'Love the coat',
        user: { _id: '5', name: 'ava_stone' },
        avatar: ava.avatar,
        createdAt: Date.parse('2026-03-04T10:20:30.000Z'),
        users: '5_17',
        sender_email: ava.email,
        receiver_email: milo.email,
      },
    ]);
    const time = Date.parse('2026-03-04T10:20:30.000Z');
    expect(t.list(ava.id)).toEqual([summary(milo, 'Love the coat', time)]);
    expect(t.list(milo.id)).toEqual([summary(ava, 'Love the coat', time)]);
    expect(t.notifier.emitted).toEqual([
      { event: 'update', payload: { sendername: 'ava_stone', username: 'milo_fits' } },
    ]);
    expect(t.pushRequest).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
  });

  test('a sender who removed the row appends it at the end; the receiver keeps his entry in place with the new data', async () => {
    const old = 1_000_000;
    // Ava's list has no entry for milo, so his goes after june's. Milo's list has ava in the
    // middle, where her entry must change without moving its neighbours. The message time of
    // 2,000,500 ms is cut to 2,000,000.
    const t = setup({
      [ava.id]: { latest: [summary(june, 'hi', old)] },
      [milo.id]: {
        latest: [
          summary(june, 'yo', old),
          summary(ava, 'old text', old),
          summary({ ...june, id: '30', username: 'x' }, 'z', old),
        ],
      },
    });
    await sendMessage([typed(ava, 'back again', new Date(2_000_500))], contextOf(ava, milo), t.deps);

    expect(t.list(ava.id)).toEqual([summary(june, 'hi', old), summary(milo, 'back again', 2_000_000)]);
    expect(t.list(milo.id)!.map((s) => [s.id, s.data.message])).toEqual([
      ['9', 'yo'],
      ['5', 'back again'],
      ['30', 'z'],
    ]);
  });

  test('a peer document without the list field gets the field holding the sender alone', async () => {
    // Both documents exist but lack the latest field: ava's is empty, and milo's holds only the
    // other list. A missing field counts as an empty list, while a missing document stops the
    // send's list update.
    const t = setup({ [ava.id]: {}, [milo.id]: { stylistLatest: [summary(june, 'advice', 5000)] } });
    await sendMessage([typed(ava, 'hello')], contextOf(ava, milo), t.deps);
    // The cast puts a matcher where summary wants a number, as the exact time does not matter
    // here.
    expect(t.list(milo.id)).toEqual([summary(ava, 'hello', expect.any(Number) as unknown as number)]);
    expect(t.list(milo.id, 'stylistLatest')).toHaveLength(1);
    expect(t.list(ava.id)).toHaveLength(1);
  });

  test('the stylist list field is the one written, and a push is asked for', async () => {
    const t = setup();
    await sendMessage(
      [typed(ava, 'which colour?')],
      contextOf(ava, milo, { listField: 'stylistLatest', requestPush: true }),
      t.deps,
    );
    // Setup created only the latest field, so the send had to add stylistLatest and leave latest
    // as it was.
    expect(t.list(ava.id)).toEqual([]);
    expect(t.list(ava.id, 'stylistLatest')).toHaveLength(1);
    expect(t.list(milo.id, 'stylistLatest')).toHaveLength(1);
    expect(t.pushRequest).toHaveBeenCalledWith('ava_stone', 'milo_fits');
  });

  test.each([
    ['the peer is named by the summary it wrote, not the service', { tellPeer: false }],
    ['the peer has no name', { peer: { ...milo, username: '' } }],
  ])(
    'when %s, the message and both summaries are written, and neither the notifier nor a push names anyone',
    async (_, extra) => {
      const t = setup();
      // requestPush is on, so the push is left out because of the row's extra field and not
      // because of the default. The nameless peer keeps milo's id, so his document is still found.
      await sendMessage([typed(ava, 'hi')], contextOf(ava, milo, { requestPush: true, ...extra }), t.deps);
      expect(t.messages()).toHaveLength(1);
      expect(t.list(milo.id)?.map((e) => e.id)).toEqual([ava.id]);
      expect(t.list(ava.id)?.map((e) => e.id)).toEqual([milo.id]);
      expect(t.notifier.emitted).toEqual([]);
      expect(t.pushRequest).not.toHaveBeenCalled();
    },
  );

  // Each row names the member whose document is left out; the object holds the other member's.
  test.each([
    ['the peer', { [ava.id]: { latest: [] } }],
    ['the sender', { [milo.id]: { latest: [] } }],
  ])('a missing document of %s keeps the message, changes neither list and emits nothing', async (_who, documents) => {
    const t = setup(documents);
    await sendMessage([typed(ava, 'anyone there?')], contextOf(ava, milo, { requestPush: true }), t.deps);
    // The message is added before the transaction looks at the user documents, so it stays when
    // the transaction finds one missing.
    expect(t.messages()).toHaveLength(1);
    for (const id of Object.keys(documents)) expect(t.list(id)).toEqual([]);
    // Each document exists exactly if it was seeded: a send must not create the absent one.
    expect(t.store.documents.read(USERS, ava.id).snapshot.exists).toBe(ava.id in documents);
    expect(t.store.documents.read(USERS, milo.id).snapshot.exists).toBe(milo.id in documents);
    expect(t.notifier.emitted).toEqual([]);
    expect(t.pushRequest).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining('not sent'));
  });

  test('sends that cross lose no summary: two members writing to a third, and the third answering', async () => {
    const t = setup({ [ava.id]: { latest: [] }, [milo.id]: { latest: [] }, [june.id]: { latest: [] } });
    // Started together, so the sends overlap on milo's document. Without a check for conflicting
    // writes, the later commit would put back an outdated list and lose the other sender's
    // summary. Ava and milo write to each other, and each still gets a single entry for the other.
    await Promise.all([
      sendMessage([typed(ava, 'from ava')], contextOf(ava, milo), t.deps),
      sendMessage([typed(june, 'from june')], contextOf(june, milo), t.deps),
      sendMessage([typed(milo, 'to ava')], contextOf(milo, ava), t.deps),
    ]);
    // Sorted because the order of the entries depends on which send commits first.
    expect(
      t
        .list(milo.id)!
        .map((s) => s.id)
        .sort(),
    ).toEqual(['5', '9']);
    expect(t.list(ava.id)!.map((s) => s.id)).toEqual(['17']);
    expect(t.list(june.id)!.map((s) => s.id)).toEqual(['17']);
    expect(t.messages()).toHaveLength(3);
  });

  test('a transaction whose document changed before the commit runs again and keeps both changes', async () => {
    const t = setup();
    // Bound to the store, and saved before the method is replaced on the same object, since
    // calling t.store.runTransaction from inside the replacement would call the replacement again.
    const realTransaction = t.store.runTransaction.bind(t.store);
    // Limits the outside change to the first run. Made on every run, it would cause a new conflict
    // each time and the transaction could not get through.
    let interfered = false;
    // Another member's message lands in milo's list between the routine's reads and its commit.
    t.store.runTransaction = (body) =>
      realTransaction(async (tx) => {
        const result = await body(tx);
        if (!interfered) {
          interfered = true;
          await t.store.update(USERS, milo.id, { latest: [summary(june, 'meanwhile', 1000)] });
        }
        return result;
      });
    await sendMessage([typed(ava, 'first')], contextOf(ava, milo), t.deps);
    // The first run read an empty list, and committing its result would have lost june's entry.
    // The second run reads the changed list and appends ava after june.
    expect(t.list(milo.id)!.map((s) => [s.id, s.data.message])).toEqual([
      ['9', 'meanwhile'],
      ['5', 'first'],
    ]);
  });

  test('profane text shows the toast and stores nothing; the comment copy does not test it', async () => {
    const t = setup();
    await sendMessage([typed(ava, 'you look like shit')], contextOf(ava, milo), t.deps);
    expect(t.toast).toHaveBeenCalledWith(PROFANE_TEXT);
    expect(t.messages()).toEqual([]);
    expect(t.notifier.emitted).toEqual([]);

    // Same text and same store, with testProfanity as the only difference, so the stored message
    // is due to that switch.
    await sendMessage([typed(ava, 'you look like shit')], contextOf(ava, milo, { testProfanity: false }), t.deps);
    expect(t.messages()).toHaveLength(1);
  });

  test('a message the store did not take goes back to the composer with a toast', async () => {
    const t = setup();
    const onUnsent = jest.fn();
    t.store.add = jest.fn(async () => {
      throw new Error('offline');
    });
    const m = typed(ava, 'keep me');
    // The promise resolves although the add failed. Callers learn of an unsent message through
    // onUnsent and cannot tell it from the promise.
    await expect(sendMessage([m], contextOf(ava, milo, { onUnsent }), t.deps)).resolves.toBeUndefined();
    expect(onUnsent).toHaveBeenCalledWith(m);
    expect(t.toast).toHaveBeenCalledWith(UNSENT_TEXT);
    expect(t.notifier.emitted).toEqual([]);
  });

  test('a profane text goes back to the composer with the reason', async () => {
    const t = setup();
    const onUnsent = jest.fn();
    const m = typed(ava, 'you look like shit');
    await sendMessage([m], contextOf(ava, milo, { onUnsent }), t.deps);
    expect(onUnsent).toHaveBeenCalledWith(m);
    // One toast in all: the reason for the refusal, without the unsent toast on top.
    expect(t.toast).toHaveBeenCalledTimes(1);
    expect(t.toast).toHaveBeenCalledWith(PROFANE_TEXT);
    expect(t.messages()).toEqual([]);
  });

  test('a text that could not be checked is not sent: it goes back to the composer with the unsent toast', async () => {
    const t = setup();
    const onUnsent = jest.fn();
    // Makes the check itself throw. That counts as a failed send and not as a pass, so an
    // unchecked text never reaches the store.
    mockWordListsMissing = true;
    const m = typed(ava, 'keep me');
    await expect(sendMessage([m], contextOf(ava, milo, { onUnsent }), t.deps)).resolves.toBeUndefined();
    expect(onUnsent).toHaveBeenCalledWith(m);
    expect(t.toast).toHaveBeenCalledWith(UNSENT_TEXT);
    expect(t.messages()).toEqual([]);
    expect(t.notifier.emitted).toEqual([]);
  });

  test('a sender without a composer (the comment copy) fails silently: no toast, nothing told, no push', async () => {
    const t = setup();
    t.store.add = jest.fn(async () => {
      throw new Error('offline');
    });
    // The context has no onUnsent, so there is nowhere to put the text back. The failure goes to
    // the log alone, which names the failed step in brackets.
    await expect(
      sendMessage(
        [typed(ava, 'Love the coat')],
        contextOf(ava, milo, { testProfanity: false, requestPush: true }),
        t.deps,
      ),
    ).resolves.toBeUndefined();
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.notifier.emitted).toEqual([]);
    expect(t.pushRequest).not.toHaveBeenCalled();
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining('not sent (add)'));
  });

  test('notifier and push failures do not fail the send', async () => {
    const t = setup();
    const notifier = fakeNotifier({ refuse: 'You can only send as yourself' });
    const pushRequest = jest.fn(async () => {
      throw new Error('push down');
    });
    await expect(
      sendMessage([typed(ava, 'hi')], contextOf(ava, milo, { requestPush: true }), {
        ...t.deps,
        notifier,
        pushRequest,
      }),
    ).resolves.toBeUndefined();
    // The fake also records an emit that it refuses, so the entry proves that the notifier was
    // tried.
    expect(notifier.emitted).toHaveLength(1);
    // The push is asked for even though the notifier refused; neither failure undoes the lists
    // already written.
    expect(pushRequest).toHaveBeenCalled();
    expect(t.list(milo.id)).toHaveLength(1);
  });

  test('two messages composed within one second have equal createdAt; a text of spaces is stored as typed', async () => {
    const t = setup();
    // The times 7,000,100 and 7,000,900 are both cut down to 7,000,000; rounding to the nearest
    // second would turn the second into 7,001,000. The three spaces are neither trimmed nor
    // refused as empty.
    await sendMessage([typed(ava, '   ', new Date(7_000_100))], contextOf(ava, milo), t.deps);
    await sendMessage([typed(ava, 'second', new Date(7_000_900))], contextOf(ava, milo), t.deps);
    expect(t.messages().map((m) => [m!.text, m!.createdAt])).toEqual([
      ['   ', 7_000_000],
      ['second', 7_000_000],
    ]);
  });
});

describe('onSendFromUser', () => {
  test('uploads under a name of its own and sends the address as a picture message with empty summaries', async () => {
    const t = setup();
    const pictures = fakePictureStore();
    await onSendFromUser('file:///data/cache/IMG_1.jpg', contextOf(ava, milo), {
      ...t.deps,
      pictures: async () => pictures,
      pictureTimeoutMs: 30_000,
    });
    // Another folder but the same file name, so an upload named after the file alone would replace
    // the first picture.
    await onSendFromUser('file:///data/other/IMG_1.jpg', contextOf(ava, milo), {
      ...t.deps,
      pictures: async () => pictures,
      pictureTimeoutMs: 30_000,
    });

    const names = [...pictures.uploads.keys()];
    expect(new Set(names).size).toBe(2);
    // Each name starts with the sender's id, 5, and ends in the file's own name; the parts between
    // them keep the two uploads apart.
    for (const name of names) expect(name).toMatch(/^5_\d+_[a-z0-9]{8}_IMG_1\.jpg$/);
    const [first] = t.messages();
    expect(first).toEqual(
      expect.objectContaining({
        text: '',
        image: fakePictureAddress(names[0]),
        user: { _id: '5', name: 'ava_stone', avatar: ava.avatar },
      }),
    );
    // A picture message carries the avatar inside user, whereas a typed text has it at the top
    // level.
    expect(first).not.toHaveProperty('avatar');
    expect(t.list(milo.id)![0].data.message).toBe('');
    expect(t.list(ava.id)![0].data.message).toBe('');
  });

  test.each(['upload', 'downloadUrl'] as const)('a failed %s sends and shows nothing', async (failOn) => {
    const t = setup();
    await onSendFromUser('/tmp/x.jpg', contextOf(ava, milo), {
      ...t.deps,
      pictures: async () => fakePictureStore({ failOn }),
      pictureTimeoutMs: 30_000,
    });
    // Without an address there is no message to send, and unlike an unsent text a failed picture
    // brings up no toast.
    expect(t.messages()).toEqual([]);
    expect(t.toast).not.toHaveBeenCalled();
  });

  test('an upload that answers only after the time limit sends nothing, then or later', async () => {
    const t = setup();
    // Filled in once the upload starts; calling it lets the held upload reach the base store and
    // then resolve.
    let finish: () => void = () => undefined;
    const base = fakePictureStore();
    const late = {
      ...base,
      upload: (name: string, uri: string) =>
        new Promise<void>((resolve) => (finish = () => void base.upload(name, uri).then(resolve))),
    };
    // Returns once the 20 ms limit has passed, with the upload still pending.
    await onSendFromUser('/tmp/x.jpg', contextOf(ava, milo), {
      ...t.deps,
      pictures: async () => late,
      pictureTimeoutMs: 20,
    });
    finish();
    // Gives the late answer time to run through its remaining promise steps, so that a message
    // sent by it would be seen below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.messages()).toEqual([]);
    expect(t.toast).not.toHaveBeenCalled();
  });
});

describe('ensureChatDocuments', () => {
  test('creates the missing documents as empty lists and leaves existing ones alone', async () => {
    const t = setup({ [ava.id]: { latest: [summary(milo, 'kept', 1000)] } });
    // Milo's id is passed twice, so a duplicate must do no harm. Ava's list must survive, since
    // writing an empty one over it would lose her conversations.
    await ensureChatDocuments([ava.id, milo.id, milo.id], t.store);
    expect(t.list(ava.id)).toEqual([summary(milo, 'kept', 1000)]);
    // Only latest is created; a send adds the stylistLatest field itself when it first needs it.
    expect(t.store.documents.read(USERS, milo.id).snapshot.data).toEqual({ latest: [] });
  });
});
