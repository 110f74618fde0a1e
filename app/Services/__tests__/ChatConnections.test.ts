import { startRoutedStandIn, type RoutedStandIn } from '../../../test/app/support/routedStandIn';
import type { Member } from '../../../devserver/model/types';
import { chatCommentCopy } from '@/Screens/Main/commentChatCopy';
import { fetch_user_profileNew_ID } from '../ApiService';
import AppConfig from '@/Config/AppConfig';
import * as ChatStoreLayer from '@/Platform/ChatStore';
import AuthService from '../AuthService';
import { chatStore, closeChatConnections, connectNotifier, pictureStore, sessionNotifier } from '../ChatConnections';
import { CHATS, randomMessageId, type ChatMessage, type ChatParty } from '../ChatService';
import UserDataService from '../UserDataService';

/**
 * The chat connections against a real stand-in, whose document store and
 * notifier know each connection by the credential of its handshake: a
 * second member signing in on the same device chats as themselves.
 */

// The picture store's client reads files with the platform's fetch, which this environment lacks: its opening is watched instead.
const mockOpenPictureStore = jest.fn();
// The arrow puts off reading mockOpenPictureStore until a store is opened, because jest hoists
// this call above the const. A hoisted factory may use such outer variables only if their names
// begin with mock.
jest.mock('@/Platform/PictureStore', () => ({ openPictureStore: (options: unknown) => mockOpenPictureStore(options) }));

let h: RoutedStandIn;

// Only builds set to the stand-in chat backend load its clients.
const savedBackend = process.env.EXPO_PUBLIC_CHAT_BACKEND;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_CHAT_BACKEND = 'standin';
  h = await startRoutedStandIn();
});

afterAll(async () => {
  closeChatConnections();
  await h.close();
  // Assigning undefined to an environment variable would store the text 'undefined', so one that
  // was not set before is deleted.
  if (savedBackend === undefined) delete process.env.EXPO_PUBLIC_CHAT_BACKEND;
  else process.env.EXPO_PUBLIC_CHAT_BACKEND = savedBackend;
});

beforeEach(() => {
  h.standIn.reset();
  jest.replaceProperty(AppConfig, 'CHAT_BACKEND', 'standin');
  jest.replaceProperty(AppConfig, 'NOTIFIER_URL', h.standIn.urls.notifier);
  jest.replaceProperty(AppConfig, 'PICTURE_STORE_URL', `${h.standIn.url}/__storage`);
});

afterEach(() => closeChatConnections());

const party = (m: Member): ChatParty => ({ id: String(m.id), username: m.username, email: m.email, avatar: '' });
const byName = (name: string) => h.standIn.world.memberByName(name)!;
/**
 * Sorted, so that a comparison does not depend on which client connected first. The notifier shows
 * up as '/' and the document store as '/documents'.
 */
const openBy = (m: Member) =>
  h.standIn
    .connections()
    .filter((c) => c.memberId === m.id)
    .map((c) => c.namespace)
    .sort();

async function until(check: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 5000)
      throw new Error(`timed out waiting for ${what}: ${JSON.stringify(h.standIn.connections())}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The comment's chat copy, as the comment area makes it, until the routine's last step (the push request) is done. */
async function copyComment(from: Member, to: Member, text: string): Promise<void> {
  // Both user documents have to exist first: a send that finds one missing asks for no push, and
  // the last wait below would time out.
  await chatCommentCopy.ensureUserDocument(String(from.id));
  await chatCommentCopy.ensureUserDocument(String(to.id));
  chatCommentCopy.sendMessage(party(from), party(to), {
    text,
    // The post's picture, on the service's own host, as the comment area passes it.
    image: `${h.standIn.urls.legacy}/media/demo/outfit-01-thumb.jpg`,
    user: { _id: String(from.id), name: from.username },
    createdAt: new Date(),
    _id: randomMessageId(),
    avatar: '',
  });
  // The copy is recognised by its text alone, so each copy within a case needs a text of its own;
  // a repeated one would end this wait on the older message.
  await until(
    () => h.standIn.documents.all(CHATS).some((d) => (d.data as unknown as ChatMessage).text === text),
    `the copy "${text}"`,
  );
  await until(
    () => h.calls().some((call) => call.endsWith(`main/push-message/${from.username}/${to.username}`)),
    `the push request for "${text}"`,
  );
}

test("a member who signs out takes their chat connections along; the next member's first use opens their own", async () => {
  const [ava, lena, june] = ['ava_stone', 'lena_cuts', 'june.w'].map(byName);
  await h.signInAs(ava.email);
  // Kept past the sign-out, to play the part of a send that Ava started and that finishes in
  // Lena's session.
  const avas = await chatStore();
  await copyComment(ava, june, 'Ava likes the coat');
  // The copy told the notifier over the session's own client.
  await until(() => openBy(ava).join() === '/,/documents', "Ava's two connections");

  await AuthService.logout();
  await until(() => openBy(ava).length === 0, "Ava's connections to close");
  // Taken once Ava's connections are gone, so that the commit check below leaves out the writes of
  // her own session.
  const signedOutAt = Date.now();

  await h.signInAs(lena.email);
  await copyComment(lena, june, 'Lena likes the coat');
  const stored = h.standIn.documents.all(CHATS).map((d) => d.data as unknown as ChatMessage);
  expect(stored.map((m) => [m.text, m.user._id, m.sender_email])).toEqual(
    expect.arrayContaining([
      ['Ava likes the coat', String(ava.id), ava.email],
      ['Lena likes the coat', String(lena.id), lena.email],
    ]),
  );
  const events = h.standIn.documentEvents;
  expect(events.filter((e) => e.kind === 'refused')).toEqual([]);
  expect(new Set(events.filter((e) => e.kind === 'commit' && e.at >= signedOutAt).map((e) => e.memberId))).toEqual(
    new Set([lena.id]),
  );
  expect(openBy(ava)).toEqual([]);
  expect(openBy(lena)).toEqual(['/', '/documents']);
  // A send of Ava's still under way tells the notifier over none of Lena's connections.
  await expect(sessionNotifier('comments', avas)).rejects.toMatchObject({ code: 'unauthenticated' });
  // Passing the current session's store gives the same notifier as passing none, so the rejection
  // above is due to the store being Ava's.
  expect(await sessionNotifier('comments', await chatStore())).toBe(await sessionNotifier('comments'));
});

test("a session record that names another member, with no sign-out between, closes the first member's connections at the next use", async () => {
  const [ava, milo] = ['ava_stone', 'milo_fits'].map(byName);
  await h.signInAs(ava.email);
  const avas = await chatStore();
  // One connection only, as this case asks for no notifier.
  await until(() => openBy(ava).length === 1, "Ava's store connection");
  await h.signInAs(milo.email);
  const milos = await chatStore();
  expect(milos).not.toBe(avas);
  await until(() => openBy(ava).length === 0 && openBy(milo).length === 1, "Ava's connection to give way to Milo's");
  // A read on the closed store rejects instead of hanging, with 'cancelled' rather than the
  // 'unauthenticated' that a request for a client without a session gets.
  await expect(avas.get('users', String(ava.id))).rejects.toMatchObject({ code: 'cancelled' });
});

test('a refused credential signs the member out and closes their chat connections', async () => {
  const lena = byName('lena_cuts');
  await h.signInAs(lena.email);
  await chatStore();
  await sessionNotifier('conversation');
  await until(() => openBy(lena).length === 2, "Lena's connections");

  // The fault sits on a profile route, not on a chat one: the 401 clears the session, and that in
  // turn closes the chat connections. The fault matches the route's pattern, so another member's
  // id serves as well.
  h.standIn.setFault({ host: 'new1', method: 'GET', path: 'users/:id', status: 401 });
  await fetch_user_profileNew_ID(String(byName('ava_stone').id));

  expect(await UserDataService.getUserData()).toBeNull();
  await until(() => openBy(lena).length === 0, "Lena's connections to close");
  await expect(chatStore()).rejects.toMatchObject({ code: 'unauthenticated' });
});

test("a member's picture store hands out no credential once they signed out; the next member's carries theirs", async () => {
  const [ava, milo] = ['ava_stone', 'milo_fits'].map(byName);
  // The credential function of each opening, in order: index 0 is Ava's, index 1 Milo's. Being
  // functions, they can be asked again after the session has changed.
  const credentials: (() => Promise<string | undefined>)[] = [];
  mockOpenPictureStore.mockImplementation(async ({ credential }) => {
    credentials.push(credential);
    return { upload: async () => undefined, downloadUrl: async () => '' };
  });
  await h.signInAs(ava.email);
  const avaToken = (await UserDataService.getUserData())?.token;
  expect(await pictureStore()).toBe(await pictureStore());
  await expect(credentials[0]()).resolves.toBe(avaToken);

  await AuthService.logout();
  await h.signInAs(milo.email);
  // Asked while Milo is signed in, so the old function has to reject and not hand out his token.
  await expect(credentials[0]()).rejects.toMatchObject({ code: 'unauthenticated' });
  await pictureStore();
  // Ava's two uses shared one opening, and Milo's made the second.
  expect(credentials).toHaveLength(2);
  await expect(credentials[1]()).resolves.toBe((await UserDataService.getUserData())?.token);
  expect(await credentials[1]()).not.toBe(avaToken);
});

test("a sign-out closes the main screen's own notifier client too", async () => {
  const ava = byName('ava_stone');
  await h.signInAs(ava.email);
  const notifier = connectNotifier();
  try {
    // Waiting for the emit ensures that the connection is up, so the next line can read the list
    // without polling.
    await notifier.emit('join', { username: ava.username });
    expect(openBy(ava)).toEqual(['/']);
    await AuthService.logout();
    await until(() => openBy(ava).length === 0, "Ava's notifier connection to close");
  } finally {
    // Runs after a failed expectation too; in the passing case the sign-out has already closed the
    // client, and this is a second close.
    notifier.close();
  }
});

// The third column is a function so that the spy on openChatStore is made inside the case and not
// while the table is built.
describe.each([
  ['chat store', chatStore, () => jest.spyOn(ChatStoreLayer, 'openChatStore')],
  ['picture store', pictureStore, () => mockOpenPictureStore],
])('the %s', (_name, open, opener) => {
  test('a first opening that failed is tried again at the next use, which opens it', async () => {
    mockOpenPictureStore.mockImplementation(async () => ({
      upload: async () => undefined,
      downloadUrl: async () => '',
    }));
    await h.signInAs(byName('lena_cuts').email);
    // mockClear drops calls counted in earlier cases. After the single rejection queued next, the
    // spy calls the real openChatStore, while the picture mock falls back to the implementation
    // set above.
    const opening = opener().mockClear();
    opening.mockRejectedValueOnce(new ChatStoreLayer.ChatStoreError('unavailable', 'The store is out of reach'));
    try {
      await expect(open()).rejects.toMatchObject({ code: 'unavailable' });
      const opened = await open();
      expect(await open()).toBe(opened);
      // Three uses make two openings: the failed one, and the one that the second and third use
      // share.
      expect(opening).toHaveBeenCalledTimes(2);
    } finally {
      opening.mockRestore();
    }
  });
});
