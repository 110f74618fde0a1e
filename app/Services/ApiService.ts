/*
 * Turns calls from screens and services into HTTP requests by deciding what goes into the path,
 * what goes into the body, and which request routine carries it. Values bound for a path or query
 * pass through `apiPath`, which can refuse them by throwing, so those paths are built inside a
 * callback that `attempt` runs. Functions with a fixed path mostly hand back the routine's promise
 * directly. Replies pass through unchanged, error statuses included, so a caller has to compare
 * `status` with 200 as well as allow for no value. The module keeps no changing state, and any
 * order between calls, such as advice text before recommended products, is up to the caller.
 */
import AppConfig from '../Config/AppConfig';
import { bodyMessage } from './ReplyMessage';
import ToastService from './ToastService';
import { logger } from '../Platform/Log';
import { apiPath, PathValueError } from './api/paths';
import type {
  AdviceRecord,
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
  ProfileImageAnswer,
  Profile,
  RateResult,
  RecommendedProduct,
  Reply,
  ServerMessage,
  SessionBody,
  TopRatedBody,
  UploadedImage,
  UploadedPost,
  UserNotification,
  UserProfile,
  UserProfileNew,
  UserSearchResult,
} from './api/records';
import {
  deleteLegacy,
  deleteNew2,
  getLegacy,
  getNew1,
  getNew2,
  postEmptyNew1,
  postLegacy,
  postMultipartNew2,
  postNew1,
  postPublic,
  postPublicNew,
  putEmptyNew2,
  putNew2,
} from './api/routines';

/**
 * The app's whole REST protocol: one function per server operation, each over
 * one request routine of `api/routines`. Every function resolves to an
 * ApiResult (`{result, status}`; success is status 200) or to no value when
 * the request failed; none ever throws. Each names the record its answer
 * carries (`Reply<Profile>`); the body stays `unknown` until one of the
 * readers of `api/readers` has read it.
 *
 * Values written into paths are encoded as one segment or one query value
 * each (`api/paths`); a value that cannot be (missing, "." or "..") is
 * refused: nothing is sent and the function yields no value.
 */

import type { ApiResult, RequestBody } from './api/request';

export type { ApiResult } from './api/request';
export type { Answer, BankDetails, Id, Reply } from './api/records';

/** A reply of any operation (an answer of any record, or no value); also the reply of one whose answer nobody reads. */
export type ApiReply = Promise<ApiResult | undefined>;

/**
 * The three addresses are read once, when this module loads. No function below uses them; they are
 * exported for importers.
 */
export const base_url = AppConfig.BASE_URL;
export const base_url1 = AppConfig.BASE_URL1;
export const base_url2 = AppConfig.BASE_URL2;

/**
 * Runs an endpoint's own work; a refused path value (always logged) or any
 * other failure (logged when `logFailure`) yields no value.
 */
async function attempt<T>(work: () => Promise<T | undefined>, logFailure = true): Promise<T | undefined> {
  // `work` is a callback rather than a ready promise because its path is built when it runs. A
  // path refused there throws inside this `try`; built in the argument list, it would throw at the
  // caller instead.
  try {
    // The `await` matters: returning the bare promise would leave the `try` before a rejection
    // arrives, and the `catch` would miss it.
    return await work();
  } catch (error) {
    // This test comes first so that `logFailure = false` cannot hide a refused value, which points
    // to a wrong argument in the app rather than to a network or server failure.
    if (error instanceof PathValueError) logger('requests').log('a request was not sent', error);
    else if (logFailure) logger('requests').log('a request failed', error);
    // Callers see a refused path and a failed request as the same missing value; only the log text
    // tells them apart.
    return undefined;
  }
}

/** A reply body as toast text: a text as it is, else its `message`, else its JSON text. */
function toastText(body: unknown): string {
  // Returned before the JSON step, which would put quotes around a plain text.
  if (typeof body === 'string') return body;
  // `??` moves on only from null or undefined, so an empty message is kept as the toast text.
  // `JSON.stringify` gives undefined for an undefined body, and `String` then still yields a text.
  return bodyMessage(body, { keepEmpty: true }) ?? JSON.stringify(body) ?? String(body);
}

/**
 * Shows the server's words to the member and passes the same reply on. It catches nothing itself,
 * so its callers run it inside `attempt`.
 */
async function showingReply<T>(reply: Reply<T>): Reply<T> {
  const outcome = await reply;
  // The status is not looked at: an error answer with a body is shown just like a success. With no
  // reply there is no toast, and telling the member is left to the caller.
  if (outcome) ToastService.display(toastText(outcome.result));
  return outcome;
}

/**
 * Compared exactly, in lower case. The shop's brand filter has its own marker, "All", handled by
 * `brandName`.
 */
const ALL = 'all';

/**
 * Adds the category filter to a fixed path: `main/post` with 7 becomes `main/post?category=7`,
 * while `all` leaves `main/post` as it is. Only the category is encoded, so `path` must be a
 * literal without a query of its own. A null or undefined category reaches `apiPath` and is
 * refused, which is why the feed functions replace it with `ALL` first.
 */
function categoryQuery(path: string, category: Id | null | undefined): string {
  return category === ALL ? path : `${path}${apiPath`?category=${category}`}`;
}

// ---------------------------------------------------------------------------
// Accounts, passwords, terms and version

export const login = (
  email?: string,
  password?: string,
  notification_token?: string,
  mobile?: string,
): Reply<SessionBody> => postPublic('login', { email, password, notification_token, mobile });

export const loginNew = (
  email?: string,
  password?: string,
  notification_token?: string,
  mobile?: string,
): Reply<NewSignInResult> => postPublicNew('users/login', { email, password, notification_token, mobile });

export const signup = (email?: string, password?: string): ApiReply => postPublic('register', { email, password });

export const signupNew = (username?: string, email?: string, password?: string): Reply<ServerMessage> =>
  postPublicNew('users/register', { username, email, password });

/**
 * The spread gives the routine a shallow copy, so the caller's object is not the one handed over;
 * nested values are still shared.
 */
export const signupComplete = (data: object): ApiReply => postLegacy('complete', { ...data });

export const forget_password = (email?: string): Reply<ServerMessage> => postPublic('password', { email });

export const reset_password = (email?: string, password?: string, token?: string): Reply<ServerMessage> =>
  postPublic('password/reset', { email, password, token });

export const terms = (): Reply<ServerMessage> => getLegacy('login/terms', false);

export const google = (token?: string): Reply<SessionBody> => postPublic('login/gmail', { token });

export const googleNew = (token?: string): Reply<NewSignInResult> => postPublicNew('users/google', { token });

export const facebook = (token?: string): Reply<SessionBody> => postPublic('login/facebook', { token });

export const facebookNew = (token?: string, name?: string): Reply<NewSignInResult> =>
  postPublicNew('users/facebook', { token, name });

export const apple = (token?: string, email?: string): Reply<SessionBody> =>
  postPublic('login/apple', { token, email });

export const apple_new = (token?: string, email?: string): Reply<NewSignInResult> =>
  postPublicNew('users/apple', { token, email });

export const sendInfo = (notification_token?: string, mobile?: string): ApiReply =>
  postLegacy('main/info', { notification_token, mobile });

/**
 * A failure here is left out of the log by `attempt`, so the caller must treat no value as
 * "minimum unknown", not as a version that passed or failed.
 */
export const getLeastSupportedVersion = (): Reply<MinimumVersion> =>
  attempt(() => getLegacy('login/minimum', false), false);

/**
 * The field names are also the keys sent to the server, since both functions below pass the object
 * on without mapping. Renaming one changes the request.
 */
export interface UserOptions {
  age?: string;
  gender?: string;
  country?: string;
}

export const preferenceCompleteNew = (prefs: UserOptions): Reply<ServerMessage> => putNew2('users/preferences', prefs);

export const update_options = (opts: UserOptions): Reply<ServerMessage> => postLegacy('main/options', { ...opts });

// ---------------------------------------------------------------------------
// Rating feed, posts, comments and coins

/** No category, or `all`, asks for every category. */
export const fetch_post = (category?: Id | null): Reply<Post[]> =>
  attempt(() => getLegacy(categoryQuery('main/post', category ?? ALL)), false);

/**
 * Uses the same default as `fetch_post`: null or undefined asks without a category filter, and
 * failures are not logged by `attempt`.
 */
export const fetch_single_post = (category?: Id | null): ApiReply =>
  attempt(() => getLegacy(categoryQuery('main/post/single', category ?? ALL)), false);

export const fetch_ad = (): Reply<Post> => getLegacy('main/ad');

/**
 * The value comes before the id, and both may be numbers, so swapped arguments would compile.
 * `rate_post(4, 12)` posts `{ value: 4 }` to `main/post/12/rating`.
 */
export const rate_post = (value: number, id: Id): Reply<RateResult> =>
  attempt(() => postLegacy(apiPath`main/post/${id}/rating`, { value }));

export const add_post_impression = (postId: Id): ApiReply =>
  attempt(() => postLegacy(apiPath`main/post/impression/${postId}`, {}));

export const click_post_link = (postId: Id): Reply<ServerMessage> =>
  attempt(() => postLegacy(apiPath`main/post/click/${postId}`, {}));

/**
 * Takes the post's id. Removing the favourite later needs the favourite's own id instead, see
 * `delete_favorite_post`.
 */
export const addToFavorite = (postId: Id): Reply<ServerMessage> =>
  attempt(() => postLegacy(apiPath`main/post/${postId}/favorite`, {}));

/**
 * The server's answer is shown as a toast here, so a caller that shows one too would tell the
 * member twice. `attempt` logs nothing but a refused id.
 */
export const reportPost = (postId: Id): Reply<ServerMessage> =>
  attempt(() => showingReply(postLegacy(apiPath`main/post/${postId}/report`, {})), false);

export const addComment = (id: Id, message: string): Reply<ServerMessage> =>
  attempt(() => postLegacy(apiPath`main/post/${id}/comment`, { message }));

export const fetch_post_by_idNew = (id: Id): Reply<PostNew> => attempt(() => getNew1(apiPath`posts/${id}`));

export const fetch_commentsNew = (postId: Id): Reply<CommentNew[]> =>
  attempt(() => getNew1(apiPath`posts/${postId}/comment`));

export const get_message_deletion = (): ApiReply => getNew2('message');

export const getCoins = (): Reply<CoinReward> => getLegacy('main/coins/receive');

/**
 * Has no default category, unlike `fetch_post`: pass `all` to ask without a filter.
 */
export const topRate = (category: Id): Reply<TopRatedBody> =>
  attempt(() => getLegacy(categoryQuery('main/post/top', category)));

// ---------------------------------------------------------------------------
// Post uploads

export const checkPostLimit = (): Reply<ServerMessage> => attempt(() => postMultipartNew2('posts/validation/limit'));

/**
 * The picture travels as text in the JSON-style fields, not as a file part as in `uploadImage`,
 * and the request gets the upload time limit.
 */
export const uploadPost = (caption?: string, category?: Id, imageFile?: string, ratio?: string): Reply<UploadedPost> =>
  attempt(() => postLegacy('main/post', { caption, category, imageFile, ratio }, AppConfig.UPLOAD_TIMEOUT_MS));

/**
 * Takes the category first, whereas `uploadPost` takes the caption first. Nearly all eight
 * arguments are optional strings, so the compiler will not notice two in the wrong order.
 */
export const create_ad = (
  category?: Id,
  caption?: string,
  imageFile?: string,
  gender?: string,
  age?: string,
  country?: string,
  voucher?: string,
  link?: string,
): Reply<UploadedPost> =>
  postLegacy(
    'main/ad',
    { category, caption, imageFile, gender, age, country, voucher, link },
    AppConfig.UPLOAD_TIMEOUT_MS,
  );

export const uploadPostDigital = (post: object): Reply<UploadedPost> => attempt(() => postNew1('posts', { ...post }));

// ---------------------------------------------------------------------------
// Profiles, posts, favourites and notifications

export const fetch_profile = (): Reply<Profile> => getLegacy('profile');

export const fetch_bank_detail = (): Reply<BankDetails> => getNew1('users/myDetails');

export const fetch_user_profile = (username: string): Reply<UserProfile> =>
  attempt(() => getLegacy(apiPath`profile/user/${username}`));

export const fetch_user_profileNew = (username: string): Reply<UserProfileNew> =>
  attempt(() => getNew1(apiPath`users/profile/${username}`));

/**
 * Looks up by id where `fetch_user_profileNew` looks up by name. An `Id` may be text, so a
 * username passed here would compile and be sent as an id.
 */
export const fetch_user_profileNew_ID = (id: Id): Reply<UserProfileNew> => attempt(() => getNew1(apiPath`users/${id}`));

export const fetch_posts = (): Reply<Post[]> => getLegacy('profile/posts');

/**
 * Encoding keeps a name containing "/" as one segment, so it cannot turn into a different path.
 */
export const fetch_user_posts = (username: string): Reply<Post[]> =>
  attempt(() => getLegacy(apiPath`profile/user/${username}/posts`));

export const fetch_favorite = (): Reply<Favorite[]> => getLegacy('profile/favorites');

/** `id` is the favourite's own id, not the post's. */
export const delete_favorite_post = (id: Id): Reply<ServerMessage> =>
  attempt(() => deleteLegacy(apiPath`profile/favorites/${id}`));

/**
 * Takes the post's own id, unlike `delete_favorite_post` above.
 */
export const delete_post = (id: Id): Reply<ServerMessage> => attempt(() => deleteLegacy(apiPath`profile/posts/${id}`));

export const fetch_notifications = (): ApiReply => getLegacy('profile/notifications');

export const fetch_notificationsNew = (): Reply<UserNotification[]> => getNew1('notification');

/**
 * Behaves like `reportPost`: the reply is already shown as a toast, whatever its status.
 */
export const reportUser = (userId: Id): Reply<ServerMessage> =>
  attempt(() => showingReply(postLegacy(apiPath`main/user/${userId}/report`, {})), false);

// ---------------------------------------------------------------------------
// Profile changes and account switches

export const update_profile_image = (base64?: string): Reply<ProfileImageAnswer> =>
  postLegacy('profile/image', { imageFile: base64 }, AppConfig.UPLOAD_TIMEOUT_MS);

export const update_profile_bio = (bio?: string): Reply<ServerMessage> => postLegacy('profile/bio', { bio });

export const update_profile = (username?: string, bio?: string): ApiReply =>
  postLegacy('profile/update', { username, bio });

export const update_profileNew = (data: object): Reply<UserProfileNew> => putNew2('users', { ...data });

export const brand_upgrade = (): Reply<ServerMessage> => postLegacy('profile/upgrade', {});

export const switch_account = (accountType?: string): ApiReply => postNew1('users/switch', { accountType });

/**
 * Calls the same endpoint as `switch_account`, but puts the account type in the query instead of
 * the body. The path therefore depends on a value and needs `attempt`.
 */
export const switch_stylist = (accountType: string): Reply<ServerMessage> =>
  attempt(() => postEmptyNew1(apiPath`users/switch?accountType=${accountType}`));

/**
 * Writes the record type that `fetch_bank_detail` reads, though at a different path, so a change
 * to `BankDetails` affects both.
 */
export const updateAdviceDetails = (details: BankDetails): Reply<ServerMessage> =>
  putNew2('stylist/advise', { ...details });

// ---------------------------------------------------------------------------
// Shop and digital fashion

/** "All" stands for every brand and is sent as an empty name. */
const brandName = (name: string | undefined): string | undefined => (name === 'All' ? '' : name);

/**
 * The sent arguments are optional in type, but `apiPath` refuses a missing value, so leaving out
 * gender, name, count or start means no request. `region` keeps the argument order equal to that
 * of `getStoresDiscount`. For example `('female', 'NL', 'All', 20, 40)` asks for
 * `offers?gender=female&offer_type=Product&name=&count=20&start=40`.
 */
export const getStoresProducts = (
  gender?: string,
  region?: string,
  name?: string,
  count?: number,
  start?: number,
): Reply<Offer[]> => {
  void region; // taken, never sent
  return attempt(() =>
    getNew2(apiPath`offers?gender=${gender}&offer_type=Product&name=${brandName(name)}&count=${count}&start=${start}`),
  );
};

/**
 * Region is part of the query here, so a missing one stops the request, while `getStoresProducts`
 * ignores it.
 */
export const getStoresDiscount = (
  gender?: string,
  region?: string,
  name?: string,
  count?: number,
  start?: number,
): Reply<Offer[]> =>
  attempt(() =>
    getNew2(
      apiPath`offers?gender=${gender}&region=${region}&offer_type=Discount&name=${brandName(name)}&count=${count}&start=${start}`,
    ),
  );

export const getTrendingStylist = (): Reply<Offer[]> => getNew2('offers/trending');

export const getBrands = (): Reply<Brand[]> => getNew1('offers/brands');

/**
 * The parameter hides the `brandName` helper inside this function, so the name goes out as given,
 * even "All".
 */
export const requestBrand = (brandName?: string): Reply<ServerMessage> =>
  postLegacy('main/brand/request', { brand_name: brandName });

export const redeemOffer = (id: Id): ApiReply => attempt(() => getLegacy(apiPath`main/offer/${id}/redeem`));

export const redeemOfferNew = (id: Id): Reply<ServerMessage> =>
  attempt(() => putEmptyNew2(apiPath`offers/${id}/redeem`));

/**
 * Separate from `redeemOfferNew`: neither calls the other, so a caller wanting both effects has to
 * make both requests.
 */
export const redeemOffeIncrementrNew = (id: Id): Reply<ServerMessage> =>
  attempt(() => putEmptyNew2(apiPath`offers/${id}/sale/increment`));

/** The stock request travels as JSON text under the multipart headers. */
export const offer_request_by_id = (offerId: Id, data: object): Reply<ServerMessage> =>
  attempt(() => postMultipartNew2(apiPath`offers/${offerId}/request`, JSON.stringify({ ...data })));

export const fetch_digital_fashion = (): ApiReply => getNew2('digital-fashion');

export const fetch_my_digital_fashion = (): Reply<DigitalFashion[]> => getNew2('digital-fashion/myfashion');

export const delete_digital_fashion = (id: Id): Reply<ServerMessage> =>
  attempt(() => deleteNew2(apiPath`digital-fashion/${id}`));

/**
 * Sent key for key by `digital_fashion_create`, so these names are part of the request format.
 */
export interface DigitalFashionRequest {
  offer_id: Id;
  simple_img_url: string;
  status: string;
}

export const digital_fashion_create = (data: DigitalFashionRequest): Reply<ServerMessage> =>
  postNew1('digital-fashion', { ...data });

/** `form`: one file part named "image". */
export const uploadImage = (form: RequestBody): Reply<UploadedImage> =>
  attempt(() => postMultipartNew2('upload/image', form, AppConfig.UPLOAD_TIMEOUT_MS));

// ---------------------------------------------------------------------------
// Chat and advice

export const getUsers = (name: string): Reply<UserSearchResult[]> =>
  attempt(() => getLegacy(apiPath`main/users?name=${name}`));

/**
 * The sender is the first segment and the receiver the second: `('ann', 'bob')` asks for
 * `main/push-message/ann/bob`. Both are strings, so only the order tells them apart.
 */
export const sendChatNotification = (senderName: string, receiverName: string): Reply<ServerMessage> =>
  attempt(() => getLegacy(apiPath`main/push-message/${senderName}/${receiverName}`));

export const get_recommend_products = (adviseId: Id): Reply<RecommendedProduct[]> =>
  attempt(() => getNew1(apiPath`stylist/advise/${adviseId}/recommendproducts`));

/**
 * Fits the `sendMessage` slot of `AdviceSendDeps`. `sendAdvice` reads the answer for the document
 * and status it later writes to the chat, and sends products only after this text is accepted.
 */
export const send_advice_message = (message: string, adviseId: Id): Reply<GiveAdviceResult> =>
  attempt(() => postNew1(apiPath`stylist/advise/give/${adviseId}`, { message }));

/**
 * `productRecommendations` in the advice service builds these, turning the offer's id into a
 * number, so "12" is sent as 12.
 */
export interface ProductRecommendation {
  id: Id;
  title: string;
  /** The offer's first picture, or false when it has none. */
  image?: string | false;
}

/**
 * Posts to the same path that `get_recommend_products` reads. `sendAdvice` may repeat this call
 * for a text already accepted, when an earlier try did not end in status 200.
 */
export const send_advice_recommendation = (products: ProductRecommendation[], adviseId: Id): Reply<ServerMessage> =>
  attempt(() => postNew1(apiPath`stylist/advise/${adviseId}/recommendproducts`, { products }));

/**
 * Leaving the flag out counts as false and asks for the `requests` list. Both paths are fixed, so
 * there is no value to refuse.
 */
export const get_my_advices = (asStylist?: boolean): Reply<AdviceRecord[]> =>
  getNew1(asStylist ? 'stylist/advise/myAdvices' : 'stylist/advise/myAdvices/requests');

export const getExploreStylist = (): ApiReply => getNew1('stylist/mostrated');
