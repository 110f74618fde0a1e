import { readFileSync } from 'node:fs';
import path from 'node:path';

import { io } from 'socket.io-client';

import { createMemoryChatStore, DELETE_FIELD } from '@/Platform/chatStore/memory';
import { createStandInChatStore } from '@/Platform/chatStore/standIn';
import type { ChatStoreApi, DocumentSnapshot } from '@/Platform/chatStore/types';
import { createStandInPictureStore } from '@/Platform/pictureStore/standIn';
import { socketNotifier } from '@/Platform/Notifier';
import { conversationKey, sendMessage, type ChatParty, type ConversationSummary } from '@/Services/ChatService';
import { MAX_WATCHES } from '../../devserver/documents';
import { startStandIn, type StandIn } from '../../devserver/index';
import type { Member } from '../../devserver/model/types';
import { ACCESS_CASES, type Members, type Who } from '../chatAccessCases';
import { CONTRACT_CASES, until } from '../chatStoreContract';

/**
 * Kept as raw bytes, so the picture tests can upload it as a data URL and also compare what is
 * served byte for byte.
 */
const PICTURE = readFileSync(path.join(__dirname, '../../devserver/demo/pictures/avatar-01.jpg'));

let standIn: StandIn;
const open: { close(): void }[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be read from `standIn` and never
  // written out.
  standIn = await startStandIn({ port: 0, log: () => undefined });
});

afterAll(async () => {
  await standIn.close();
});

// The result is returned from the hook, so Jest waits for it should it be a promise.
beforeEach(() => standIn.reset());

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so nothing is closed a second time
  // after the next test.
  for (const item of open.splice(0)) item.close();
});

function member(name: string): Member {
  return standIn.world.memberByName(name)!;
}

function signedIn(name: string): { member: Member; token: string } {
  const m = member(name);
  // The session is opened directly in the server's world, which lives in this process, so no login
  // request is needed. Each call asks for a new session.
  return { member: m, token: standIn.world.openSession(m).token };
}

/**
 * Makes a client for one session, or for a signed-out visitor when the token is undefined. It
 * joins `open` here, so callers need not close it.
 */
function storeFor(token: string | undefined): ChatStoreApi {
  const store = createStandInChatStore({ url: standIn.urls.notifier, credential: async () => token, timeoutMs: 3000 });
  open.push(store);
  return store;
}

// Both stores run one list of cases, so a difference between the in-memory store and the real
// client shows as a failure in one of the two groups.
describe.each([
  ['the in-memory store', 'memory'],
  ['the stand-in client', 'standin'],
] as const)('%s behaves as Firestore', (_name, kind) => {
  test.each(CONTRACT_CASES)('%s', async (_case, run) => {
    const ava = signedIn('ava_stone');
    const key = conversationKey(ava.member.id, member('milo_fits').id);
    if (kind === 'memory') {
      await run({ store: createMemoryChatStore(), me: String(ava.member.id), email: ava.member.email, key });
    } else {
      // The demo data already holds messages under this pair's key, which would mix with what a
      // case writes. The other branch builds a new store instead.
      standIn.documents.clear();
      await run({ store: storeFor(ava.token), me: String(ava.member.id), email: ava.member.email, key });
    }
  });
});

describe("the stand-in's store checks access as the rules do", () => {
  // The title uses the first two entries of each row; the third carries the case itself.
  test.each(ACCESS_CASES.map((c) => [c.name, c.allowed ? 'allowed' : 'refused', c] as const))(
    '%s: %s',
    async (_name, _outcome, c) => {
      // All four members get a session, whoever makes the attempt, because a case can also act
      // through another member's store with `storeOf`.
      const signedInAs = {
        a: signedIn('ava_stone'),
        b: signedIn('milo_fits'),
        c: signedIn('june.w'),
        d: signedIn('kofi_layers'),
      };
      const id = (who: Who) => String(signedInAs[who].member.id);
      const m: Members = {
        a: id('a'),
        b: id('b'),
        c: id('c'),
        d: id('d'),
        key: conversationKey(id('a'), id('b')),
        mail: {
          a: signedInAs.a.member.email,
          b: signedInAs.b.member.email,
          c: signedInAs.c.member.email,
          d: signedInAs.d.member.email,
        },
      };
      standIn.documents.clear();
      // What must exist beforehand is put into the server's documents directly, without a client
      // or a member's token, so that the attempt is the first request made as a member.
      for (const doc of c.before?.(m) ?? []) standIn.documents.commit([], [{ kind: 'set', ...doc }]);
      // Not awaited here: the promise is judged below, as resolved or rejected, depending on the
      // case.
      const attempt = c.attempt(storeFor(signedInAs[c.as].token), m, {
        deleteField: DELETE_FIELD,
        storeOf: (who) => storeFor(signedInAs[who].token),
        picture: (name) => `${standIn.url}/__storage/o/${encodeURIComponent(name)}`,
        postPicture: (file) => `${standIn.urls.legacy}/media/demo/${file}`,
      });
      // An allowed case only has to resolve. A refused one must carry the expected code,
      // 'permission-denied' unless the case names another, so a timeout or a broken request does
      // not pass for a refusal.
      if (c.allowed) await expect(attempt).resolves.not.toThrow();
      else await expect(attempt).rejects.toMatchObject({ code: c.code ?? 'permission-denied' });
    },
  );

  test("a member's live watches are bounded, and one member's limit leaves the others alone", async () => {
    const ava = signedIn('ava_stone');
    const milo = signedIn('milo_fits');
    const key = conversationKey(ava.member.id, milo.member.id);
    // Two connections of one member share one limit.
    const stores = [storeFor(ava.token), storeFor(ava.token)];
    // Starts a watch and resolves on its first callback: with `stop` alone when a result arrives,
    // with `failed` as well when the watch is refused. The callbacks read `stop`, so they must not
    // run before onQuery has returned. The limit of n + 1 makes each watch a different query.
    const follow = (store: ChatStoreApi, n: number) =>
      new Promise<{ stop: () => void; failed?: Error }>((resolve) => {
        const stop = store.onQuery(
          { collection: 'chats', field: 'users', equals: key, limit: n + 1 },
          () => resolve({ stop }),
          (error) => resolve({ stop, failed: error }),
        );
      });
    // The watches alternate between the connections (n = 0, 1, 2 go to stores 0, 1, 0), so
    // together they use up the member's limit while neither connection holds it all. The refusal
    // that follows therefore shows that the count is kept per member.
    const held = await Promise.all(Array.from({ length: MAX_WATCHES }, (_, n) => follow(stores[n % 2], n)));
    expect(held.filter((w) => w.failed)).toEqual([]);
    await expect(follow(stores[0], MAX_WATCHES)).resolves.toMatchObject({
      failed: expect.objectContaining({ code: 'resource-exhausted' }),
    });
    // An equality check on the whole object, so a `failed` error would break it.
    await expect(follow(storeFor(milo.token), 0)).resolves.toEqual({ stop: expect.any(Function) });
    // The end of a watch reaches the server before the next request of the same connection.
    held[0].stop();
    expect((await follow(stores[0], MAX_WATCHES + 1)).failed).toBeUndefined();
  });

  test('a connection without a valid credential is refused', async () => {
    const store = storeFor('not-a-session');
    await expect(store.get('users', '1')).rejects.toMatchObject({ code: 'unauthenticated' });
    await expect(store.query({ collection: 'users', field: 'latest', equals: 1 })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  test("the demo data holds conversations in both members' lists", async () => {
    const ava = signedIn('ava_stone');
    const store = storeFor(ava.token);
    // The names are compared as a list, so the order of the summaries counts too.
    const own = (await store.get('users', String(ava.member.id))).data?.latest as ConversationSummary[];
    expect(own.map((s) => s.data.name)).toEqual(['milo_fits', 'june.w']);
    const messages = await store.query({
      collection: 'chats',
      field: 'users',
      equals: conversationKey(ava.member.id, member('milo_fits').id),
    });
    expect(messages).toHaveLength(3);
  });
});

describe('a message from one member to another through the stand-in', () => {
  test('reaches the peer as a summary, a message and the notifier signal', async () => {
    const ava = signedIn('ava_stone');
    const milo = signedIn('milo_fits');
    const party = (m: Member): ChatParty => ({ id: String(m.id), username: m.username, email: m.email, avatar: '' });
    const miloStore = storeFor(milo.token);
    const summaries: DocumentSnapshot[] = [];
    // The stop function is wrapped so that `open` can close it. Snapshots from before the message
    // may be collected as well.
    open.push({ close: miloStore.onDocument('users', String(milo.member.id), (s) => summaries.push(s)) });

    const miloSocket = io(standIn.urls.notifier, { auth: { token: milo.token }, transports: ['websocket'] });
    open.push({ close: () => miloSocket.disconnect() });
    const signals: unknown[] = [];
    miloSocket.on('sendData', (payload: unknown) => signals.push(payload));
    // The join is acknowledged before anything is sent; otherwise the signal could go out before
    // the server knows this socket.
    await new Promise<void>((resolve, reject) =>
      miloSocket.emit('join', { username: milo.member.username }, (error: unknown) =>
        error ? reject(new Error(String(error))) : resolve(),
      ),
    );

    const notifier = socketNotifier({ url: standIn.urls.notifier, credential: async () => ava.token });
    open.push(notifier);
    const context = {
      own: party(ava.member),
      peer: party(milo.member),
      key: conversationKey(ava.member.id, milo.member.id),
      listField: 'latest' as const,
      testProfanity: true,
      requestPush: false,
    };
    await sendMessage(
      [
        {
          _id: 1,
          text: 'See you at the market',
          user: { _id: context.own.id, name: context.own.username },
          avatar: '',
          createdAt: new Date(),
        },
      ],
      context,
      {
        // Sending uses Ava's session, while the checks below read through Milo's.
        store: async () => storeFor(ava.token),
        notifier,
        log: () => undefined,
      },
    );

    // Waits for a snapshot that holds the new text, since earlier ones do not. The `?? []` covers
    // a document without a list.
    const latest = await until(summaries, (s) =>
      ((s.data?.latest as ConversationSummary[]) ?? []).some((e) => e.data.message === 'See you at the market'),
    );
    // The two already have a conversation in the demo data, so Milo's list must end up with one
    // entry for Ava, not a second one.
    expect((latest.data?.latest as ConversationSummary[]).filter((e) => e.id === context.own.id)).toHaveLength(1);
    await until(signals, (p) => (p as { sendername?: string }).sendername === 'ava_stone');
    // Demo messages share this key; newest first with a limit of one picks out the message just
    // sent.
    const messages = await miloStore.query({
      collection: 'chats',
      field: 'users',
      equals: context.key,
      orderBy: { field: 'createdAt', direction: 'desc' },
      limit: 1,
    });
    expect(messages[0].data).toMatchObject({
      text: 'See you at the market',
      sender_email: ava.member.email,
      receiver_email: milo.member.email,
    });
  });
});

describe("the stand-in's picture store", () => {
  const dataUrl = `data:image/jpeg;base64,${PICTURE.toString('base64')}`;

  test('keeps an upload under its name and gives an address that serves it, as a picture only', async () => {
    const ava = signedIn('ava_stone');
    const pictures = createStandInPictureStore(`${standIn.url}/__storage`, async () => ava.token);
    await pictures.upload('5_1_abc_photo.jpg', dataUrl);
    const url = await pictures.downloadUrl('5_1_abc_photo.jpg');
    // A plain request without a credential: the address alone is enough to see the picture.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // This header stops a browser from guessing another type from the bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(PICTURE)).toBe(true);
  });

  test("a member replaces their own picture, never another member's", async () => {
    const ava = signedIn('ava_stone');
    const milo = signedIn('milo_fits');
    const avaPictures = createStandInPictureStore(`${standIn.url}/__storage`, async () => ava.token);
    const miloPictures = createStandInPictureStore(`${standIn.url}/__storage`, async () => milo.token);
    const other = `data:image/jpeg;base64,${readFileSync(path.join(__dirname, '../../devserver/demo/pictures/avatar-02.jpg')).toString('base64')}`;
    await avaPictures.upload('ava_photo.jpg', dataUrl);
    // The client's error text carries the HTTP status in brackets, which tells this refusal from
    // other failures.
    await expect(miloPictures.upload('ava_photo.jpg', other)).rejects.toThrow('(403)');
    // The owner may upload again under the same name: a name in use is not itself a reason to
    // refuse.
    await avaPictures.upload('ava_photo.jpg', dataUrl);
    const served = await fetch(await miloPictures.downloadUrl('ava_photo.jpg'));
    expect(Buffer.from(await served.arrayBuffer()).equals(PICTURE)).toBe(true);
  });

  test.each([
    ['without a credential', undefined, 'a.jpg', dataUrl, 401],
    ['of what is not a picture', 'signed', 'a.jpg', 'data:text/plain;base64,aGVsbG8=', 415],
    ['under a name with a path in it', 'signed', '../a.jpg', dataUrl, 400],
  ])('refuses an upload %s', async (_what, credential, name, uri, status) => {
    // The table holds a mark and not a token, because its rows are built before the server has
    // started. The session is opened here, inside the test.
    const token = credential ? signedIn('ava_stone').token : undefined;
    const pictures = createStandInPictureStore(`${standIn.url}/__storage`, async () => token);
    await expect(pictures.upload(name, uri)).rejects.toThrow(`(${status})`);
  });

  test('an unknown name has no address', async () => {
    // Asked without a credential, and still the answer is 404 and not 401.
    const pictures = createStandInPictureStore(`${standIn.url}/__storage`, async () => undefined);
    await expect(pictures.downloadUrl('missing.jpg')).rejects.toThrow('(404)');
  });
});
