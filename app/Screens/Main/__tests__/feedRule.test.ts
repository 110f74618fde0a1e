/*
 * Pins down the feed rule with worked numbers: when an answer moves on, when it asks for an ad,
 * where that ad lands and when a new batch is called for. State goes from `requestBatch` through
 * `installBatch` to repeated `answer` calls, with `insertAd` placing replies in between, and each
 * step works on the state returned by the one before. `answerBatch` plays a whole batch this way
 * and records the positions that the tables compare. Those positions are exact because batch size,
 * ad frequency and shuffle source are fixed.
 */
import {
  adDue,
  answer,
  comingPosts,
  currentCard,
  initialFeed,
  insertAd,
  installBatch,
  isAdPost,
  requestBatch,
  type FeedPost,
  type FeedState,
} from '../feedRule';
import { readAd, readFeedBatch } from '@/Services/api/readers';

interface P extends FeedPost {
  id: number;
  link?: string;
}

const posts = (count: number, from = 1): P[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * Grows with each call, because `insertAd` leaves the list unchanged for an ad whose id is already
 * among its ads.
 */
let adId = 1000;
const ad = (): P => ({ id: adId++, link: 'https://brand.example/' });
// A source that always answers 0.5 makes every comparison 0, so the merge keeps the order: the batch stays as sent.
const keepOrder = () => 0.5;

function freshBatch(size: number): FeedState<P> {
  // The reply has to carry the request number of this state; `installBatch` ignores a reply with
  // an older one.
  const loading = requestBatch(initialFeed as FeedState<P>);
  return installBatch(loading, loading.request, posts(size), keepOrder);
}

interface Run {
  /**
   * Holds the index the answer led to, not the index of the card that was answered.
   */
  requests: number[];
  ads: number[];
  postsAnswered: number;
  adsAnswered: number;
  /** Index and kind of the card whose answer brought the new batch; undefined when the batch ran out. */
  newBatchAt?: { index: number; ad: boolean };
  /** An ad was asked for by the answer that brought the new batch. */
  requestWithNewBatch: boolean;
  state: FeedState<P>;
}

/**
 * Answers every card of one batch in turn. Every ad request is answered at
 * once, before the next answer, with the next reply of `replies` (an ad when
 * the list runs out).
 */
function answerBatch(adFrequency: number, size: number, replies: ('ad' | 'No new ads')[] = []): Run {
  let state = freshBatch(size);
  const run: Run = { requests: [], ads: [], postsAnswered: 0, adsAnswered: 0, requestWithNewBatch: false, state };
  const pending = [...replies];
  for (let card = currentCard(state); card; card = currentCard(state)) {
    const cardIsAd = isAdPost(card.post);
    const answered = answer(state, cardIsAd, adFrequency);
    if (cardIsAd) run.adsAnswered += 1;
    else run.postsAnswered += 1;
    state = answered.state;
    if (answered.fetchBatch) {
      // An answer that fetches leaves the index in place, so this is the answered card: with F =
      // 0, 24 answers lead to index 24 and the 25th reports 24.
      run.newBatchAt = { index: state.index, ad: cardIsAd };
      run.requestWithNewBatch = answered.requestAd;
      break;
    }
    if (answered.requestAd) {
      run.requests.push(state.index);
      // The ad must go in before the next answer, since its place depends on the ads already in
      // the list: request position plus 3, plus one for each of them. With F = 5, the request at 7
      // after one ad gives 7 + 3 + 1 = 11.
      if ((pending.shift() ?? 'ad') === 'ad') state = insertAd(state, ad());
    }
  }
  run.ads = state.posts.flatMap((post, i) => (isAdPost(post) ? [i] : []));
  run.state = state;
  return run;
}

describe('the feed rule over one batch of 40 posts, every ad request answered with an ad', () => {
  // The fetch comes with the first answer given when 24 posts are already counted. With F = 3,
  // card 30 is an ad that follows 24 posts and 6 ads, so the posts answered stay at 24. With F =
  // 5, card 28 is a post that follows 24 posts and 4 ads, which makes 25. F of 1 or 2 asks for no
  // ads, just like 0.
  it.each([
    // F, requests (first four), ads (first four), posts answered, ads answered, the card whose answer brings the next batch
    [0, [], [], 25, 0, { index: 24, ad: false }],
    [1, [], [], 25, 0, { index: 24, ad: false }],
    [2, [], [], 25, 0, { index: 24, ad: false }],
    [3, [3, 6, 9, 12], [6, 10, 14, 18], 24, 7, { index: 30, ad: true }],
    [4, [1, 5, 9, 13], [4, 9, 14, 19], 24, 6, { index: 29, ad: true }],
    [5, [2, 7, 12, 17], [5, 11, 17, 23], 25, 4, { index: 28, ad: false }],
    [10, [7, 17], [10, 21], 25, 2, { index: 26, ad: false }],
  ])(
    'F = %i: requests at %j, ads at %j, %i posts and %i ads answered',
    (f, requests, ads, postsAnswered, adsAnswered, newBatchAt) => {
      const run = answerBatch(f, 40);
      expect(run.requests.slice(0, 4)).toEqual(requests);
      expect(run.ads.slice(0, 4)).toEqual(ads);
      expect(run.postsAnswered).toBe(postsAnswered);
      expect(run.adsAnswered).toBe(adsAnswered);
      expect(run.newBatchAt).toEqual(newBatchAt);
    },
  );

  it('with F = 5 the ad asked for at position 27 is inserted but never shown', () => {
    const run = answerBatch(5, 40);
    // The place would be 27 + 3 + 5 earlier ads = 35, but the answer to card 28 already brings the
    // new batch.
    expect(run.requests).toContain(27);
    expect(run.ads).toEqual([5, 11, 17, 23, 29, 35]);
    expect(run.newBatchAt?.index).toBe(28);
  });

  it('"No new ads" moves the later ads up: with F = 5 and the first request empty, ads land at 10 and 16', () => {
    // The requests stay at 2, 7 and 12, but the list holds no ad yet at 7, so that ad lands at 7 +
    // 3 = 10 and the next at 12 + 3 + 1 = 16.
    const run = answerBatch(5, 40, ['No new ads']);
    expect(run.requests.slice(0, 3)).toEqual([2, 7, 12]);
    expect(run.ads.slice(0, 2)).toEqual([10, 16]);
  });
});

describe('the answer after 24 posts', () => {
  it.each([3, 4])(
    'with F = %i it asks for an ad at the kept position, and the late ad lands in the new batch at index 3',
    (f) => {
      const run = answerBatch(f, 40);
      expect(run.newBatchAt?.ad).toBe(true);
      expect(run.requestWithNewBatch).toBe(true);

      let state = requestBatch(run.state);
      expect(currentCard(state)).toBeUndefined();
      state = installBatch(state, state.request, posts(30, 500), keepOrder);
      expect(state).toMatchObject({ index: 0, postsViewed: 0 });
      expect(state.posts.some(isAdPost)).toBe(false);
      // The new batch starts at index 0 without ads, so the late ad lands at 0 + 3 + 0 = 3.
      state = insertAd(state, ad());
      expect(state.posts.flatMap((post, i) => (isAdPost(post) ? [i] : []))).toEqual([3]);
    },
  );

  it('an ad that arrives while the new batch loads is dropped with the empty list', () => {
    const run = answerBatch(3, 40);
    let state = requestBatch(run.state);
    state = insertAd(state, ad());
    state = installBatch(state, state.request, posts(30, 500), keepOrder);
    expect(state.posts.some(isAdPost)).toBe(false);
  });

  it('counts posts only: answering an ad before 24 posts moves on, and answering an ad after them fetches', () => {
    // One post short of the limit: the ad answer leaves the count at 23, the post answer makes it
    // 24 and still moves on, and the next ad answer fetches with the index kept at 2.
    let state: FeedState<P> = { ...freshBatch(30), postsViewed: 23 };
    let answered = answer(state, true, 5);
    expect(answered).toMatchObject({ fetchBatch: false, state: { index: 1, postsViewed: 23 } });
    state = answer(answered.state, false, 5).state;
    answered = answer(state, true, 5);
    expect(answered).toMatchObject({ fetchBatch: true, state: { index: 2, postsViewed: 24 } });
  });
});

describe('a short batch of 10 posts with F = 5', () => {
  it('appends the second ad at the end and shows the empty feed until the third one arrives at the member’s position', () => {
    let state = freshBatch(10);
    const requests: number[] = [];
    const step = (withAd: boolean) => {
      const answered = answer(state, isAdPost(currentCard(state)?.post), 5);
      state = answered.state;
      if (answered.requestAd) {
        requests.push(state.index);
        if (withAd) state = insertAd(state, ad());
      }
    };
    // Eleven answers cover the ten posts and the ad at 5. The ad asked for at 7 belongs at 11,
    // which is just the end of the list of 11 cards.
    for (let i = 0; i < 11; i += 1) step(true);
    expect(requests).toEqual([2, 7]);
    expect(state.posts.flatMap((post, i) => (isAdPost(post) ? [i] : []))).toEqual([5, 11]);
    expect(isAdPost(currentCard(state)?.post)).toBe(true);

    step(false);
    expect(requests).toEqual([2, 7, 12]);
    expect(currentCard(state)).toBeUndefined();
    // Its place would be 12 + 3 + 2 = 17, past the 12 cards, so it is appended at index 12, where
    // the member already waits.
    state = insertAd(state, ad());
    expect(state.index).toBe(12);
    expect(isAdPost(currentCard(state)?.post)).toBe(true);
    step(false);
    expect(state.index).toBe(13);
    expect(currentCard(state)).toBeUndefined();
  });
});

describe('batch replies', () => {
  it('installs only the reply of the latest request', () => {
    const first = requestBatch(initialFeed as FeedState<P>);
    const second = requestBatch(first);
    const fromSecond = installBatch(second, second.request, posts(3, 200), keepOrder);
    // `toBe` asks for the very same object: an outdated reply must not even produce a copy of the
    // state.
    expect(installBatch(fromSecond, first.request, posts(3, 100), keepOrder)).toBe(fromSecond);
    expect(currentCard(fromSecond)?.post.id).toBe(200);
    // Also before the newer reply: the older one is dropped and the list keeps waiting.
    expect(installBatch(second, first.request, posts(3, 100), keepOrder)).toBe(second);
  });

  it.each([
    ['an empty list', []],
    ['an object', { message: 'Server error' }],
    ['no reply', undefined],
    ['a text', 'posts'],
  ])('%s shows the empty feed', (_name, body) => {
    // Starts from a feed that had cards, so old cards surviving an unusable reply would show up
    // here.
    const loading = requestBatch(freshBatch(5));
    const state = installBatch(
      loading,
      loading.request,
      readFeedBatch(body === undefined ? undefined : { status: 200, result: body }) as P[] | undefined,
      keepOrder,
    );
    expect(state.loading).toBe(false);
    expect(currentCard(state)).toBeUndefined();
  });

  it('drops entries that are not records and starts at the first entry of the shuffled batch', () => {
    const loading = requestBatch(initialFeed as FeedState<P>);
    const state = installBatch(
      loading,
      loading.request,
      readFeedBatch({ status: 200, result: [null, { id: 1 }, 7, { id: 2 }] }) as P[] | undefined,
      () => 0,
    );
    expect(state.posts.map((post) => post.id).sort()).toEqual([1, 2]);
    expect(currentCard(state)).toEqual({ key: `${state.request}:0`, post: state.posts[0] });
  });

  it('gives every position of every batch its own card key', () => {
    const keys = new Set<string>();
    let state = freshBatch(3);
    for (let i = 0; i < 3; i += 1) {
      keys.add(currentCard(state)!.key);
      state = answer(state, false, 0).state;
    }
    // Index 0 comes up again in the next batch; the request number in the key keeps it apart,
    // which gives 3 + 1 keys.
    const next = requestBatch(state);
    keys.add(currentCard(installBatch(next, next.request, posts(3), keepOrder))!.key);
    expect(keys.size).toBe(4);
  });
});

describe('ads', () => {
  it.each([
    ['a post with a link', { id: 1, link: 'https://x.example' }, true],
    ['a post with an empty link', { id: 1, link: '' }, false],
    ['a post without a link', { id: 1 }, false],
    ['"No new ads"', { message: 'No new ads' }, false],
    ['null', null, false],
  ])('%s counts as an ad: %s', (_name, post, expected) => {
    expect(isAdPost(post)).toBe(expected);
    // The batch already holds a post with id 1, yet the ad with id 1 goes in: the duplicate check
    // looks at ads, not at posts.
    const state = freshBatch(5);
    expect(insertAd(state, readAd({ status: 200, result: post }) as P | undefined).posts.length).toBe(expected ? 6 : 5);
  });

  describe('an ad already in the batch is not placed again', () => {
    const shown = { id: 900, link: 'https://brand.example/a' };
    const waiting = { id: 901, link: 'https://brand.example/b' };
    // The member is at index 2, past the first ad; the second waits ahead.
    const batch = (): FeedState<P> => ({
      ...freshBatch(8),
      posts: [{ id: 1 }, shown, { id: 2 }, { id: 3 }, waiting, { id: 4 }],
      index: 2,
    });
    // The check covers ads behind the member (index 1) as well as ahead (index 4), and 901 and
    // '901' count as the same id. A refused ad returns the same state object.
    it.each([
      ['the ad waiting ahead is not placed', { ...waiting }, false],
      ['the ad waiting ahead, its id as text, is not placed', { ...waiting, id: '901' }, false],
      ['the ad already shown is not placed', { ...shown }, false],
      ['another ad is placed', { id: 902, link: 'https://brand.example/c' }, true],
    ])('%s', (_name, reply, placed) => {
      const state = batch();
      const next = insertAd(state, reply as P);
      expect(next.posts.length).toBe(placed ? 7 : 6);
      if (!placed) expect(next).toBe(state);
    });
  });

  // An ad is due when position + 3 is a multiple of F: 7 + 3 = 10 fits F = 5, 3 + 3 = 6 does not.
  // Position 0 with F = -3 would fit that sum too, so negative values have to be ruled out
  // separately.
  it.each([
    [0, 1, false],
    [5, 2, true],
    [5, 7, true],
    [5, 3, false],
    [Number.NaN, 2, false],
    [-3, 0, false],
  ])('adDue(F = %p, position %i) is %p', (f, position, expected) => {
    expect(adDue(position, f)).toBe(expected);
  });
});

describe('the posts the next answers will show', () => {
  const ids = (state: FeedState<P>) => comingPosts(state, 3).map((post) => post.id);
  // Without ads the posts viewed equal the index; the second argument separates the two, so the
  // limit of 24 can be reached on a chosen card.
  const at = (index: number, postsViewed = index): FeedState<P> => ({ ...freshBatch(10), index, postsViewed });

  // At index 5 the card shown has id 6. With 23 posts viewed the next answer still moves on, so 7,
  // 8 and 9 follow; with 24 it fetches, so nothing from this batch does.
  it.each<[string, FeedState<P>, number[]]>([
    ['the next three after the card shown', at(0), [2, 3, 4]],
    ['fewer near the end of the batch', at(8), [10]],
    ['none on the last card', at(9), []],
    ['none while a batch loads', requestBatch(at(0)), []],
    ['none when the next answer brings a new batch', at(5, 24), []],
    ['the next ones while the next answer still moves on', at(5, 23), [7, 8, 9]],
  ])('%s', (_name, state, expected) => {
    expect(ids(state)).toEqual(expected);
  });

  it('an ad slipped in ahead is among them', () => {
    const state = insertAd(at(0), ad());
    expect(comingPosts(state, 3).map(isAdPost)).toEqual([false, false, true]);
  });
});
