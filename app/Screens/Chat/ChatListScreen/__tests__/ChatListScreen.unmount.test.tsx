/*
 * Renders the chat list over an in-memory store and checks the lifetime of its document
 * subscription. The store is wrapped so that each follow adds a path to an array and each ended
 * follow takes one out. The session record and the store must be in place before the render,
 * because the screen reads both as it mounts.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ava, milo } from '../../../../../test/fakes/chatParties';
import { resetNavigation } from '../../../../../test/fakes/appNavigation';
import type { ChatStoreApi } from '@/Platform/ChatStore';
import { createMemoryChatStore } from '@/Platform/chatStore/memory';
import { USERS } from '@/Services/ChatService';
import UserDataService from '@/Services/UserDataService';
import { makeStore } from '@/Store/makeStore';
import ChatListScreen from '..';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({ getUsers: jest.fn() }));
/**
 * Filled in by the test before the render; the mocked chatStore reads it at call time, so the
 * hoisted mock needs no store yet.
 */
const mockStore: { current?: ChatStoreApi } = {};
jest.mock('@/Services/ChatConnections', () => ({ chatStore: async () => mockStore.current }));

/** The documents the screen follows now, by path: each follow counts until its end is called. */
function followedStore(): { store: ChatStoreApi; following: string[] } {
  const memory = createMemoryChatStore();
  memory.documents.commit(
    [],
    [
      {
        kind: 'set',
        collection: USERS,
        id: ava.id,
        data: { latest: [{ id: milo.id, data: { name: milo.username, message: 'Hi', time: 1, avatar: '' } }] },
      },
    ],
  );
  const following: string[] = [];
  const store: ChatStoreApi = {
    ...memory,
    onDocument(collection, id, onNext, onError) {
      const path = `${collection}/${id}`;
      following.push(path);
      const stop = memory.onDocument(collection, id, onNext, onError);
      return () => {
        // Takes out a single entry, so a path followed twice and ended once would still be listed.
        following.splice(following.indexOf(path), 1);
        stop();
      };
    },
  };
  return { store, following };
}

test("the list follows the member's own users document while it is open, and no longer once it has closed", async () => {
  resetNavigation();
  await UserDataService.setUserData({
    token: 't',
    categories: [],
    user: { id: Number(ava.id), username: ava.username, email: ava.email },
  });
  const { store, following } = followedStore();
  mockStore.current = store;
  const view = render(
    <Provider store={makeStore()}>
      <ChatListScreen />
    </Provider>,
  );
  // The row appears only after the session, the store and the first snapshot have come through, so
  // the follow is certain to be recorded by now.
  await screen.findByTestId(`chat.row.${milo.username}`);
  expect(following).toEqual([`${USERS}/${ava.id}`]);
  view.unmount();
  expect(following).toEqual([]);
});
