import ShuffleService, { type RandomSource } from '@/Services/ShuffleService';

/**
 * The rating feed's rule, apart from any screen: which card is shown, when a
 * new batch is fetched, when an ad is asked for and where it lands. `FeedList`
 * keeps one `FeedState` and moves it on with these functions only.
 */

/** Posts of a batch, ads not counted, that may be answered before the next answer fetches a new batch. */
export const POSTS_PER_BATCH = 24;
/** Passes of the shuffle given to every batch. */
export const SHUFFLE_PASSES = 5;

export interface FeedPost {
  id: number | string;
  link?: unknown;
}

export interface FeedState<P extends FeedPost = FeedPost> {
  /** The shuffled batch with the ads slipped into it. */
  posts: P[];
  /** Position of the card shown; ads count as entries. */
  index: number;
  /** Posts (not ads) answered since the batch arrived. */
  postsViewed: number;
  loading: boolean;
  /** Number of the latest batch request: the reply of an older one is dropped. */
  request: number;
}

export const initialFeed: FeedState<never> = Object.freeze({
  posts: [],
  index: 0,
  postsViewed: 0,
  loading: false,
  request: 0,
}) as FeedState<never>;

/** A post is an ad when it carries a link that is not empty. */
export function isAdPost(post: unknown): boolean {
  if (post === null || typeof post !== 'object') return false;
  const link = (post as FeedPost).link;
  return typeof link === 'string' && link.length > 0;
}

/** After an answer that leaves the member at `position`, an ad is asked for when (position mod F) + 3 = F. */
export function adDue(position: number, adFrequency: number | null | undefined): boolean {
  const f = typeof adFrequency === 'number' && Number.isFinite(adFrequency) ? adFrequency : 0;
  if (f === 0) return false;
  return (position % f) + 3 === f;
}

/** The card shown: its key (new for every position of every batch) and its post, or none. */
export function currentCard<P extends FeedPost>(state: FeedState<P>): { key: string; post: P } | undefined {
  if (state.loading) return undefined;
  const post = state.posts[state.index];
  return post === undefined ? undefined : { key: `${state.request}:${state.index}`, post };
}

/**
 * The posts the next `count` answers will show, in order: none while a batch
 * loads or when the next answer fetches a new batch. (An ad that arrives
 * later may still slip in among them.)
 */
export function comingPosts<P extends FeedPost>(state: FeedState<P>, count: number): P[] {
  if (state.loading || state.postsViewed >= POSTS_PER_BATCH) return [];
  return state.posts.slice(state.index + 1, state.index + 1 + count);
}

/** A batch request starts: the old batch is gone and the list waits. */
export function requestBatch<P extends FeedPost>(state: FeedState<P>): FeedState<P> {
  return { ...state, posts: [], loading: true, request: state.request + 1 };
}

/**
 * The batch read from the reply to batch request `request`: it is shuffled
 * and installed at its first entry; no batch (a failed or odd reply) leaves
 * the feed empty. The reply of a request that is no longer the latest changes
 * nothing.
 */
export function installBatch<P extends FeedPost>(
  state: FeedState<P>,
  request: number,
  batch: readonly P[] | undefined,
  random?: RandomSource,
): FeedState<P> {
  if (request !== state.request) return state;
  if (!batch) return { ...state, posts: [], loading: false };
  return {
    posts: ShuffleService.shuffle(batch, SHUFFLE_PASSES, random),
    index: 0,
    postsViewed: 0,
    loading: false,
    request,
  };
}

export interface Answered<P extends FeedPost> {
  state: FeedState<P>;
  /** The answer brings a new batch instead of the next card. */
  fetchBatch: boolean;
  /** An ad is to be asked for. */
  requestAd: boolean;
}

/**
 * The member answered the card shown (rated, skipped or reported it). After
 * 24 answered posts of a batch the next answer, also one to an ad, fetches a
 * new batch and keeps the position; otherwise the feed moves one card on.
 */
export function answer<P extends FeedPost>(
  state: FeedState<P>,
  isAd: boolean,
  adFrequency: number | null | undefined,
): Answered<P> {
  const fetchBatch = state.posts.length > 0 && state.postsViewed >= POSTS_PER_BATCH;
  const index = fetchBatch ? state.index : state.index + 1;
  const postsViewed = isAd ? state.postsViewed : state.postsViewed + 1;
  return { state: { ...state, index, postsViewed }, fetchBatch, requestAd: adDue(index, adFrequency) };
}

/**
 * An ad arrived: it goes three places past the card shown, plus one place for
 * every ad already in the list, or at the end when the list is shorter. Only
 * an ad is inserted, and only one that is not among the batch's ads yet
 * (shown or still to come): the member answers each ad of a batch once. Any
 * other reply changes nothing.
 */
export function insertAd<P extends FeedPost>(state: FeedState<P>, ad: P | undefined): FeedState<P> {
  if (!ad || !isAdPost(ad)) return state;
  const id = String(ad.id);
  if (state.posts.some((post) => isAdPost(post) && String(post.id) === id)) return state;
  const ads = state.posts.filter(isAdPost).length;
  const at = Math.min(state.index + 3 + ads, state.posts.length);
  const posts = [...state.posts];
  posts.splice(at, 0, ad);
  return { ...state, posts };
}
