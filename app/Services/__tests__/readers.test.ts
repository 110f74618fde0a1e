/*
 * Checks the functions that turn a raw server answer into typed records. They take an answer of a
 * status and a result, or undefined when there was none, and give back only what has the expected
 * shape. The cases keep apart what callers must tell apart: a failed request, an empty list, and a
 * list whose entries were all dropped. Offer validity is always judged against a time passed in,
 * so the results do not depend on the clock.
 */
import type { Answer, Post, Profile } from '../api/records';
import {
  balanceOf,
  isValidOffer,
  offerEnd,
  readBalance,
  readCoinsReceived,
  readFoundMembers,
  readOfferPage,
  readPosts,
  readProfile,
  readTopRated,
  readUserProfile,
  validOffers,
} from '../api/readers';

// 2027-01-05 14:30 UTC
const NOW = Date.UTC(2027, 0, 5, 14, 30);

/**
 * Wraps a body as a successful answer, the form the readers expect.
 */
const ok = (result: unknown) => ({ status: 200, result });

describe('validity: an offer leaves the lists at 00:00 UTC of the date part of valid_until', () => {
  test.each([
    ['tomorrow, any time of day', '2027-01-06 00:00:01', true],
    ['tomorrow, late in the day', '2027-01-06 23:59:59', true],
    ['today, even late in the day', '2027-01-05 23:59:59', false],
    ['today, before now', '2027-01-05 01:00:00', false],
    ['yesterday', '2027-01-04 12:00:00', false],
    ['a date without a time', '2027-01-06', true],
    ['an ISO date-time of tomorrow', '2027-01-06T08:00:00.000Z', true],
    ['an ISO date-time of today', '2027-01-05T23:00:00Z', false],
    ['a date that does not exist', '2027-02-30 10:00:00', false],
    ['a day-month-year date', '06-01-2027 10:00:00', false],
    ['an empty text', '', false],
    ['no value', undefined, false],
    ['a number', 1799999999999, false],
  ])('%s (%p) → %p', (_, valid_until, expected) => {
    // Only the date part counts. NOW is 5 January 14:30 UTC, so '2027-01-05 23:59:59' ended at
    // 00:00 that day, while '2027-01-06 00:00:01' has nine and a half hours left. Dates that do
    // not exist or are written in another order count as ended. The cast lets the table pass
    // values the type forbids.
    expect(isValidOffer({ valid_until: valid_until as string }, NOW)).toBe(expected);
  });

  test('the exact start of the last day still counts as valid, one millisecond later does not', () => {
    // The 09:00 in the text is ignored: the end is midnight at the start of 5 January.
    const end = offerEnd('2027-01-05 09:00:00')!;
    expect(end).toBe(Date.UTC(2027, 0, 5));
    // The limit is inclusive: an offer is valid while now is not later than its end.
    expect(isValidOffer({ valid_until: '2027-01-05 09:00:00' }, end)).toBe(true);
    expect(isValidOffer({ valid_until: '2027-01-05 09:00:00' }, end + 1)).toBe(false);
  });

  test('validOffers keeps the valid offer records in order and drops the rest', () => {
    const list: unknown[] = [
      { id: 1, valid_until: '2027-02-01 10:00:00' },
      { id: 2, valid_until: '2027-01-05 20:00:00' },
      null,
      'offer',
      { valid_until: '2027-02-01 10:00:00' },
      { id: 3, valid_until: '2027-03-01 10:00:00' },
    ];
    // Offer 2 ended at 00:00 UTC of 5 January. The null, the text and the entry without an id are
    // dropped without an error, so one odd entry does not cost the rest of the list.
    expect(validOffers(list, NOW).map((o) => o.id)).toEqual([1, 3]);
  });
});

describe('reading one answer of an offer query', () => {
  const valid = { id: 1, valid_until: '2027-02-01 10:00:00' };
  const ended = { id: 2, valid_until: '2027-01-01 10:00:00' };
  // 'empty' means the server had no more entries, while a 'page' without offers means that all of
  // its entries had ended. A caller that took the second for the first would stop paging too
  // early.
  test.each([
    ['no answer', undefined, { kind: 'failed' }],
    ['a refusal', { status: 500, result: { message: 'down' } }, { kind: 'failed' }],
    ['a 200 that is not a list', { status: 200, result: { offers: [] } }, { kind: 'failed' }],
    ['an empty list', { status: 200, result: [] }, { kind: 'empty' }],
    ['a page with an ended offer', { status: 200, result: [valid, ended] }, { kind: 'page', offers: [valid] }],
    [
      'a page of ended offers only: not the end of paging',
      { status: 200, result: [ended] },
      { kind: 'page', offers: [] },
    ],
  ])('%s', (_, reply, expected) => {
    expect(readOfferPage(reply, NOW)).toEqual(expected);
  });
});

describe('the balance of a profile answer, by the rule of the screen that shows it', () => {
  // [coins in the body, a number only (catalogue, redeem check), numeric (most-rated), as sent (main screen)]
  test.each([
    ['a number', 140, 140, 140, 140],
    ['a numeric text', '140', undefined, 140, '140'],
    ['a text that is no number', 'many', undefined, undefined, 'many'],
    ['null', null, undefined, 0, undefined],
    ['no balance at all', undefined, undefined, undefined, undefined],
  ])('%s', (_name, coins, asNumber, numeric, asSent) => {
    // The undefined row sends a body without the coins key at all, which differs from the row with
    // null.
    const reply = ok(coins === undefined ? { username: 'ava' } : { coins });
    // With no rule named, only a real number is a balance: the text '140' gives undefined.
    expect(readBalance(reply)).toBe(asNumber);
    // The numeric rule converts first, so '140' gives 140 and null gives 0, but 'many' and a
    // missing balance still give undefined.
    expect(readBalance(reply, 'numeric')).toBe(numeric);
    // The asSent rule passes the value on unconverted, so the text 'many' comes through; null
    // becomes undefined.
    expect(balanceOf(readProfile(reply), 'asSent')).toBe(asSent);
  });

  test.each([
    ['no answer', undefined],
    ['a refusal that carries a balance', { status: 500, result: { coins: 140 } }],
    ['a list', ok([{ coins: 140 }])],
    ['a text', ok('140')],
  ])('%s holds no profile and no balance under any rule', (_name, reply) => {
    expect(readProfile(reply)).toBeUndefined();
    // The refused answer does hold 140 coins, which shows that the status is looked at before the
    // body.
    for (const rule of ['number', 'numeric'] as const) expect(readBalance(reply, rule)).toBeUndefined();
    expect(balanceOf(readProfile(reply), 'asSent')).toBeUndefined();
  });
});

test.each([
  [3, 3],
  ['3', 3],
  [' ', 0],
  ['many', 0],
  [null, 0],
])('coins_received %p counts as %p', (raw, coins) => {
  // Unlike the balance, this count falls back to 0 and not to undefined. ' ' converts to 0 as a
  // number, and 'many' has no numeric value.
  expect(readCoinsReceived(ok({ coins_received: raw }))).toBe(coins);
  expect(readCoinsReceived({ status: 500, result: { coins_received: raw } })).toBe(0);
});

const POSTS = [
  { id: 1, img_url: 'https://pics.example/1.jpg' },
  { id: 2, img_url: 'https://pics.example/2.jpg' },
];

test.each([
  ['a plain list', POSTS, 2],
  ['a message with the list', { message: 'Top posts', result: POSTS }, 2],
  ['a message without a list', { message: 'none yet' }, undefined],
  ['no list at all', { odd: true }, undefined],
])('the posts of a top-rated answer as %s', (_name, body, count) => {
  // The list may be the body itself or sit under its result key. Without a list in either place
  // the reader gives undefined, not an empty list.
  expect(readTopRated(ok(body))?.length).toBe(count);
});

describe("a member's posts", () => {
  // [answer, the profile grids, the request-quote grid (list only)]
  test.each([
    ['a list, odd entries dropped', ok([POSTS[0], null, 'post', [3], POSTS[1]]), [1, 2], [1, 2]],
    ['a 200 that is no list', ok({ message: 'none' }), [], undefined],
    ['a refusal', { status: 500, result: POSTS }, undefined, undefined],
    ['no answer', undefined, undefined, undefined],
  ])('%s', (_name, reply, grid, listOnly) => {
    // By default a successful answer that is no list reads as no posts, while a refusal gives
    // undefined even if its body holds posts. An entry such as [3] is an object in JavaScript but
    // no post, and is dropped.
    expect(readPosts(reply)?.map((post) => post.id)).toEqual(grid);
    // listOnly changes one case: a 200 without a list gives undefined in place of an empty list.
    expect(readPosts(reply, { listOnly: true })?.map((post) => post.id)).toEqual(listOnly);
  });
});

test('a reader takes only the answer of its own operation', () => {
  // The declared types are the point here. The expect-error line below makes type checking fail if
  // the readers ever accept each other's answers.
  const postsAnswer: Answer<Post[]> = ok(POSTS);
  const profileAnswer: Answer<Profile> = ok({ coins: 1 });
  expect(readPosts(postsAnswer)).toHaveLength(2);
  expect(readProfile(profileAnswer)?.coins).toBe(1);
  // @ts-expect-error the posts' answer holds no profile
  expect(readProfile(postsAnswer)).toBeUndefined();
});

describe('records of other members carry their user name as text', () => {
  const june = { id: 8, username: 'june.w' };
  // [record, kept as another member's profile, kept as an entry of a member search]
  test.each([
    ['a text user name', { id: 7, username: 'milo_fits' }, true, true],
    ['no user name', { id: 7 }, false, false],
    ['a number for a user name', { id: 7, username: 42 }, false, false],
    ['null for a user name', { id: 7, username: null }, false, false],
    ['no id', { username: 'milo_fits' }, false, true],
  ])('%s (%j): kept as a profile %p, as a search entry %p', (_name, record, profile, found) => {
    // A profile needs both an id and a text user name; otherwise the whole answer gives undefined.
    expect(readUserProfile(ok(record))).toEqual(profile ? record : undefined);
    // A search entry needs only the text user name, so the record without an id is kept here. june
    // follows it to show that a bad entry is dropped alone.
    expect(readFoundMembers(ok([record, june]))).toEqual(found ? [record, june] : [june]);
  });
});
