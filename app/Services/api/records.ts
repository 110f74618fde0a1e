/**
 * The records the servers send, as the app reads them. The endpoint table
 * (`ApiService`) names for each operation the record its answer carries; the
 * readers (`./readers`) turn an answer's body, which is `unknown` until read,
 * into one of these or into nothing.
 */

import type { ApiResult } from './request';

export type Id = number | string;

declare const carries: unique symbol;

/**
 * An answer whose body, once a reader has looked at it, is a `T`. The body
 * itself stays `unknown`: only a reader of that record may narrow it, and the
 * mark makes a reader refuse the answer of another operation.
 */
export interface Answer<T> extends ApiResult<unknown> {
  readonly [carries]?: (record: T) => T;
}

/** What an endpoint function resolves to: its answer, or no value when the request failed. */
export type Reply<T> = Promise<Answer<T> | undefined>;

/** The text a server sends with a status: what to show, or (some operations) the data itself. */
export interface ServerMessage {
  message?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Posts, comments and ratings

/** A badge as the servers send it. */
export interface Badge {
  id: number | string;
  /** Only the file name (the text after the last "/") is used. */
  icon_url: string;
  uniqueName: string;
  /** The badge's place in the row. */
  location: number;
}

/** A comment as it arrives with its post. */
export interface Comment {
  id: number | string;
  username: string;
  /** The writer's picture; may be empty. */
  img_url?: string | null;
  message: string;
  created_at?: string;
}

/** The older server family's post record, as the app reads it. */
export interface Post {
  id: number | string;
  img_url: string;
  thumb_url?: string;
  /** "2r3" is shown whole; anything else fills the picture area. */
  ratio?: string | null;
  /** Present and not empty only on ads. */
  link?: string | null;
  sender_id?: number | string;
  sender_name?: string;
  sender_url?: string | null;
  sender_email?: string;
  badges?: Badge[] | null;
  comments?: Comment[] | null;
  rating?: number | string;
  user_rating?: number | string | null;
  [field: string]: unknown;
}

/** One rating given to a post, in the newer family's post detail. */
export interface PostRating {
  user_id?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

/** The newer family's post detail: of it only the single ratings are read. */
export interface PostNew {
  rating?: PostRating[];
  [field: string]: unknown;
}

/** The newer family's comment: the writer's name sits in `user`. */
export interface CommentNew {
  id?: unknown;
  user?: { username?: unknown; [field: string]: unknown } | null;
  message?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

/** The answer of a rating: the coins it earned. */
export interface RateResult {
  /** A number, or a numeric text; absent or 0 when none. */
  coins_received?: unknown;
  [field: string]: unknown;
}

/** The answer of a post upload. */
export interface UploadedPost {
  postId?: unknown;
  message?: string;
  [field: string]: unknown;
}

/** The answer of a top-rated request: the list itself, or the list in `result` beside a `message`. */
export type TopRatedBody = Post[] | { message: string; result?: Post[] };

// ---------------------------------------------------------------------------
// Profiles and coins

/** The signed-in member's own profile. */
export interface Profile {
  username?: string;
  bio?: string | null;
  img_url?: string | null;
  join_date?: string;
  /** The coin balance: a number (some answers send it as text). */
  coins?: number | string;
  /** Average rating of the member's posts, number or numeric text. */
  rating?: number | string | null;
  badges?: Badge[] | null;
  /** Unix seconds of the latest upload whose coins are still pending, or null. */
  reward_at?: number | string | null;
  [field: string]: unknown;
}

/** What the upload-reward payout pays now, and when the next one falls due. */
export interface Reward {
  /** A number, or a numeric text. */
  coins?: unknown;
  /** Unix seconds of the next pending upload, or empty. */
  next_reward?: unknown;
  [field: string]: unknown;
}

/** The answer of the upload-reward payout: nothing paid (null), or a reward. */
export interface CoinReward {
  reward: Reward | null;
}

/** The member's payout details, also the body that makes the member a stylist. */
export interface BankDetails {
  advice_price?: number | string;
  ibanNumber?: string;
  swiftCode?: string;
  BankName?: string;
  AccountHolder?: string;
}

/** Another member's profile, as the older family gives it. */
export interface UserProfile {
  id: number | string;
  username: string;
  email?: string;
  img_url?: string | null;
  join_date?: string;
  badges?: Badge[] | null;
  rating?: number | string | null;
  bio?: string | null;
  [field: string]: unknown;
}

/** Another member's profile, as the newer family gives it. */
export interface UserProfileNew {
  username?: string;
  email?: string;
  isStylist?: boolean;
  advice_price?: unknown;
  [field: string]: unknown;
}

/** The answer of a profile-picture upload: the new address, and a text to show. */
export interface ProfileImageAnswer {
  img_url?: string;
  message?: string;
}

/** A favourite: its own id (the one removed) and the post. */
export interface Favorite {
  id: number | string;
  post: Post;
  [field: string]: unknown;
}

/** A member who acted on a notice (rated, commented, answered). */
export interface NoticeActor {
  username?: string;
  img_url?: string | null;
}

/** A post a notice is about, as far as the notices tab reads it. */
export interface NoticePost {
  id: number | string;
  img_url?: string | null;
  user_rating?: number | string | null;
  rating?: number | string | null;
  [field: string]: unknown;
}

/** One notice of the member's notifications list. */
export interface UserNotification {
  message?: string;
  created_at?: string;
  post?: NoticePost | null;
  username?: string;
  actor_id?: number | string | null;
  user_notification_actor_idTouser?: NoticeActor | null;
  [field: string]: unknown;
}

/** A member found by the search. */
export interface UserSearchResult {
  id: number | string;
  username: string;
  img_url?: string | null;
}

// ---------------------------------------------------------------------------
// Shop and digital fashion

export type OfferId = Id;

export interface OfferAsset {
  asset?: { url?: string } | null;
}

/** A shop item as the newer family's `offers` queries return it. */
export interface Offer {
  id: OfferId;
  title: string;
  description?: string;
  /** The price in coins. */
  coins: number;
  /** "Product" is digital fashion; every other value is a voucher. */
  offer_type?: string;
  /** Its first element is an asset record, or a list of picture addresses (a carousel). */
  offer_asset?: (OfferAsset | string[] | null)[] | null;
  thumb_url?: string[] | null;
  sale_count?: number;
  sale_limit?: number;
  /** A date and a time joined by one blank: "2027-03-01 18:00:00". */
  valid_until?: string | null;
  /** The brand's page of the product, on recommended products. */
  website?: string;
  [field: string]: unknown;
}

/** A brand of the shop, by its name. */
export type Brand = string;

/** A digital-fashion item of the member's own. */
export interface DigitalFashion {
  id?: number | string;
  simple_img_url?: string;
  digital_img_url?: string;
  created_at?: string | number;
  /** Set by the app: one of the member's posts shows this picture. */
  isPosted?: boolean;
  [field: string]: unknown;
}

/** The answer of a picture upload: where the picture is stored. */
export interface UploadedImage {
  Location: string;
}

// ---------------------------------------------------------------------------
// Accounts

/** The newer family's answer to a sign-in. */
export interface NewSignInResult {
  token?: string;
  isStylist?: boolean;
  [field: string]: unknown;
}

/** The answer of the version check. */
export interface MinimumVersion {
  /** A dotted version text. */
  leastSupportedVersion?: string;
}

/** The older family's answer to a sign-in: the body that becomes the session record. */
export interface SessionBody {
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Style advice

/** A product a stylist recommended with an advice. */
export interface RecommendedProduct {
  advise_id?: unknown;
  offer?: { title?: string; website?: string; offer_asset?: { asset?: { url?: string } }[] };
}

/** The answer to an advice text the server took. */
export interface GiveAdviceResult {
  firebaseDocRef: string;
  status: string;
}

export interface AdvicePerson {
  img_url?: string | null;
  username?: string | null;
}

/** An advice asked of a stylist, or asked by the member. */
export interface AdviceRecord {
  user_advise_stylist_idTouser?: AdvicePerson | null;
  user_advise_user_idTouser?: AdvicePerson | null;
  isPaid?: boolean | null;
  ammount?: number | string | null;
  status?: string;
}
