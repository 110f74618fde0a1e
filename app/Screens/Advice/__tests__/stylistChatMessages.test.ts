/*
 * Tests the pure functions behind the stylist chat: ordering a snapshot, attaching recommended
 * products, dropping outdated results and deciding on the request button. `doc`, `advice`,
 * `product` and `ok` build the inputs, while `pending` holds requests open so a test can choose
 * the order of the answers. That control is what makes the race between two snapshots repeatable.
 */
import type { ApiResult } from '@/Services/ApiService';
import {
  orderedAdvice,
  recommendedFor,
  requestButtonShown,
  snapshotHandler,
  type ShownAdvice,
} from '../stylistChatMessages';

const ME = 'ava@x.test';
const PEER = 'lena@x.test';

/**
 * `createdAt` also serves as `_id`, and the document id as the text. `fields` comes last, so a
 * test can add advice details or change the receiver.
 */
const doc = (id: string, createdAt: number, fields: Record<string, unknown> = {}) => ({
  id,
  data: {
    _id: createdAt,
    text: id,
    createdAt,
    users: '4_9',
    user: { _id: '9', name: 'ava' },
    sender_email: ME,
    receiver_email: PEER,
    isStylist: true,
    ...fields,
  },
});
const advice = (adviseId: unknown, isReply = false) => ({
  advise_details: { advise_id: adviseId, status: 'requested', isReply },
});
const product = (adviseId: unknown, title: string) => ({
  advise_id: adviseId,
  offer: { title, website: 'https://shop.test', offer_asset: [] },
});
const ok = (result: unknown): ApiResult => ({ status: 200, result }) as ApiResult;

/** A products request whose answer the test gives when it likes. */
function pending() {
  const calls: { id: unknown; answer: (reply: ApiResult | undefined) => void }[] = [];
  // The promise's `resolve` is stored next to the requested id, so `calls` lists the requests in
  // the order they were made and each stays open until its `answer` is called.
  const fetch = (id: unknown) => new Promise<ApiResult | undefined>((resolve) => calls.push({ id, answer: resolve }));
  return { calls, fetch };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the requests due by then have
 * been recorded in `calls`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a snapshot is shown newest first, each message with only the products of its own advice', async () => {
  const { calls, fetch } = pending();
  const shown: ShownAdvice[][] = [];
  const handle = snapshotHandler(fetch as never, (list) => shown.push(list));
  // The advice ids are a number and a string on purpose: `'8'` has to match products whose
  // `advise_id` is the number 8.
  const done = handle([doc('old', 1000, advice(7)), doc('plain', 3000), doc('new', 2000, advice('8', true))]);
  await flush();
  // One request per message with an advice, none for the plain one.
  expect(calls.map((c) => c.id)).toEqual(['8', 7]);
  // Each reply also carries a foreign product. The request for 8 keeps only `Coat`, and the one
  // for 7 ends up empty because its single entry belongs to advice 8.
  calls[0].answer(ok([product(8, 'Coat'), product(7, 'Other advice')]));
  calls[1].answer(ok([product(8, 'Only of advice 8')]));
  await done;
  expect(shown).toHaveLength(1);
  expect(shown[0].map((m) => [m.key, m.message.recommended?.map((p) => p.offer?.title)])).toEqual([
    ['plain', []],
    ['new', ['Coat']],
    ['old', []],
  ]);
});

test('of two quick snapshots whose products answer out of order, the newer one is what stays shown', async () => {
  const { calls, fetch } = pending();
  const shown: ShownAdvice[][] = [];
  const handle = snapshotHandler(fetch as never, (list) => shown.push(list));
  const first = handle([doc('a', 1000, advice(7))]);
  const second = handle([doc('a', 1000, advice(7)), doc('b', 2000, advice(7, true))]);
  await flush();
  // Call 0 belongs to the first snapshot. Calls 1 and 2 are `b` and `a` of the second, since
  // requests go out newest message first.
  expect(calls).toHaveLength(3);
  // The newer snapshot's answers come first; the older one's later.
  calls[1].answer(ok([product(7, 'New')]));
  calls[2].answer(ok([product(7, 'New')]));
  await second;
  calls[0].answer(ok([product(7, 'Old')]));
  await first;
  // By the time the first snapshot has its products, its number is 1 while the newest is 2, so it
  // is dropped and `show` has run once.
  expect(shown).toHaveLength(1);
  expect(shown[0].map((m) => m.key)).toEqual(['b', 'a']);
  expect(shown[0][1].message.recommended?.map((p) => p.offer?.title)).toEqual(['New']);
});

test.each([
  ['a refusal', { status: 404, result: { message: 'no' } }],
  ['no answer', undefined],
  ['a body that is no list', { status: 200, result: { advise_id: 7 } }],
  ['odd entries', { status: 200, result: [null, 'x', { advise_id: null }] }],
])('products of %s are none', (_name, reply) => {
  expect(recommendedFor(reply as ApiResult | undefined, 7)).toEqual([]);
});

test('equal times keep the order the store gave', () => {
  // `z` leads with 2000. `x` and `y` differ by 0, so their position in the input decides.
  expect(orderedAdvice([doc('x', 1000), doc('y', 1000), doc('z', 2000)]).map((m) => m.key)).toEqual(['z', 'x', 'y']);
});

describe('the request button', () => {
  const stylist = { username: 'lena', isStylist: true, advice_price: 25 };
  // The older message is always addressed to the member, so a case with `list(PEER)` passes only
  // if the newest message alone decides.
  const list = (receiver: string): ShownAdvice[] =>
    orderedAdvice([doc('new', 2000, { receiver_email: receiver }), doc('old', 1000, { receiver_email: ME })]);
  test.each([
    ['an empty conversation with a stylist', [], stylist, true],
    ['the newest message went to the stylist', list(PEER), stylist, true],
    ['the newest message was addressed to the member', list(ME), stylist, false],
    ['the peer is no stylist', list(PEER), { ...stylist, isStylist: false }, false],
    ['the profile did not load', [], undefined, false],
  ] as const)('%s', (_name, messages, profile, shown) => {
    expect(requestButtonShown(messages, ME, profile)).toBe(shown);
  });
});
