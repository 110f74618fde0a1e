/*
 * Renders the stylist chat against an in-memory chat store and mocked API calls, then checks which
 * messages appear, what their buttons open and where back leads. `open` seeds the store, sets the
 * route parameters, renders the screen and returns the store, so a test can write to it afterwards
 * and watch the screen follow. Profile replies have to be set before `open`, because the screen
 * asks for them as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backInPlace, navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import { createMemoryChatStore } from '@/Platform/chatStore/memory';
import { Links } from '@/Platform/Links';
import * as Api from '@/Services/ApiService';
import StylistChatScreen from '../StylistChatScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({
  fetch_user_profileNew_ID: jest.fn(),
  get_recommend_products: jest.fn(),
  sendChatNotification: jest.fn(),
}));
/**
 * A holder instead of the store itself: the mocked `chatStore` reads `current` when it is called,
 * so each `open` can put a fresh store in place.
 */
const memoryStore = { current: null as unknown };
jest.mock('@/Services/ChatConnections', () => ({
  chatStore: jest.fn(async () => memoryStore.current),
  pictureStore: jest.fn(),
  sessionNotifier: jest.fn(async () => ({ emit: jest.fn(), on: jest.fn(), close: jest.fn() })),
}));

const api = Api as unknown as Record<'fetch_user_profileNew_ID' | 'get_recommend_products', jest.Mock>;

const ME = 'lena@x.test';
const PEER = 'ava@x.test';
const KEY = '4_9';
const PARAMS = {
  id: '9',
  name: 'ava',
  email: PEER,
  avatar: '',
  userId: '4',
  userName: 'lena',
  userEmail: ME,
  userAvatar: '',
  users: KEY,
};

/**
 * By default a message goes from the peer to the member and carries `isStylist: true`; `fields` is
 * spread last, so it can override any of these values.
 */
const message = (id: number, createdAt: number, fields: Record<string, unknown> = {}) => ({
  _id: id,
  text: `Message ${id}`,
  user: { _id: '9', name: 'ava' },
  createdAt,
  users: KEY,
  sender_email: PEER,
  receiver_email: ME,
  isStylist: true,
  ...fields,
});

/**
 * The documents are written before the render, so the screen's first read already finds them.
 * Entries in `params` win over those in `PARAMS`.
 */
async function open(documents: [string, Record<string, unknown>][], params: Record<string, unknown> = {}) {
  const store = createMemoryChatStore();
  for (const [id, data] of documents) await store.set('chats', id, data);
  memoryStore.current = store;
  routeParams.current = { ...PARAMS, ...params };
  render(<StylistChatScreen />);
  // An empty async `act` lets the promises started on mount, such as the profile and store
  // lookups, settle before a test queries the screen.
  await act(async () => undefined);
  return store;
}

beforeEach(() => {
  resetNavigation();
  api.fetch_user_profileNew_ID
    .mockReset()
    .mockResolvedValue({ status: 200, result: { username: 'ava_stone', isStylist: false, advice_price: 20 } });
  api.get_recommend_products.mockReset().mockResolvedValue({ status: 200, result: [] });
});

test('only advice messages of this conversation show; received ones are stylist bubbles whose action opens the form', async () => {
  // Dropping `isStylist` turns the message into an ordinary chat message. It has the newest time,
  // 3000, and the same `users` key, so the missing flag is what keeps it off the screen.
  const { isStylist: _personToPerson, ...plain } = message(2, 3000);
  await open([
    ['req', message(1, 2000, { advise_details: { advise_id: 7, status: 'requested', isReply: false } })],
    ['plain', plain],
    ['mine', message(3, 1000, { sender_email: ME, receiver_email: PEER, user: { _id: '4', name: 'lena' } })],
  ]);
  // Test ids are built from the document id, here `req`, and not from the message's `_id`, which
  // is 1.
  expect(screen.getByTestId('stylistChat.message.req.received')).toBeTruthy();
  expect(screen.getByTestId('stylistChat.message.mine.sent')).toBeTruthy();
  expect(screen.queryByTestId(/stylistChat\.message\.plain/)).toBeNull();
  expect(screen.getByTestId('stylistChat.title')).toHaveTextContent('ava_stone');

  fireEvent.press(screen.getByTestId('stylistChat.message.req.action'));
  expect(navigation.navigate).toHaveBeenCalledWith('giveAdviceScreen', {
    adviceData: expect.objectContaining({
      _id: 1,
      advise_details: { advise_id: 7, status: 'requested', isReply: false },
    }),
  });
  // `recommended` is added to a message for display, so the form has to receive the message
  // without it.
  expect(navigation.navigate.mock.calls[0][1].adviceData).not.toHaveProperty('recommended');
});

test('a status written to the store redraws the request', async () => {
  const store = await open([
    ['req', message(1, 2000, { advise_details: { advise_id: 7, status: 'requested', isReply: false } })],
  ]);
  expect(screen.getByTestId('stylistChat.message.req.action')).toHaveTextContent('Give Advice');
  // The dotted path reaches the status inside `advise_details`. No new render is requested here,
  // so the changed label shows that the screen listens to the store.
  await act(async () => store.update('chats', 'req', { 'advise_details.status': 'pending' }));
  expect(screen.getByTestId('stylistChat.message.req.action')).toHaveTextContent('Given');
});

test('the request button opens the stylist page with the name encoded', async () => {
  api.fetch_user_profileNew_ID.mockResolvedValue({
    status: 200,
    result: { username: 'lena&x=1', isStylist: true, advice_price: 25 },
  });
  const canOpen = jest.spyOn(Links, 'canOpen').mockResolvedValue(true);
  const opened = jest.spyOn(Links, 'open').mockResolvedValue();
  await open([]);
  expect(screen.getByTestId('stylistChat.request')).toHaveTextContent('Request Advice - 25€');
  await act(async () => fireEvent.press(screen.getByTestId('stylistChat.request')));
  // In the encoded name `&` becomes `%26` and `=` becomes `%3D`. Left raw, `lena&x=1` would end
  // the `stylist` parameter after `lena` and start a second one named `x`.
  expect(canOpen).toHaveBeenCalledWith(expect.stringMatching(/\/\?stylist=\/profile\/lena%26x%3D1$/));
  expect(opened).toHaveBeenCalledWith(canOpen.mock.calls[0][0]);
});

test('no profile: "Test Name" and no request button', async () => {
  api.fetch_user_profileNew_ID.mockResolvedValue(undefined);
  await open([]);
  expect(screen.getByTestId('stylistChat.title')).toHaveTextContent('Test Name');
  expect(screen.queryByTestId('stylistChat.request')).toBeNull();
});

test.each([
  ['the stylist list', {}, ['chat', { selected: 'stylist' }]],
  ['the profile, when opened from a notification', { fromNotification: true }, ['profile']],
])("back, and the system back where the chat took the list's place, lead to %s", async (_name, params, call) => {
  await open([], params);
  fireEvent.press(screen.getByTestId('stylistChat.back'));
  expect(navigation.replace).toHaveBeenCalledWith(...call);
  // Without this clearing, the call made by the back arrow would also satisfy the last
  // expectation, even if the system back did nothing.
  navigation.replace.mockClear();
  act(() => backInPlace.current?.());
  expect(navigation.replace).toHaveBeenCalledWith(...call);
});
