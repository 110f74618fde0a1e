/*
 * Tests the comment list and its send flow: typed text passes the profanity check, is posted
 * through `addComment`, and is then copied as a chat message to the owner of the post. The API and
 * toast mocks are shared by all tests here, while `checkProfanity` runs for real. `renderComments`
 * stores the user and mounts the component, `type` and `send` drive it, and the assertions read
 * the mocks, the field and the in-memory chat copy. The copy follows a successful post, and the
 * text stays in the field when either of them fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Post } from '@/Services/api/records';
import { addComment } from '@/Services/ApiService';
import * as ChatService from '@/Services/ChatService';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import type { CommentChatCopy } from '../commentChatCopy';
import PostComments, { BLANK_PROFILE_PICTURE } from '../PostComments';
import { junePost } from './junePost';

jest.mock('@/Services/ApiService', () => ({ addComment: jest.fn() }));
// `__esModule` makes the default import resolve to the `default` key; without it the import would
// be the whole object and `ToastService.display` would be undefined.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const post_ = addComment as jest.Mock;
const toast = ToastService.display as jest.Mock;

const post = junePost;

/** A chat copy over an in-memory store of `users` documents. */
function memoryChat(existing: string[] = []) {
  // Ids passed in count as documents that already exist, so with ['12'], ensuring 12 and 4 logs
  // just 'created 4'. Creation and sending write to the same `log`, which is what proves their
  // order.
  const documents = new Map<string, { latest: unknown[] }>(existing.map((id) => [id, { latest: [] }]));
  const log: string[] = [];
  const copy: CommentChatCopy = {
    ensureUserDocument: jest.fn(async (id: string) => {
      if (!documents.has(id)) {
        documents.set(id, { latest: [] });
        log.push(`created ${id}`);
      }
    }),
    sendMessage: jest.fn(() => void log.push('sent')),
  };
  return { copy, documents, log };
}

/**
 * The writer has id 12 here, so a post with `sender_id: 12` is the writer's own. Pass in a `copy`
 * to inspect it afterwards, since the default one is not returned.
 */
async function renderComments(
  p: Post = post(),
  copy: CommentChatCopy = memoryChat().copy,
  img_url: string | null = 'https://pics.example/ava.jpg',
) {
  await UserDataService.setUserData({
    token: 't',
    user: { id: 12, username: 'ava_stone', email: 'ava@tavrelle.test', img_url },
    categories: [],
  });
  const view = render(
    <PostComments post={p} username="ava_stone" navigation={{ navigate: jest.fn() }} chatCopy={copy} />,
  );
  // Lets promise callbacks started by mounting run inside `act`, before a test touches the screen.
  await act(async () => undefined);
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feed.comments.input'), text);
/**
 * The zero timeout fires after the queued promise callbacks, so check, post and copy have gone as
 * far as the mocks let them when `send` returns. A mock that stays pending does not block here.
 * The press throws if the button is not on screen.
 */
const send = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('feed.comments.send'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const field = () => screen.getByTestId('feed.comments.input').props.value as string;

// `clearAllMocks` forgets calls but keeps implementations, so the successful reply is set again;
// otherwise a refusal or a pending promise from one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  post_.mockResolvedValue({ status: 200, result: { message: 'Comment added' } });
});

test('the field takes at most 200 characters', async () => {
  await renderComments();
  expect(screen.getByTestId('feed.comments.input').props.maxLength).toBe(200);
});

test('rows show the picture or the initials; the first own comment switches every row to the plain form, own comment last', async () => {
  await renderComments();
  expect(screen.getByTestId('feed.comments.row.1.initials')).toHaveTextContent('KS');
  expect(screen.queryByTestId('feed.comments.row.2.initials')).toBeNull();
  type('So good');
  await send();
  expect(post_).toHaveBeenCalledWith(57, 'So good');
  expect(toast).toHaveBeenCalledWith('posted successfully 🎉');
  // The plain rows share one test id, so name and text are read from the child elements of each
  // row. The array order checks that the new comment comes last.
  const rows = screen.getAllByTestId('feed.comments.plain');
  expect(
    rows.map((row) => row.props.children.map((t: { props: { children: string } }) => t.props.children).join(': ')),
  ).toEqual(['kofi_layers: Great proportions', 'sana.style: Love it', 'ava_stone: So good']);
  expect(screen.queryByTestId('feed.comments.row.1')).toBeNull();
  expect(field()).toBe('');
});

test('a profane comment is refused, emptied and never sent', async () => {
  const chat = memoryChat();
  await renderComments(post(), chat.copy);
  type('what a DAMN coat');
  await send();
  expect(toast).toHaveBeenCalledWith('Profane language is not allowed!');
  expect(post_).not.toHaveBeenCalled();
  expect(chat.copy.sendMessage).not.toHaveBeenCalled();
  expect(field()).toBe('');
});

test('while the text is checked a second tap posts nothing more; a check that cannot load posts nothing and keeps the text', async () => {
  const chat = memoryChat();
  await renderComments(post(), chat.copy);
  type('So good');
  // Both presses happen before the promise of the first check can resolve, so the second one has
  // to be stopped while that check is still running.
  await act(async () => {
    fireEvent.press(screen.getByTestId('feed.comments.send'));
    fireEvent.press(screen.getByTestId('feed.comments.send'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(post_).toHaveBeenCalledTimes(1);

  post_.mockClear();
  // The rejection is queued for one call. After it the spy passes through to the real check, which
  // is why the second SEND with the kept text gets posted.
  const check = jest
    .spyOn(ChatService, 'checkProfanity')
    .mockRejectedValueOnce(new Error('the word lists did not load'));
  type('Also this one');
  await send();
  expect(check).toHaveBeenCalledWith('Also this one');
  expect(toast).toHaveBeenLastCalledWith('Your comment could not be posted, check your connection');
  expect(post_).not.toHaveBeenCalled();
  expect(field()).toBe('Also this one');
  await send();
  expect(post_).toHaveBeenCalledWith(57, 'Also this one');
});

test('a word that only holds a listed word is not profane', async () => {
  await renderComments();
  // Matching has to go by whole words: a refusal here would mean `addComment` is not called.
  type('A classic Scunthorpe-free assessment');
  await send();
  expect(post_).toHaveBeenCalled();
});

test.each([
  [
    'a refusal shows the server text',
    { status: 400, result: { message: 'Please write a comment' } },
    'Please write a comment',
  ],
  ['no answer', undefined, 'Your comment could not be posted, check your connection'],
])('%s; the text stays and no copy is made', async (_name, reply, message) => {
  post_.mockResolvedValue(reply);
  const chat = memoryChat();
  await renderComments(post(), chat.copy);
  type('Nice layers');
  await send();
  expect(toast).toHaveBeenCalledWith(message);
  expect(field()).toBe('Nice layers');
  expect(screen.getByTestId('feed.comments.send')).toBeTruthy();
  expect(chat.copy.ensureUserDocument).not.toHaveBeenCalled();
});

test('the copy creates a missing owner document first, then sends the message with the thumbnail and the owner picture', async () => {
  // Only the writer's document exists, so one creation is expected, before the send. The empty
  // picture makes the writer's avatar fall back to `BLANK_PROFILE_PICTURE`.
  const chat = memoryChat(['12']);
  await renderComments(post(), chat.copy, '');
  type('Where is the jacket from?');
  await send();
  expect(chat.log).toEqual(['created 4', 'sent']);
  expect(chat.documents.get('4')).toEqual({ latest: [] });
  const [own, peer, message] = (chat.copy.sendMessage as jest.Mock).mock.calls[0];
  expect(own).toEqual({ id: '12', username: 'ava_stone', email: 'ava@tavrelle.test', avatar: BLANK_PROFILE_PICTURE });
  expect(peer).toEqual({
    id: '4',
    username: 'june.w',
    email: 'june@tavrelle.test',
    avatar: 'https://pics.example/june.jpg',
  });
  // The avatar on the message is the owner's picture, not the writer's, and the numeric user id 12
  // has become the text '12'.
  expect(message).toMatchObject({
    text: 'Where is the jacket from?',
    image: 'https://pics.example/57-thumb.jpg',
    user: { _id: '12', name: 'ava_stone' },
    avatar: 'https://pics.example/june.jpg',
  });
  expect(message.createdAt).toBeInstanceOf(Date);
});

test('an owner without a picture gets empty text as the copy avatar', async () => {
  const chat = memoryChat(['12', '4']);
  await renderComments(post({ sender_url: '' }), chat.copy);
  type('Nice');
  await send();
  expect((chat.copy.sendMessage as jest.Mock).mock.calls[0][2].avatar).toBe('');
});

test('a comment on the own post sends no copy to oneself', async () => {
  const chat = memoryChat();
  await renderComments(post({ sender_id: 12, sender_name: 'ava_stone' }), chat.copy);
  type('Thanks all');
  await send();
  expect(post_).toHaveBeenCalled();
  expect(chat.copy.ensureUserDocument).not.toHaveBeenCalled();
  expect(chat.copy.sendMessage).not.toHaveBeenCalled();
  expect(field()).toBe('');
});

test('a failing document read keeps the comment posted, sends no copy and keeps the text', async () => {
  const chat = memoryChat();
  // The rejection comes after the post, so success is already announced. The text left in the
  // field is what a later SEND needs to try the copy again.
  (chat.copy.ensureUserDocument as jest.Mock).mockRejectedValue(new Error('offline'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderComments(post(), chat.copy);
  type('Nice');
  await send();
  expect(toast).toHaveBeenCalledWith('posted successfully 🎉');
  expect(chat.copy.sendMessage).not.toHaveBeenCalled();
  expect(field()).toBe('Nice');
  log.mockRestore();
});

test('SEND again with the text of a posted comment whose copy did not start posts nothing twice: it waits for the copy, or tries it again', async () => {
  const chat = memoryChat();
  let fail!: (error: Error) => void;
  // The first document check hangs until `fail` is called; later calls use the in-memory version.
  // So the second SEND meets a copy still running, and the third meets one that failed and starts
  // it again without another post.
  (chat.copy.ensureUserDocument as jest.Mock).mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderComments(post(), chat.copy);
  type('Nice');
  await send();
  // Posted; the copy is still making sure of the chat documents.
  await send();
  await act(async () => fail(new Error('offline')));
  expect(field()).toBe('Nice');
  await send();
  expect(post_).toHaveBeenCalledTimes(1);
  expect(toast.mock.calls.filter(([text]) => text === 'posted successfully 🎉')).toHaveLength(1);
  expect(chat.copy.sendMessage).toHaveBeenCalledTimes(1);
  expect(field()).toBe('');
  // Once the copy has started, the same text typed again is a new comment.
  type('Nice');
  await send();
  expect(post_).toHaveBeenCalledTimes(2);
  log.mockRestore();
});

test('while a comment is posted the button gives way to a spinner and a second send does nothing', async () => {
  let finish!: (value: unknown) => void;
  // Holds the reply back until `finish` is called, so `send` returns with the request still open
  // and the spinner can be observed.
  post_.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await renderComments();
  type('One');
  await send();
  expect(screen.getByTestId('feed.comments.sending')).toBeTruthy();
  expect(screen.queryByTestId('feed.comments.send')).toBeNull();
  await act(async () => finish({ status: 200, result: {} }));
  expect(post_).toHaveBeenCalledTimes(1);
});

test('an empty field sends nothing', async () => {
  await renderComments();
  await send();
  expect(post_).not.toHaveBeenCalled();
});
