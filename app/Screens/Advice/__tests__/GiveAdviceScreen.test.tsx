/*
 * Exercises the form on which a stylist answers an advice request: the text, up to three product
 * pills, the confirmation and the two-step send. Navigation, the API and the toast are fakes,
 * while the chat store is a real in-memory one, so the tests can read back the status that a send
 * writes. Before each test the mocks are set to succeed and a fresh store is seeded with the
 * request under the id that the API reply names. A test then sets the route parameters through
 * open, presses its way through the form and checks calls, toasts and stored data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import { createMemoryChatStore } from '@/Platform/chatStore/memory';
import * as Api from '@/Services/ApiService';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import GiveAdviceScreen, { ADVICE_RULES } from '../GiveAdviceScreen';

// Jest hoists these mock calls above the imports, so the factory has to require the fake itself.
// The navigation and routeParams imported above come from the same module, which lets a test steer
// and inspect what the screen uses.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({ send_advice_message: jest.fn(), send_advice_recommendation: jest.fn() }));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
/**
 * The mocked chatStore reads this box when it is called, not when the mock is set up, so
 * beforeEach can put in a new store for each test.
 */
const memoryStore = { current: null as unknown };
jest.mock('@/Services/ChatConnections', () => ({ chatStore: jest.fn(async () => memoryStore.current) }));

const api = Api as unknown as Record<'send_advice_message' | 'send_advice_recommendation', jest.Mock>;
const toast = ToastService.display as jest.Mock;

/**
 * The advise_id of 7 is what both API calls must carry, and the status "requested" is what a
 * successful send replaces. In the users key, 4 is the signed-in user from beforeEach and 9 the
 * person asking.
 */
const request = {
  _id: 1,
  text: 'Advice requested',
  image: 'https://cdn.test/look.jpg',
  user: { _id: '9', name: 'ava' },
  createdAt: 1000,
  users: '4_9',
  sender_email: 'ava@x.test',
  receiver_email: 'lena@x.test',
  isStylist: true,
  advise_details: { advise_id: 7, status: 'requested', isReply: false },
};
/**
 * Passing an empty list of thumbs makes an offer without pictures; by default it has one, built
 * from its id.
 */
const offer = (id: number, thumbs: string[] = [`https://cdn.test/${id}.jpg`]) => ({
  id,
  title: `Offer ${id}`,
  coins: 10,
  thumb_url: thumbs,
});
/**
 * One sentence with its trailing space is 39 characters, so six of them give 234, above the
 * minimum of 200.
 */
const LONG = 'Layer a camel coat over the grey knit. '.repeat(6);

/**
 * The parameters must be in place before render, since the screen reads them as it mounts. The
 * empty async act lets promises started on mount settle before the test looks at the screen.
 */
async function open(params: Record<string, unknown>) {
  routeParams.current = { adviceData: request, ...params };
  render(<GiveAdviceScreen />);
  await act(async () => undefined);
}

/**
 * The closing $ keeps out the picture and remove elements, whose ids continue after the digit.
 */
const pills = () => screen.queryAllByTestId(/^advice\.give\.product\.\d$/);

beforeEach(async () => {
  resetNavigation();
  toast.mockClear();
  // A reset also drops one-time answers left over from an earlier test, so the default success has
  // to be set again after it.
  api.send_advice_message
    .mockReset()
    .mockResolvedValue({ status: 200, result: { firebaseDocRef: 'req1', status: 'pending' } });
  api.send_advice_recommendation.mockReset().mockResolvedValue({ status: 200, result: {} });
  const store = createMemoryChatStore();
  // The document id equals the firebaseDocRef in the mocked reply; the status update can only be
  // found here if the two stay the same.
  await store.set('chats', 'req1', request);
  memoryStore.current = store;
  jest.spyOn(UserDataService, 'getUserData').mockResolvedValue({ token: 't', user: { id: 4, username: 'lena' } });
});

test('the form: the picture, the counter as typed, the five rules in order', async () => {
  await open({ adviceMessage: 'Hello' });
  expect(screen.getByTestId('advice.give.picture').props.source).toEqual({ uri: 'https://cdn.test/look.jpg' });
  expect(screen.getByTestId('advice.give.counter')).toHaveTextContent('5/200');
  // The counter shows the real length and does not stop at 200, because 200 is the least the text
  // needs and not its limit.
  fireEvent.changeText(screen.getByTestId('advice.give.message'), 'a'.repeat(250));
  expect(screen.getByTestId('advice.give.counter')).toHaveTextContent('250/200');
  expect(screen.getAllByTestId('advice.rule').map((row) => row.props.children[1].props.children)).toEqual(ADVICE_RULES);
  // The sign and "per" are joined by a no-break space, so an ordinary space in the rule would fail
  // this exact comparison.
  expect(ADVICE_RULES[3]).toBe('You will get 5€\u00a0per sale of recommended product (Real pieces only).');
});

describe('the product pills', () => {
  test('none: "Recommend Products +" and no send button', async () => {
    await open({});
    expect(screen.getByText('Recommend Products +')).toBeTruthy();
    expect(screen.queryByTestId('advice.give.send')).toBeNull();
    expect(screen.queryByTestId('advice.give.add')).toBeNull();
  });

  test('three: no "Add +"; removing one brings it back after the last pill; removing all hides the send button', async () => {
    await open({ selectedProducts: [offer(1), offer(2, []), offer(3)] });
    expect(pills()).toHaveLength(3);
    expect(screen.queryByTestId('advice.give.add')).toBeNull();
    // An offer without pictures shows the stock picture.
    expect(screen.getByTestId('advice.give.product.1.picture').props.source).not.toHaveProperty('uri');

    // Pills are numbered by their current position. Taking out number 1 of offers 1, 2 and 3
    // leaves offers 1 and 3, renumbered 0 and 1.
    fireEvent.press(screen.getByTestId('advice.give.product.1.remove'));
    expect(pills().map((p) => p.props.children[1].props.children)).toEqual(['Offer 1', 'Offer 3']);
    expect(screen.getByTestId('advice.give.add')).toBeTruthy();

    // The same id is pressed twice on purpose: once the first pill is gone, the remaining one
    // moves up to position 0.
    fireEvent.press(screen.getByTestId('advice.give.product.0.remove'));
    fireEvent.press(screen.getByTestId('advice.give.product.0.remove'));
    expect(pills()).toHaveLength(0);
    expect(screen.queryByTestId('advice.give.send')).toBeNull();
    expect(screen.getByTestId('advice.give.recommend')).toBeTruthy();
  });

  test('more than three handed in: only the first three show', async () => {
    await open({ selectedProducts: [offer(1), offer(2), offer(3), offer(4)] });
    expect(pills()).toHaveLength(3);
  });

  test('"Add +" puts the recommend screen in this one\'s place with the text and the products', async () => {
    await open({ selectedProducts: [offer(1)] });
    fireEvent.changeText(screen.getByTestId('advice.give.message'), 'Half written');
    fireEvent.press(screen.getByTestId('advice.give.add'));
    // The typed text and the whole offers go along because replace removes this screen, and its
    // state with it.
    expect(navigation.replace).toHaveBeenCalledWith('recommendProductScreen', {
      selectedProducts: [offer(1)],
      adviceData: request,
      adviceMessage: 'Half written',
    });
  });
});

test('"Send Advice" asks first; "No" sends nothing; "Yes" sends, writes the status and goes back', async () => {
  await open({ selectedProducts: [offer(1)], adviceMessage: LONG });
  fireEvent.press(screen.getByTestId('advice.give.send'));
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  // Declining has to leave the form usable, since the next press opens the confirmation again.
  fireEvent.press(screen.getByTestId('advice.confirm.no'));
  expect(api.send_advice_message).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('advice.give.send'));
  // The async act waits for the chain behind "Yes": the text, the products, the stored status, the
  // toast and the way back.
  await act(async () => fireEvent.press(screen.getByTestId('advice.confirm.yes')));
  expect(api.send_advice_message).toHaveBeenCalledWith(LONG, 7);
  // The API gets a cut-down product: id, title and the first thumb as image. Coins and the other
  // fields are left out.
  expect(api.send_advice_recommendation).toHaveBeenCalledWith(
    [{ id: 1, title: 'Offer 1', image: 'https://cdn.test/1.jpg' }],
    7,
  );
  expect(toast).toHaveBeenLastCalledWith('Advice sent.');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  const store = memoryStore.current as ReturnType<typeof createMemoryChatStore>;
  // Only the status moves, from "requested" to the "pending" that the API returned; the id and
  // isReply must survive the write.
  expect((await store.get('chats', 'req1')).data?.advise_details).toEqual({
    advise_id: 7,
    status: 'pending',
    isReply: false,
  });
});

// Undoes the spies on getUserData and Animated.timing, so the held animation of one test does not
// reach the next. It applies to all tests here, wherever it is declared.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['in the same frame, before the screen draws again', false],
  ['once the first send has ended, on the closing confirmation', true],
])('a double tap on "Yes" %s sends the advice once', async (_name, sentBetween) => {
  // The confirmation's way out is held, so it is still closing at the second tap however slow the machine.
  const timing = Animated.timing;
  // Its start never calls a completion callback, so an animation that gets this object never
  // finishes.
  const held = { start: () => undefined, stop: () => undefined, reset: () => undefined };
  // Only animations towards 0, the way out, are held; the others run through the function saved
  // before the spy was set. Calling Animated.timing inside the replacement would call the
  // replacement again.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      config.toValue === 0 ? (held as Animated.CompositeAnimation) : timing(value, config),
    );
  await open({ selectedProducts: [offer(1)], adviceMessage: LONG });
  fireEvent.press(screen.getByTestId('advice.give.send'));
  // In the first case both presses share one act, so no new render lies between them and the
  // second press meets the handler of the same render.
  await act(async () => {
    fireEvent.press(screen.getByTestId('advice.confirm.yes'));
    if (!sentBetween) fireEvent.press(screen.getByTestId('advice.confirm.yes'));
  });
  // In the second case the first act has already let the send finish, so the press reaches a
  // confirmation that is still closing.
  if (sentBetween) await act(async () => fireEvent.press(screen.getByTestId('advice.confirm.yes')));
  expect(api.send_advice_message).toHaveBeenCalledTimes(1);
  expect(api.send_advice_recommendation).toHaveBeenCalledTimes(1);
  // Comparing the full list of calls also rules out an error toast from the second tap.
  expect(toast.mock.calls).toEqual([['Advice sent.']]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('refused products: the failure is said, the taken text is locked, the status waits, and the next try sends only the products', async () => {
  // Only the first product call fails. The retry falls back to the success set in beforeEach.
  api.send_advice_recommendation.mockResolvedValueOnce({ status: 500, result: { message: 'down' } });
  await open({ selectedProducts: [offer(1), offer(2)], adviceMessage: LONG });
  fireEvent.press(screen.getByTestId('advice.give.send'));
  await act(async () => fireEvent.press(screen.getByTestId('advice.confirm.yes')));
  expect(toast).toHaveBeenLastCalledWith('The recommended products could not be sent. Please try again.');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(pills()).toHaveLength(2);
  const store = memoryStore.current as ReturnType<typeof createMemoryChatStore>;
  // The status must not move while the products are missing, even though the text was accepted.
  expect((await store.get('chats', 'req1')).data?.advise_details).toEqual(request.advise_details);

  // The server has the text: it cannot be changed any more, and the form says why.
  expect(screen.getByTestId('advice.give.message').props.editable).toBe(false);
  expect(screen.getByTestId('advice.give.locked')).toHaveTextContent(
    'Tavrelle has your advice text already. Send Advice sends the products again.',
  );
  fireEvent.changeText(screen.getByTestId('advice.give.message'), `${LONG} Edited.`);
  expect(screen.getByTestId('advice.give.message').props.value).toBe(LONG);

  fireEvent.press(screen.getByTestId('advice.give.send'));
  await act(async () => fireEvent.press(screen.getByTestId('advice.confirm.yes')));
  // The counts cover both tries: the text went out in the first only, the products in each.
  expect(api.send_advice_message).toHaveBeenCalledTimes(1);
  expect(api.send_advice_recommendation).toHaveBeenCalledTimes(2);
  expect(toast).toHaveBeenLastCalledWith('Advice sent.');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect((await store.get('chats', 'req1')).data?.advise_details).toEqual({
    advise_id: 7,
    status: 'pending',
    isReply: false,
  });
});

test('the taken text travels with a trip to the recommend screen and stays locked, so the next try sends only the products', async () => {
  // This is the record of a text the server has taken, as it comes back from the recommend screen.
  // Its message must win over the differing adviceMessage.
  const acceptedAdvice = { firebaseDocRef: 'req1', status: 'pending', message: LONG };
  await open({ selectedProducts: [offer(1)], adviceMessage: 'Another text', acceptedAdvice });
  expect(screen.getByTestId('advice.give.message').props.value).toBe(LONG);
  expect(screen.getByTestId('advice.give.message').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('advice.give.add'));
  // The record has to leave again with the next trip, or the lock would be lost on return.
  expect(navigation.replace).toHaveBeenCalledWith(
    'recommendProductScreen',
    expect.objectContaining({ acceptedAdvice, adviceMessage: LONG }),
  );
  fireEvent.press(screen.getByTestId('advice.give.send'));
  await act(async () => fireEvent.press(screen.getByTestId('advice.confirm.yes')));
  expect(api.send_advice_message).not.toHaveBeenCalled();
  expect(api.send_advice_recommendation).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a short text: its toast, and the form as it was', async () => {
  // The text has 9 characters. The length is checked after "Yes", so the confirmation opens for a
  // short text as well.
  await open({ selectedProducts: [offer(1)], adviceMessage: 'Too short' });
  fireEvent.press(screen.getByTestId('advice.give.send'));
  await act(async () => fireEvent.press(screen.getByTestId('advice.confirm.yes')));
  expect(toast).toHaveBeenCalledWith('Advice message must be atleast 200 characters!');
  expect(api.send_advice_message).not.toHaveBeenCalled();
  expect(screen.getByTestId('advice.give.message').props.value).toBe('Too short');
});
