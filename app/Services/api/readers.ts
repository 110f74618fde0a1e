import type {
  AdviceRecord,
  Answer,
  BankDetails,
  Brand,
  CoinReward,
  CommentNew,
  DigitalFashion,
  Favorite,
  GiveAdviceResult,
  Id,
  MinimumVersion,
  NewSignInResult,
  Offer,
  Post,
  PostNew,
  PostRating,
  Profile,
  ProfileImageAnswer,
  RateResult,
  RecommendedProduct,
  Reward,
  ServerMessage,
  SessionBody,
  TopRatedBody,
  UploadedImage,
  UploadedPost,
  UserNotification,
  UserProfile,
  UserProfileNew,
  UserSearchResult,
} from './records';
import { bodyMessage } from '../ReplyMessage';
import type { ApiResult } from './request';

/**
 * One reader per answer: each takes what an endpoint function resolved to
 * and gives the record a screen reads, or nothing (no value) when the answer
 * holds none. An answer counts only with status 200 unless a reader says
 * otherwise. Readers never throw, whatever the body.
 */

/** The answer a reader takes: one that carries its record (or any unmarked one, as tests build them). */
type Read<T> = Answer<T> | undefined | null;
type AnyAnswer = ApiResult | undefined | null;

/** A JSON object: not null, not a list. */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isRecordOf = <T>(value: unknown): value is T => isRecord(value);

const isObject = (value: unknown): value is object => value !== null && typeof value === 'object';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The body of an answer with status 200. */
function answered(reply: AnyAnswer): { body: unknown } | undefined {
  return reply?.status === 200 ? { body: reply.result } : undefined;
}

/**
 * The records of a list answer: undefined unless it answered 200. A 200 whose
 * body is no list gives none.
 */
function recordsIn<T>(reply: AnyAnswer): T[] | undefined {
  const ok = answered(reply);
  if (!ok) return undefined;
  return Array.isArray(ok.body) ? (ok.body.filter(isRecord) as T[]) : [];
}

/** The entries of a 200 list answer that `keep` accepts; undefined for anything else. */
function listIn<T>(reply: AnyAnswer, keep: (entry: unknown) => entry is T): T[] | undefined {
  const ok = answered(reply);
  return ok && Array.isArray(ok.body) ? ok.body.filter(keep) : undefined;
}

// ---------------------------------------------------------------------------
// Accounts

/** The older family's sign-in body as it came (an object), or an empty one; the caller has seen both answers succeed. */
export function readSessionBody(reply: Read<SessionBody>): SessionBody {
  const body = reply?.result;
  return (body && typeof body === 'object' ? body : {}) as SessionBody;
}

/** The newer family's sign-in answer (an object), or an empty one. */
export function readNewSignIn(reply: Read<NewSignInResult>): NewSignInResult {
  const body = reply?.result;
  return (body && typeof body === 'object' ? body : {}) as NewSignInResult;
}

/** The terms as HTML text, whatever the status; undefined when the answer holds none. */
export function readTerms(reply: Read<ServerMessage>): string | undefined {
  return bodyMessage(reply?.result, { keepEmpty: true });
}

/** The oldest version the server still supports, whatever the status; undefined for none or an empty text. */
export function readLeastSupportedVersion(reply: Read<MinimumVersion>): string | undefined {
  const least = isObject(reply?.result)
    ? (reply.result as { leastSupportedVersion?: unknown }).leastSupportedVersion
    : undefined;
  return typeof least === 'string' && least.length > 0 ? least : undefined;
}

// ---------------------------------------------------------------------------
// Feed, posts and ratings

/** A batch of the feed: the objects of a 200 list answer; undefined for anything else. */
export function readFeedBatch(reply: Read<Post[]>): Post[] | undefined {
  return listIn(reply, (entry): entry is Post => isObject(entry));
}

/** The ad of a 200 answer, a post record; undefined for anything else (also "No new ads"). */
export function readAd(reply: Read<Post>): Post | undefined {
  const ok = answered(reply);
  return ok && isObject(ok.body) ? (ok.body as Post) : undefined;
}

/** The coins a rating earned: `coins_received` as a number or a numeric text; 0 for none or for a failed rating. */
export function readCoinsReceived(reply: Read<RateResult>): number {
  const ok = answered(reply);
  const raw = ok && isObject(ok.body) ? (ok.body as RateResult).coins_received : undefined;
  const coins = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  return Number.isFinite(coins) ? coins : 0;
}

/** The address a link click answers with (its `message`), still to be checked as a web address. */
export function readPostLink(reply: Read<ServerMessage>): unknown {
  const ok = answered(reply);
  return ok && isObject(ok.body) ? (ok.body as { message?: unknown }).message : undefined;
}

/** The single ratings of a post detail; none when the detail holds no list of them; undefined unless it answered 200. */
export function readPostRatings(reply: Read<PostNew>): PostRating[] | undefined {
  const ok = answered(reply);
  if (!ok) return undefined;
  const ratings = isRecord(ok.body) && Array.isArray(ok.body.rating) ? ok.body.rating : [];
  return ratings.filter(isRecord) as PostRating[];
}

/** The newer family's comments of a post. */
export function readNewComments(reply: Read<CommentNew[]>): CommentNew[] | undefined {
  return recordsIn<CommentNew>(reply);
}

const isPostRecord = (value: unknown): value is Post => isRecord(value) && 'id' in value;

/**
 * The posts of a top-rated answer: the body itself when it is a list, or its
 * `result` when it carries a `message`; undefined when neither is a list, or
 * unless it answered 200.
 */
export function readTopRated(reply: Read<TopRatedBody>): Post[] | undefined {
  const ok = answered(reply);
  if (!ok) return undefined;
  const body = ok.body;
  const list = isRecord(body) && 'message' in body ? body.result : body;
  return Array.isArray(list) ? list.filter(isPostRecord) : undefined;
}

/** The new post's id out of an upload's answer, or an empty text. */
export function readPostId(reply: Read<UploadedPost>): Id {
  const ok = answered(reply);
  const id = ok && isObject(ok.body) ? (ok.body as UploadedPost).postId : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

// ---------------------------------------------------------------------------
// Profiles and coins

/** The member's own profile. */
export function readProfile(reply: Read<Profile>): Profile | undefined {
  const ok = answered(reply);
  return ok && isRecord(ok.body) ? (ok.body as Profile) : undefined;
}

/** A number of coins to show as it came: a number or a text; undefined for anything else. */
export function coinsAsSent(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * How a screen reads the balance (`coins`) of a profile:
 * - `number`: a number only (the coin catalogue, the redeem check);
 * - `numeric`: anything `Number` reads as a finite number, numeric text too
 *   (the most-rated screen; an empty text or null reads as 0);
 * - `asSent`: a number or a text, shown as it came (the main screen).
 */
export type BalanceRule = 'number' | 'numeric' | 'asSent';

/** The balance of a profile by `rule`; undefined when the profile holds none it accepts. */
export function balanceOf(profile: Profile | undefined, rule: 'asSent'): number | string | undefined;
export function balanceOf(profile: Profile | undefined, rule?: 'number' | 'numeric'): number | undefined;
export function balanceOf(profile: Profile | undefined, rule: BalanceRule = 'number'): number | string | undefined {
  if (!profile) return undefined;
  const coins: unknown = profile.coins;
  if (rule === 'asSent') return coinsAsSent(coins);
  if (rule === 'numeric') {
    const value = Number(coins);
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof coins === 'number' ? coins : undefined;
}

/** The member's balance in a profile answer, by `rule` (a number only unless said otherwise). */
export function readBalance(reply: Read<Profile>, rule: 'number' | 'numeric' = 'number'): number | undefined {
  return balanceOf(readProfile(reply), rule);
}

/**
 * The upload-reward payout: `{reward: null}` when nothing was paid, the
 * reward record otherwise; undefined for a body of another shape (no
 * `reward`, or one that is neither null nor a record), which changes nothing.
 */
export function readCoinReward(reply: Read<CoinReward>): CoinReward | undefined {
  const ok = answered(reply);
  if (!ok || !isObject(ok.body) || !('reward' in ok.body)) return undefined;
  const reward = (ok.body as { reward: unknown }).reward;
  if (reward === null || reward === undefined) return { reward: null };
  return isRecord(reward) ? { reward: reward as Reward } : undefined;
}

/** The member's payout details, each text field a text ('' when missing) and the price a number or text (else 0). */
export function readBankDetails(reply: Read<BankDetails>): Required<BankDetails> | undefined {
  const ok = answered(reply);
  if (!ok || !isObject(ok.body)) return undefined;
  const record = ok.body as Record<string, unknown>;
  return {
    AccountHolder: textOf(record.AccountHolder),
    BankName: textOf(record.BankName),
    ibanNumber: textOf(record.ibanNumber),
    swiftCode: textOf(record.swiftCode),
    advice_price:
      typeof record.advice_price === 'number' || typeof record.advice_price === 'string' ? record.advice_price : 0,
  };
}

/** Another member's profile (older family): a record with an id and a user name. */
export function readUserProfile(reply: Read<UserProfile>): UserProfile | undefined {
  const ok = answered(reply);
  const body = ok?.body;
  if (
    !isRecord(body) ||
    (typeof body.id !== 'number' && typeof body.id !== 'string') ||
    typeof body.username !== 'string'
  )
    return undefined;
  return body as UserProfile;
}

/** Another member's profile (newer family), by name or by id. */
export function readUserProfileNew(reply: Read<UserProfileNew>): UserProfileNew | undefined {
  const ok = answered(reply);
  return ok && isRecord(ok.body) ? (ok.body as UserProfileNew) : undefined;
}

/**
 * A member's posts. A 200 answer that holds no list reads as no posts (the
 * profile grids); with `listOnly` it reads as nothing at all, so a screen
 * keeps what it showed (the request-quote grid).
 */
export function readPosts(reply: Read<Post[]>, { listOnly = false }: { listOnly?: boolean } = {}): Post[] | undefined {
  return listOnly ? listIn(reply, isRecordOf<Post>) : recordsIn<Post>(reply);
}

const isFavorite = (value: unknown): value is Favorite => {
  if (!isObject(value)) return false;
  const { id, post } = value as { id?: unknown; post?: unknown };
  return (typeof id === 'number' || typeof id === 'string') && isObject(post) && 'id' in post;
};

/** The member's favourites, each with its own id and a post; undefined unless a 200 list. */
export function readFavorites(reply: Read<Favorite[]>): Favorite[] | undefined {
  return listIn(reply, isFavorite);
}

/** The member's notices. */
export function readNotifications(reply: Read<UserNotification[]>): UserNotification[] | undefined {
  return recordsIn<UserNotification>(reply);
}

/** The member's own digital-fashion items. */
export function readDigitalFashion(reply: Read<DigitalFashion[]>): DigitalFashion[] | undefined {
  return recordsIn<DigitalFashion>(reply);
}

/** The address of the new profile picture, from an upload that answered 200. */
export function readNewPicture(reply: Read<ProfileImageAnswer>): string | undefined {
  const ok = answered(reply);
  const url = ok && isObject(ok.body) ? (ok.body as { img_url?: unknown }).img_url : undefined;
  return typeof url === 'string' ? url : undefined;
}

/** The user name the server kept after a profile change; undefined when it names none. */
export function readSavedUsername(reply: Read<UserProfileNew>): string | undefined {
  const ok = answered(reply);
  const name = ok && isObject(ok.body) ? (ok.body as { username?: unknown }).username : undefined;
  return typeof name === 'string' && name.length > 0 ? name : undefined;
}

// ---------------------------------------------------------------------------
// Shop

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The moment an offer leaves the lists: 00:00 UTC at the start of the day
 * that the date part of `valid_until` names. The date part is the text before
 * the first blank (or before the "T" of an ISO date-time). Undefined when
 * there is no such date.
 */
export function offerEnd(validUntil: unknown): number | undefined {
  if (typeof validUntil !== 'string') return undefined;
  const datePart = validUntil.trim().split(/[ T]/, 1)[0] ?? '';
  const match = DATE.exec(datePart);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const end = Date.UTC(year, month - 1, day);
  const date = new Date(end);
  // "2027-02-30" is no date at all.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return end;
}

/** An offer is on sale while `now` is not later than its end. */
export function isValidOffer(offer: Pick<Offer, 'valid_until'>, now: number = Date.now()): boolean {
  const end = offerEnd(offer.valid_until);
  return end !== undefined && now <= end;
}

const isOfferRecord = (value: unknown): value is Offer => isRecord(value) && 'id' in value;

/** The valid offers of a list, in their order; entries that are not offer records are dropped. */
export function validOffers(list: readonly unknown[], now: number = Date.now()): Offer[] {
  return list.filter((entry): entry is Offer => isOfferRecord(entry) && isValidOffer(entry, now));
}

/**
 * What one answer of an offer query means for a list:
 * - `failed`: no answer, a status other than 200, or a body that is not a list: change nothing;
 * - `empty`: the server has no (more) offers;
 * - `page`: the valid offers of the answer, which may be none when all had ended.
 */
export type OfferPage = { kind: 'failed' } | { kind: 'empty' } | { kind: 'page'; offers: Offer[] };

export function readOfferPage(reply: Read<Offer[]>, now: number = Date.now()): OfferPage {
  const ok = answered(reply);
  if (!ok || !Array.isArray(ok.body)) return { kind: 'failed' };
  if (ok.body.length === 0) return { kind: 'empty' };
  return { kind: 'page', offers: validOffers(ok.body, now) };
}

/**
 * The trending offers: the valid offers of any answer whose body is a list,
 * whatever its status (an error answer is no list: none). Undefined without
 * an answer.
 */
export function readTrendingOffers(reply: Read<Offer[]>, now: number = Date.now()): Offer[] | undefined {
  if (!reply) return undefined;
  return Array.isArray(reply.result) ? validOffers(reply.result, now) : [];
}

/** The shop's brand names. */
export function readBrands(reply: Read<Brand[]>): Brand[] | undefined {
  return listIn(reply, (name): name is Brand => typeof name === 'string');
}

/** Where an uploaded picture is stored; undefined without an address. */
export function readUploadedImage(reply: Read<UploadedImage>): UploadedImage | undefined {
  const ok = answered(reply);
  const location = ok && isObject(ok.body) ? (ok.body as { Location?: unknown }).Location : undefined;
  return typeof location === 'string' && location.length > 0 ? { Location: location } : undefined;
}

// ---------------------------------------------------------------------------
// Chat and advice

/** The members a search found: entries with a user name. */
export function readFoundMembers(reply: Read<UserSearchResult[]>): UserSearchResult[] | undefined {
  return listIn(
    reply,
    (entry): entry is UserSearchResult => !!entry && typeof (entry as UserSearchResult).username === 'string',
  );
}

/** The products recommended with advices (objects of a 200 list). */
export function readRecommendedProducts(reply: Read<RecommendedProduct[]>): RecommendedProduct[] | undefined {
  return listIn(reply, (entry): entry is RecommendedProduct => isObject(entry));
}

/** The answer to an advice text the server took, its fields as texts. */
export function readGiveAdviceResult(reply: Read<GiveAdviceResult>): GiveAdviceResult | undefined {
  const ok = answered(reply);
  if (!ok || !isObject(ok.body)) return undefined;
  const { firebaseDocRef, status } = ok.body as Record<string, unknown>;
  return { firebaseDocRef: textOf(firebaseDocRef), status: textOf(status) };
}

/** The advices asked of the stylist, or by the member. */
export function readAdvices(reply: Read<AdviceRecord[]>): AdviceRecord[] | undefined {
  return listIn(reply, (entry): entry is AdviceRecord => isRecord(entry));
}
