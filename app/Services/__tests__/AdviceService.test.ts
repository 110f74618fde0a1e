import { createMemoryChatStore } from '@/Platform/chatStore/memory';
import type { Offer } from '../api/records';
import {
  counterText,
  productRecommendations,
  sendAdvice,
  updateAdviceChatStatus,
  type AdviceSendDeps,
} from '../AdviceService';
import type { ChatMessage } from '../ChatService';

const KEY = '4_9';
const STYLIST = '4';

const request = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: 1,
  text: 'Advice requested',
  image: 'https://cdn.test/look.jpg',
  user: { _id: '9', name: 'ava' },
  createdAt: 1000,
  users: KEY,
  sender_email: 'ava@x.test',
  receiver_email: 'lena@x.test',
  isStylist: true,
  advise_details: { advise_id: 7, status: 'requested', isReply: false },
  ...fields,
});

const offer = (id: number, thumbs: string[] = [`https://cdn.test/${id}.jpg`]): Offer => ({
  id,
  title: `Offer ${id}`,
  coins: 10,
  thumb_url: thumbs,
});

const LONG = 'a'.repeat(200);

describe('the counter and the length rule count UTF-16 code units', () => {
  test.each([
    ['an empty text', '0/200', ''],
    ['199 letters', '199/200', 'a'.repeat(199)],
    ['250 letters, past the rule', '250/200', 'a'.repeat(250)],
    // An emoji outside the basic plane is two units.
    ['100 emoji', '200/200', '👗'.repeat(100)],
    ['three accented letters', '3/200', 'é'.repeat(3)],
  ])('%s shows %s', (_name, shown, text) => {
    expect(counterText(text)).toBe(shown);
  });
});

test('products go to the server in the order chosen, without a picture as false', () => {
  expect(productRecommendations([offer(3), offer(1, []), offer(2, ['', 'x'])])).toEqual([
    { id: 3, title: 'Offer 3', image: 'https://cdn.test/3.jpg' },
    { id: 1, title: 'Offer 1', image: false },
    { id: 2, title: 'Offer 2', image: false },
  ]);
});

describe('sendAdvice', () => {
  function world(overrides: Partial<AdviceSendDeps> = {}) {
    const store = createMemoryChatStore();
    const steps: string[] = [];
    const deps: AdviceSendDeps = {
      isProfane: jest.fn((text: string) => {
        steps.push('profanity');
        return text.includes('darn');
      }),
      sendMessage: jest.fn(async () => {
        steps.push('message');
        return { status: 200, result: { firebaseDocRef: 'req1', status: 'pending' } };
      }),
      sendRecommendation: jest.fn(async () => {
        steps.push('products');
        return { status: 200, result: { message: 'saved' } };
      }),
      store: jest.fn(async () => {
        steps.push('store');
        return store;
      }),
      toast: jest.fn((text: string) => steps.push(`toast ${text}`)),
      setFetching: jest.fn((on: boolean) => steps.push(on ? 'wait' : 'done')),
      ...overrides,
    };
    return { store, steps, deps };
  }

  const form = (text = LONG, fields: Partial<ChatMessage> = {}) => ({
    text,
    request: request(fields),
    products: [offer(1), offer(2, [])],
    ownId: STYLIST,
  });

  async function seedRequest(store: ReturnType<typeof createMemoryChatStore>, data: Record<string, unknown> = {}) {
    await store.set('chats', 'req1', { ...request(), ...data });
  }

  test('a text of 200 units goes out: text, products, status, then the success toast', async () => {
    const { store, steps, deps } = world();
    await seedRequest(store);
    await expect(sendAdvice(form(), deps)).resolves.toEqual({ kind: 'sent' });
    expect(steps).toEqual(['wait', 'profanity', 'message', 'products', 'store', 'done', 'toast Advice sent.']);
    expect(deps.sendMessage).toHaveBeenCalledWith(LONG, 7);
    expect(deps.sendRecommendation).toHaveBeenCalledWith(
      [
        { id: 1, title: 'Offer 1', image: 'https://cdn.test/1.jpg' },
        { id: 2, title: 'Offer 2', image: false },
      ],
      7,
    );
    expect((await store.get('chats', 'req1')).data).toEqual({
      ...request(),
      advise_details: { advise_id: 7, status: 'pending', isReply: false },
    });
  });

  test.each([
    ['199 units', 'a'.repeat(199)],
    ['197 letters and an emoji (199 units)', `${'a'.repeat(197)}👗`],
  ])('%s: the toast only, no wait, nothing sent', async (_name, text) => {
    const { steps, deps } = world();
    await expect(sendAdvice(form(text), deps)).resolves.toEqual({ kind: 'short' });
    expect(steps).toEqual(['toast Advice message must be atleast 200 characters!']);
  });

  test('a profane text ends the wait with its toast before anything is sent', async () => {
    const { steps, deps } = world();
    await expect(sendAdvice(form(`${LONG} darn`), deps)).resolves.toEqual({ kind: 'profane' });
    expect(steps).toEqual(['wait', 'profanity', 'toast Profane language is not allowed!', 'done']);
  });

  test('a text that could not be checked ends the wait, is not sent, and the form stays', async () => {
    const { steps, deps } = world({
      isProfane: jest.fn(async () => {
        steps.push('profanity');
        throw new Error('the word lists did not load');
      }),
    });
    await expect(sendAdvice(form(LONG), deps)).resolves.toEqual({ kind: 'refused' });
    expect(steps).toEqual(['wait', 'profanity', 'toast Your message could not be sent. Please try again.', 'done']);
  });

  type Reply = () => Promise<unknown>;
  test.each<[string, Reply]>([
    ['a refusal', async () => ({ status: 409, result: { message: 'already answered' } })],
    ['no answer', async () => undefined],
    ['a thrown failure', async () => Promise.reject(new Error('offline'))],
    ['a 200 without a result', async () => ({ status: 200, result: null })],
  ])('the text meets %s: the wait ends, nothing else is sent or said', async (_name, sendMessage) => {
    const { store, steps, deps } = world({ sendMessage: jest.fn(sendMessage) as AdviceSendDeps['sendMessage'] });
    await seedRequest(store);
    await expect(sendAdvice(form(), deps)).resolves.toEqual({ kind: 'refused' });
    expect(steps).toEqual(['wait', 'profanity', 'done']);
    expect(deps.sendRecommendation).not.toHaveBeenCalled();
    expect((await store.get('chats', 'req1')).data?.advise_details).toEqual({
      advise_id: 7,
      status: 'requested',
      isReply: false,
    });
  });

  test.each<[string, Reply]>([
    ['a refusal', async () => ({ status: 400, result: { message: 'no' } })],
    ['no answer', async () => undefined],
    ['a thrown failure', async () => Promise.reject(new Error('offline'))],
  ])(
    'the products meet %s: the failure is said, not success, the status waits, and another try sends only the products',
    async (_name, failing) => {
      const sendRecommendation = jest.fn(failing) as jest.Mock;
      const { store, steps, deps } = world({ sendRecommendation });
      await seedRequest(store);
      const first = await sendAdvice(form(), deps);
      expect(first).toEqual({
        kind: 'productsFailed',
        accepted: { firebaseDocRef: 'req1', status: 'pending', message: LONG },
      });
      expect(steps).toEqual([
        'wait',
        'profanity',
        'message',
        'done',
        'toast The recommended products could not be sent. Please try again.',
      ]);
      // The answer is not whole yet: the request keeps its status.
      expect((await store.get('chats', 'req1')).data?.advise_details).toEqual({
        advise_id: 7,
        status: 'requested',
        isReply: false,
      });

      sendRecommendation.mockResolvedValue({ status: 200, result: {} });
      steps.length = 0;
      const again = await sendAdvice(
        { ...form(), accepted: first.kind === 'productsFailed' ? first.accepted : undefined },
        deps,
      );
      expect(again).toEqual({ kind: 'sent' });
      expect(deps.sendMessage).toHaveBeenCalledTimes(1);
      expect(steps).toEqual(['wait', 'store', 'done', 'toast Advice sent.']);
      expect((await store.get('chats', 'req1')).data?.advise_details).toEqual({
        advise_id: 7,
        status: 'pending',
        isReply: false,
      });
    },
  );

  test("a failed status write is not the member's concern: success is said", async () => {
    const { steps, deps } = world({ store: jest.fn(async () => Promise.reject(new Error('store down'))) });
    await expect(sendAdvice(form(), deps)).resolves.toEqual({ kind: 'sent' });
    expect(steps.slice(-2)).toEqual(['done', 'toast Advice sent.']);
  });
});

describe('the status write touches only the request being answered', () => {
  const cases: [string, Record<string, unknown> | null, string, boolean][] = [
    ['the request of this advice', {}, 'req1', true],
    [
      'the same advice id written as text',
      { advise_details: { advise_id: '7', status: 'requested', isReply: false } },
      'req1',
      true,
    ],
    ['a document that does not exist', null, 'req1', false],
    ['another conversation', { users: '4_12' }, 'req1', false],
    ['another advice', { advise_details: { advise_id: 8, status: 'requested', isReply: false } }, 'req1', false],
    ['an answer message', { advise_details: { advise_id: 7, status: 'pending', isReply: true } }, 'req1', false],
    ['a plain chat message', { isStylist: undefined, advise_details: undefined }, 'req1', false],
    ['a path instead of an id', {}, 'req1/../x', false],
    ['an empty id', {}, '', false],
  ];
  test.each(cases)('%s', async (_name, data, docRef, writes) => {
    const store = createMemoryChatStore();
    if (data) {
      const stored: Record<string, unknown> = { ...request(), ...data };
      for (const key of Object.keys(stored)) if (stored[key] === undefined) delete stored[key];
      await store.set('chats', 'req1', stored);
    }
    const before = (await store.get('chats', 'req1')).data;
    await expect(updateAdviceChatStatus(store, docRef, 'pending', request(), STYLIST)).resolves.toBe(writes);
    const after = (await store.get('chats', 'req1')).data;
    if (writes)
      expect(after).toEqual({
        ...before,
        advise_details: { ...(before?.advise_details as object), status: 'pending' },
      });
    else expect(after).toEqual(before);
  });

  test('a request of a conversation the stylist is not in is never written', async () => {
    const store = createMemoryChatStore();
    await store.set('chats', 'req1', { ...request({ users: '5_9' }) });
    await expect(updateAdviceChatStatus(store, 'req1', 'pending', request({ users: '5_9' }), STYLIST)).resolves.toBe(
      false,
    );
  });
});
