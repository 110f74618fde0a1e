/*
 * Follows one comment from the text field to its effects in the chat layer, with a memory store
 * and a fake notifier behind the connections. No `chatCopy` is passed, so the component uses its
 * own default, and the results are read back from the store, the notifier and the API mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNotifier } from '../../../../test/fakes/Notifier';
import { createMemoryChatStore } from '@/Platform/chatStore/memory';
import { addComment, sendChatNotification } from '@/Services/ApiService';
import { CHATS, USERS, type ConversationSummary } from '@/Services/ChatService';
import UserDataService from '@/Services/UserDataService';
import PostComments from '../PostComments';
import { junePost } from './junePost';

const mockStore = createMemoryChatStore();
const mockNotifier = fakeNotifier();
// `jest.mock` is hoisted above the constants, and its factory may refer to outer variables only if
// their names start with `mock`. The functions read them when called, by which time both are set.
jest.mock('@/Services/ChatConnections', () => ({
  chatStore: async () => mockStore,
  sessionNotifier: async () => mockNotifier,
}));
jest.mock('@/Services/ApiService', () => ({ addComment: jest.fn(), sendChatNotification: jest.fn() }));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const post = junePost({ comments: [] });

const latest = (id: string) =>
  mockStore.documents.read(USERS, id).snapshot.data?.latest as ConversationSummary[] | undefined;

test("a posted comment lands in both members' conversation lists through the chat layer, with the notifier told and a push asked for", async () => {
  (addComment as jest.Mock).mockResolvedValue({ status: 200, result: { message: 'Comment added' } });
  (sendChatNotification as jest.Mock).mockResolvedValue({ status: 200, result: {} });
  await UserDataService.setUserData({
    token: 't',
    user: { id: 12, username: 'ava_stone', email: 'ava@tavrelle.test', img_url: 'https://pics.example/ava.jpg' },
    categories: [],
  });
  render(<PostComments post={post} username="ava_stone" navigation={{ navigate: jest.fn() }} />);
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('feed.comments.input'), 'Where is the jacket from?');
  await act(async () => {
    fireEvent.press(screen.getByTestId('feed.comments.send'));
    // A fixed wait: the post, both list updates, the notifier event and the push request must all
    // finish within these 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

  // Each member's list names the other one: owner 4 gets an entry for 12, and writer 12 gets an
  // entry for 4.
  expect(latest('4')).toEqual([
    {
      id: '12',
      data: expect.objectContaining({
        name: 'ava_stone',
        message: 'Where is the jacket from?',
        avatar: 'https://pics.example/ava.jpg',
        receiver_email: 'ava@tavrelle.test',
      }),
    },
  ]);
  expect(latest('12')).toEqual([
    { id: '4', data: expect.objectContaining({ name: 'june.w', message: 'Where is the jacket from?' }) },
  ]);
  // Takes the first stored message. Its `users` value is '4_12', which is not text order, as that
  // would give '12_4'.
  const [message] = mockStore.documents.all(CHATS).map((d) => d.data);
  expect(message).toMatchObject({
    text: 'Where is the jacket from?',
    image: 'https://pics.example/57-thumb.jpg',
    users: '4_12',
    avatar: 'https://pics.example/june.jpg',
  });
  expect(mockNotifier.emitted).toContainEqual({
    event: 'update',
    payload: { sendername: 'ava_stone', username: 'june.w' },
  });
  expect(sendChatNotification).toHaveBeenCalledWith('ava_stone', 'june.w');
});
