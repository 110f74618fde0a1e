import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { HostName } from '../../../devserver/http/router';
import type { Post } from '../../../devserver/model/types';
import type * as ApiModule from '@/Services/ApiService';
import { fetchBytes } from '../support/nodeTransport';
import { startHarness, stopHarness, type Harness } from './standin';

// Jest hoists this call above the imports, so the API service already gets the web credential
// store when it loads. That is also why the factory uses require and not an imported name.
jest.mock('@/Platform/CredentialStore', () => require('@/Platform/CredentialStore.web'));

type Api = typeof ApiModule;
/**
 * Undefined is part of the type because an endpoint function can resolve without a reply, as it
 * does when a request is refused before sending.
 */
type Reply = { result: any; status: number } | undefined;

const AVA = 'ava.stone@tavrelle.test';
const LENA = 'lena.cuts@tavrelle.test';
const BRAND = 'studio@maisonlune.test';
const PICTURE = readFileSync(path.join(__dirname, '../../../devserver/demo/pictures/outfit-01-thumb.jpg'));
const BASE64 = PICTURE.toString('base64');
/**
 * Runs to more than 200 characters, yet the advice case expects it in the recorded body word for
 * word, unlike the pictures, which are recorded as a length.
 */
const ADVICE =
  'A camel coat over the grey knit keeps the look calm; add the white sneakers for contrast and roll the trousers once at the ankle. Keep the jewellery small and warm-toned, and swap the black bag for a tan one to tie it together.';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(() => stopHarness(h));

/** Ids picked from the demo data for the case at hand. */
interface Fixture {
  /**
   * The numeric member id, not the record; cases look the member up again with world.member when
   * they need its current state.
   */
  ava: number;
  /** A post of another member that Ava has not rated. */
  other: Post;
  /** Ava's own post. */
  own: Post;
  /**
   * A post whose ad field is set; the impression and click cases use it, and the click case reads
   * its link.
   */
  ad: Post;
  /**
   * Filled by the setup of reset_password and read by its call, which works because both receive
   * the same fixture object.
   */
  pin?: string;
  redeemed?: boolean;
}

function fixture(): Fixture {
  const world = h.standIn.world;
  const ava = world.memberByEmail(AVA)!;
  // The post must be unrated by this member so that rate_post counts as a first rating and can
  // earn its coin. Ads and the member's own posts are left out because the feed treats them apart.
  const other = world.posts.find(
    (p) => !p.ad && p.ownerId !== ava.id && !p.ratings.some((r) => r.memberId === ava.id),
  )!;
  return { ava: ava.id, other, own: world.postsOf(ava)[0], ad: world.posts.find((p) => p.ad !== null)! };
}

interface ContractCase {
  name: string;
  /**
   * Left out, the case runs as AVA; null means signed out; any other value is the email of the
   * account to use. Undefined and null are therefore not interchangeable here.
   */
  as?: string | null;
  /**
   * Runs after sign-in and before the call. A setup that sends requests itself has to empty the
   * received list, since the shared test accepts exactly one request.
   */
  setup?: (fx: Fixture) => void | Promise<void>;
  /**
   * Receives the api as an argument because the table is built while the file loads, before
   * beforeAll has started the harness and assigned h.
   */
  call: (api: Api, fx: Fixture) => Promise<Reply>;
  host: HostName;
  method: string;
  /** Path and query as they arrive, still encoded. */
  path: string | ((fx: Fixture) => string);
  /**
   * Compared even when left out: the recorded body must then be undefined. A POST without fields
   * therefore states {} if an empty object is sent, as addToFavorite does.
   */
  body?: unknown;
  contentType?: RegExp;
  /** The credential kind the request must carry; by default the host family's, none for public routes. */
  credential?: 'X-AUTH-TOKEN' | 'Bearer' | null;
  status?: number;
  /** What the callers read of the reply. */
  reads: (result: any, fx: Fixture) => void | Promise<void>;
}

/**
 * The shape shared by the feed, top list, profile and favourite replies. Extra fields are allowed,
 * but a listed field that is null or missing fails, as expect.any does not match null. Here rating
 * is a single number, while fetch_post_by_idNew returns a list of ratings.
 */
const postFields = (post: any) =>
  expect(post).toEqual(
    expect.objectContaining({
      id: expect.any(Number),
      img_url: expect.stringMatching(/^http/),
      thumb_url: expect.stringMatching(/^http/),
      sender_id: expect.any(Number),
      sender_name: expect.any(String),
      sender_url: expect.any(String),
      sender_email: expect.any(String),
      badges: expect.any(Array),
      comments: expect.any(Array),
      rating: expect.any(Number),
    }),
  );

/**
 * Dates must arrive as "2030-01-31 23:59:59", with a blank between the parts and no zone; an ISO
 * string with a "T" fails. Both offer_asset and thumb_url must be arrays, even for a single
 * picture.
 */
const offerFields = (offer: any) =>
  expect(offer).toEqual(
    expect.objectContaining({
      id: expect.any(Number),
      title: expect.any(String),
      description: expect.any(String),
      coins: expect.any(Number),
      offer_type: expect.stringMatching(/^(Product|Discount)$/),
      offer_asset: expect.any(Array),
      thumb_url: expect.any(Array),
      sale_count: expect.any(Number),
      sale_limit: expect.any(Number),
      valid_until: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    }),
  );

/**
 * The full session reply of the legacy login. The newer login is checked apart, because its case
 * only asks for a token and the isStylist flag.
 */
const sessionFields = (result: any) => {
  expect(result.token).toEqual(expect.any(String));
  expect(result.user).toEqual(
    expect.objectContaining({
      id: expect.any(Number),
      username: expect.any(String),
      email: expect.any(String),
      roles: expect.any(Array),
    }),
  );
  // Only the presence of these fields is checked, so a null value passes; the fields listed above
  // must have a value of the right type.
  for (const field of ['img_url', 'age', 'country', 'gender', 'bio']) expect(result.user).toHaveProperty(field);
  // An exact comparison, unlike the user check: a category with an additional field would fail
  // here.
  expect(result.categories[0]).toEqual({
    id: expect.any(Number),
    location: expect.any(String),
    name: expect.any(String),
  });
  expect(result.age_list.length).toBeGreaterThan(0);
  expect(result.country_list.length).toBeGreaterThan(0);
  expect(result.gender_list.length).toBeGreaterThan(0);
  expect(result.ad_frequency).toEqual(expect.any(Number));
};

const message = (result: any) => expect(result.message).toEqual(expect.any(String));
/**
 * Matches the recorded form of passwords, tokens and pictures, which gives a length such as "[8
 * characters]" instead of the value. A case can thus prove that the field was sent, but not what
 * it held.
 */
const hidden = expect.stringMatching(/^\[\d+ characters\]$/);
/**
 * A function, so that the form is built when the case runs and not while the table is being set
 * up.
 */
const uploadForm = () => {
  const form = new FormData();
  form.append('image', new Blob([PICTURE], { type: 'image/jpeg' }), 'outfit.jpg');
  return form;
};

const cases: ContractCase[] = [
  // Accounts, passwords, terms and version
  {
    name: 'login',
    as: null,
    call: (api) => api.login(AVA, 'tavrelle-demo'),
    host: 'legacy',
    method: 'POST',
    path: 'login',
    body: { email: AVA, password: hidden },
    reads: sessionFields,
  },
  {
    name: 'loginNew',
    as: null,
    call: (api) => api.loginNew(AVA, 'tavrelle-demo'),
    host: 'new2',
    method: 'POST',
    path: 'users/login',
    body: { email: AVA, password: hidden },
    // The flag must be false for this account; LENA is the one the profile cases expect to be a
    // stylist.
    reads: (r) => expect(r).toEqual(expect.objectContaining({ token: expect.any(String), isStylist: false })),
  },
  {
    name: 'signup',
    as: null,
    call: (api) => api.signup('sam@x.test', 'secret12'),
    host: 'legacy',
    method: 'POST',
    path: 'register',
    body: { email: 'sam@x.test', password: hidden },
    reads: message,
  },
  {
    name: 'signupNew',
    as: null,
    // The first argument is left undefined on purpose, and the expected body shows that no field
    // is sent for it.
    call: (api) => api.signupNew(undefined, 'reg@x.test', 'secret12'),
    host: 'new2',
    method: 'POST',
    path: 'users/register',
    body: { email: 'reg@x.test', password: hidden },
    reads: message,
  },
  {
    name: 'signupComplete',
    call: (api) => api.signupComplete({ username: 'ava_s', age: '18-24', gender: 'F', country: 'Europe' }),
    host: 'legacy',
    method: 'POST',
    path: 'complete',
    body: { username: 'ava_s', age: '18-24', gender: 'F', country: 'Europe' },
    reads: message,
  },
  {
    name: 'forget_password',
    as: null,
    call: (api) => api.forget_password(AVA),
    host: 'legacy',
    method: 'POST',
    path: 'password',
    body: { email: AVA },
    reads: (r) => {
      message(r);
      expect(h.standIn.world.mails.at(-1)?.pin).toMatch(/^\d{6}$/);
    },
  },
  {
    name: 'reset_password',
    as: null,
    // Creates the PIN directly in the world, which spares the case a forget_password request that
    // would break the rule of one request per case.
    setup: (fx) => {
      fx.pin = h.standIn.world.createPin(h.standIn.world.memberByEmail(AVA)!);
    },
    call: (api, fx) => api.reset_password(AVA, 'brand-new-pw', fx.pin),
    host: 'legacy',
    method: 'POST',
    path: 'password/reset',
    body: { email: AVA, password: hidden, token: hidden },
    reads: message,
  },
  {
    name: 'terms',
    // Runs signed in as AVA, yet expects no credential: a public route must not receive the
    // member's token even when one is stored.
    call: (api) => api.terms(),
    host: 'legacy',
    method: 'GET',
    path: 'login/terms',
    credential: null,
    reads: (r) => expect(r.message).toContain('<title></title>'),
  },
  {
    name: 'google',
    as: null,
    call: (api) => api.google('google-access-token'),
    host: 'legacy',
    method: 'POST',
    path: 'login/gmail',
    body: { token: hidden },
    status: 401,
    reads: message,
  },
  {
    name: 'googleNew',
    as: null,
    call: (api) => api.googleNew('google-access-token'),
    host: 'new2',
    method: 'POST',
    path: 'users/google',
    body: { token: hidden },
    status: 401,
    reads: message,
  },
  {
    name: 'facebook',
    as: null,
    call: (api) => api.facebook('fb-token'),
    host: 'legacy',
    method: 'POST',
    path: 'login/facebook',
    body: { token: hidden },
    status: 401,
    reads: message,
  },
  {
    name: 'facebookNew',
    as: null,
    call: (api) => api.facebookNew('fb-token', 'Ava Stone'),
    host: 'new2',
    method: 'POST',
    path: 'users/facebook',
    body: { token: hidden, name: 'Ava Stone' },
    status: 401,
    reads: message,
  },
  {
    name: 'apple',
    as: null,
    call: (api) => api.apple('apple-identity-token', AVA),
    host: 'legacy',
    method: 'POST',
    path: 'login/apple',
    body: { token: hidden, email: AVA },
    status: 401,
    reads: message,
  },
  {
    name: 'apple_new',
    as: null,
    call: (api) => api.apple_new('apple-identity-token', AVA),
    host: 'new2',
    method: 'POST',
    path: 'users/apple',
    body: { token: hidden, email: AVA },
    status: 401,
    reads: message,
  },
  {
    name: 'sendInfo',
    call: (api) => api.sendInfo('push-token', 'android'),
    host: 'legacy',
    method: 'POST',
    path: 'main/info',
    body: { notification_token: 'push-token', mobile: 'android' },
    reads: message,
  },
  {
    name: 'getLeastSupportedVersion',
    call: (api) => api.getLeastSupportedVersion(),
    host: 'legacy',
    method: 'GET',
    path: 'login/minimum',
    credential: null,
    // Accepts dotted numbers of any depth, such as "3" or "3.12.1", but no prefix like "v3" and no
    // suffix like "3.1-beta".
    reads: (r) => expect(r.leastSupportedVersion).toMatch(/^\d+(\.\d+)*$/),
  },
  {
    name: 'preferenceCompleteNew',
    call: (api) => api.preferenceCompleteNew({ gender: 'F', age: '25-34', country: 'Europe' }),
    host: 'new2',
    method: 'PUT',
    path: 'users/preferences',
    body: { gender: 'F', age: '25-34', country: 'Europe' },
    reads: message,
  },
  {
    name: 'update_options',
    call: (api) => api.update_options({ age: 'All', gender: 'B', country: 'Both' }),
    host: 'legacy',
    method: 'POST',
    path: 'main/options',
    body: { age: 'All', gender: 'B', country: 'Both' },
    reads: message,
  },

  // Rating feed, posts, comments and coins
  {
    name: 'fetch_post',
    call: (api) => api.fetch_post(),
    host: 'legacy',
    method: 'GET',
    path: 'main/post',
    // The rating feed must leave out the member's own posts and anything with a link, which is how
    // an ad shows itself in a reply.
    reads: (r, fx) => {
      expect(r.length).toBeGreaterThan(10);
      r.forEach(postFields);
      expect(r.some((p: any) => p.sender_id === fx.ava || p.link)).toBe(false);
    },
  },
  {
    name: 'fetch_post with a category',
    call: (api) => api.fetch_post(2),
    host: 'legacy',
    method: 'GET',
    path: 'main/post?category=2',
    // The length is checked first because every() is true for an empty list, so a feed with no
    // posts would otherwise pass as correctly filtered.
    reads: (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(r.every((p: any) => p.category === 2)).toBe(true);
    },
  },
  {
    name: 'fetch_single_post',
    call: (api) => api.fetch_single_post(),
    host: 'legacy',
    method: 'GET',
    path: 'main/post/single',
    reads: postFields,
  },
  {
    name: 'fetch_ad',
    call: (api) => api.fetch_ad(),
    host: 'legacy',
    method: 'GET',
    path: 'main/ad',
    reads: (r) => {
      postFields(r);
      expect(r.link).toMatch(/^https:/);
    },
  },
  {
    name: 'rate_post',
    // The value comes before the post id in this signature. Swapped numbers would still
    // type-check, but the path and the body below would no longer match.
    call: (api, fx) => api.rate_post(4, fx.other.id),
    host: 'legacy',
    method: 'POST',
    path: (fx) => `main/post/${fx.other.id}/rating`,
    body: { value: 4 },
    // One coin is the reward for a rating the member had not given before, which is why the
    // fixture picks an unrated post.
    reads: (r) => expect(r.coins_received).toBe(1),
  },
  {
    name: 'add_post_impression',
    call: (api, fx) => api.add_post_impression(fx.ad.id),
    host: 'legacy',
    method: 'POST',
    path: (fx) => `main/post/impression/${fx.ad.id}`,
    body: {},
    reads: message,
  },
  {
    name: 'click_post_link',
    call: (api, fx) => api.click_post_link(fx.ad.id),
    host: 'legacy',
    method: 'POST',
    path: (fx) => `main/post/click/${fx.ad.id}`,
    body: {},
    reads: (r, fx) => expect(r.message).toBe(fx.ad.ad!.link),
  },
  {
    name: 'addToFavorite',
    call: (api, fx) => api.addToFavorite(fx.other.id),
    host: 'legacy',
    method: 'POST',
    path: (fx) => `main/post/${fx.other.id}/favorite`,
    body: {},
    reads: message,
  },
  {
    name: 'reportPost',
    call: (api, fx) => api.reportPost(fx.other.id),
    host: 'legacy',
    method: 'POST',
    path: (fx) => `main/post/${fx.other.id}/report`,
    body: {},
    // This reply is a bare string, whereas reportUser and most other actions answer with an object
    // that has a message.
    reads: (r) => expect(r).toEqual(expect.any(String)),
  },
  {
    name: 'addComment',
    call: (api, fx) => api.addComment(fx.other.id, 'Love the coat'),
    host: 'legacy',
    method: 'POST',
    path: (fx) => `main/post/${fx.other.id}/comment`,
    body: { message: 'Love the coat' },
    reads: message,
  },
  {
    name: 'fetch_post_by_idNew',
    call: (api, fx) => api.fetch_post_by_idNew(fx.other.id),
    host: 'new1',
    method: 'GET',
    path: (fx) => `posts/${fx.other.id}`,
    // The length check keeps the loop from passing over an empty list. The chosen post therefore
    // needs a rating from somebody else, although AVA has not rated it. Each entry must hold
    // exactly these two fields.
    reads: (r) => {
      expect(r.rating.length).toBeGreaterThan(0);
      r.rating.forEach((rating: any) =>
        expect(rating).toEqual({ user_id: expect.any(Number), value: expect.any(Number) }),
      );
    },
  },
  {
    name: 'fetch_commentsNew',
    setup: (fx) => {
      fx.other.comments.push({ id: 999, memberId: 7, message: 'Nice', at: Date.now() });
    },
    call: (api, fx) => api.fetch_commentsNew(fx.other.id),
    host: 'new1',
    method: 'GET',
    path: (fx) => `posts/${fx.other.id}/comment`,
    reads: (r) => {
      expect(r.at(-1)).toEqual(
        expect.objectContaining({
          id: 999,
          message: 'Nice',
          created_at: expect.any(String),
          user: expect.objectContaining({ username: 'june.w' }),
        }),
      );
    },
  },
  {
    name: 'get_message_deletion',
    // Sets the notice on the member record first, so that the call has a removal message to fetch.
    setup: (fx) => {
      h.standIn.world.member(fx.ava)!.postRemovedNotice = true;
    },
    call: (api) => api.get_message_deletion(),
    host: 'new2',
    method: 'GET',
    path: 'message',
    reads: message,
  },
  {
    name: 'getCoins',
    setup: () => h.standIn.world.advanceClock(3600),
    call: (api) => api.getCoins(),
    host: 'legacy',
    method: 'GET',
    path: 'main/coins/receive',
    reads: (r) => expect(r.reward).toEqual({ coins: expect.any(Number), next_reward: '' }),
  },
  {
    name: 'topRate',
    // The word "all" adds no category to the address, while the number in the next case becomes
    // ?category=3.
    call: (api) => api.topRate('all'),
    host: 'legacy',
    method: 'GET',
    path: 'main/post/top',
    reads: (r) => {
      // Accepts the list either bare or wrapped in a result field, so the check holds for both
      // forms.
      const list = Array.isArray(r) ? r : r.result;
      expect(list.length).toBeGreaterThan(0);
      list.forEach(postFields);
    },
  },
  {
    name: 'topRate with a category',
    call: (api) => api.topRate(3),
    host: 'legacy',
    method: 'GET',
    path: 'main/post/top?category=3',
    reads: (r) => {
      const list = Array.isArray(r) ? r : r.result;
      expect(list.every((p: any) => p.category === 3)).toBe(true);
    },
  },

  // Post uploads
  {
    name: 'checkPostLimit',
    call: (api) => api.checkPostLimit(),
    host: 'new2',
    method: 'POST',
    path: 'posts/validation/limit',
    contentType: /^multipart\/form-data$/,
    reads: message,
  },
  {
    name: 'uploadPost',
    call: (api) => api.uploadPost('Sunday layers', 1, BASE64, '2r3'),
    host: 'legacy',
    method: 'POST',
    path: 'main/post',
    body: { caption: 'Sunday layers', category: 1, imageFile: hidden, ratio: '2r3' },
    // Follows the picture all the way round: the stored address has the form "media:name", slice
    // drops the six characters of the prefix, and /media/name must return the bytes that were
    // uploaded. A damaged base64 conversion would show here and not in the recorded request, where
    // the picture is only a length.
    reads: async (r) => {
      expect(r.postId).toEqual(expect.any(Number));
      const post = h.standIn.world.post(r.postId)!;
      const served = await fetchBytes(h.standIn.urls.legacy + '/media/' + post.img_url.slice('media:'.length));
      expect(served.data.equals(PICTURE)).toBe(true);
    },
  },
  {
    name: 'create_ad',
    as: BRAND,
    // Positional arguments, with the category first and the caption second, the reverse of
    // uploadPost. Gender, age, country, voucher and link follow, and mixing up two strings would
    // only show in the body compared below.
    call: (api) =>
      api.create_ad(4, 'Evening edit', BASE64, 'F', 'All', 'Both', 'LUNE10', 'https://maison-lune.example/edit'),
    host: 'legacy',
    method: 'POST',
    path: 'main/ad',
    body: {
      category: 4,
      caption: 'Evening edit',
      imageFile: hidden,
      gender: 'F',
      age: 'All',
      country: 'Both',
      voucher: 'LUNE10',
      link: 'https://maison-lune.example/edit',
    },
    reads: (r) => expect(r.postId).toEqual(expect.any(Number)),
  },
  {
    name: 'uploadPostDigital',
    call: (api) =>
      api.uploadPostDigital({
        caption: 'My digital fit',
        gender: 'Female Fashion',
        category_id: 2,
        age: '25-34',
        country: 'Europe',
        is_featured: false,
        img_url: 'https://cdn.example/fitted.jpg',
        is_active: true,
      }),
    host: 'new1',
    method: 'POST',
    path: 'posts',
    body: {
      caption: 'My digital fit',
      gender: 'Female Fashion',
      category_id: 2,
      age: '25-34',
      country: 'Europe',
      is_featured: false,
      img_url: 'https://cdn.example/fitted.jpg',
      is_active: true,
    },
    reads: (r) => expect(r.postId).toEqual(expect.any(Number)),
  },

  // Profiles, posts, favourites and notifications
  {
    name: 'fetch_profile',
    call: (api) => api.fetch_profile(),
    host: 'legacy',
    method: 'GET',
    path: 'profile',
    // The rating and reward_at fields must be numbers and not formatted text. The first badge is
    // compared exactly, so its location has to be a number, unlike the location of a category,
    // which is a string.
    reads: (r) => {
      expect(r).toEqual(
        expect.objectContaining({
          username: 'ava_stone',
          bio: expect.any(String),
          img_url: expect.stringMatching(/^http/),
          join_date: expect.any(String),
          coins: expect.any(Number),
          badges: expect.any(Array),
        }),
      );
      expect(r.rating).toEqual(expect.any(Number));
      expect(r.reward_at).toEqual(expect.any(Number));
      expect(r.badges[0]).toEqual({
        id: expect.any(Number),
        icon_url: expect.any(String),
        uniqueName: expect.any(String),
        location: expect.any(Number),
      });
    },
  },
  {
    name: 'fetch_bank_detail',
    as: LENA,
    call: (api) => api.fetch_bank_detail(),
    host: 'new1',
    method: 'GET',
    path: 'users/myDetails',
    // Pins the exact set of keys, so an extra field fails as well. The default sort goes by
    // character code, which puts the capitalised names before the lower-case ones.
    reads: (r) =>
      expect(Object.keys(r).sort()).toEqual(['AccountHolder', 'BankName', 'advice_price', 'ibanNumber', 'swiftCode']),
  },
  {
    name: 'fetch_user_profile',
    call: (api) => api.fetch_user_profile('june.w'),
    host: 'legacy',
    method: 'GET',
    path: 'profile/user/june.w',
    reads: (r) =>
      expect(r).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          username: 'june.w',
          email: expect.any(String),
          img_url: expect.any(String),
          join_date: expect.any(String),
          badges: expect.any(Array),
          rating: expect.any(Number),
          bio: expect.any(String),
        }),
      ),
  },
  {
    name: 'fetch_user_profileNew',
    call: (api) => api.fetch_user_profileNew('lena_cuts'),
    host: 'new1',
    method: 'GET',
    path: 'users/profile/lena_cuts',
    reads: (r) =>
      expect(r).toEqual(
        expect.objectContaining({
          username: 'lena_cuts',
          email: expect.any(String),
          isStylist: true,
          advice_price: 25,
        }),
      ),
  },
  {
    name: 'fetch_user_profileNew_ID',
    // Member 5 is the same stylist that the case above finds by name, so both lookups must agree
    // on the flag and the price of 25.
    call: (api) => api.fetch_user_profileNew_ID(5),
    host: 'new1',
    method: 'GET',
    path: 'users/5',
    reads: (r) =>
      expect(r).toEqual(expect.objectContaining({ username: 'lena_cuts', isStylist: true, advice_price: 25 })),
  },
  {
    name: 'fetch_posts',
    call: (api) => api.fetch_posts(),
    host: 'legacy',
    method: 'GET',
    path: 'profile/posts',
    // Four is the number of posts the demo data gives AVA; changing that data means changing this
    // number.
    reads: (r, fx) => {
      expect(r.length).toBe(4);
      r.forEach(postFields);
      expect(r.every((p: any) => p.sender_id === fx.ava)).toBe(true);
    },
  },
  {
    name: 'fetch_user_posts',
    call: (api) => api.fetch_user_posts('june.w'),
    host: 'legacy',
    method: 'GET',
    path: 'profile/user/june.w/posts',
    reads: (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(r.every((p: any) => p.sender_name === 'june.w')).toBe(true);
    },
  },
  {
    name: 'fetch_favorite',
    call: (api) => api.fetch_favorite(),
    host: 'legacy',
    method: 'GET',
    path: 'profile/favorites',
    // A favourite has an id of its own besides the id of its post. The inequality guards that
    // difference, because delete_favorite_post takes the favourite's id, such as 101, and not the
    // post's.
    reads: (r) => {
      expect(r.length).toBe(3);
      expect(r[0]).toEqual({ id: expect.any(Number), post: expect.any(Object) });
      postFields(r[0].post);
      expect(r[0].id).not.toBe(r[0].post.id);
    },
  },
  {
    name: 'delete_favorite_post',
    call: (api) => api.delete_favorite_post(101),
    host: 'legacy',
    method: 'DELETE',
    path: 'profile/favorites/101',
    reads: () => expect(h.standIn.world.favorites.some((f) => f.id === 101)).toBe(false),
  },
  {
    name: 'delete_post',
    call: (api, fx) => api.delete_post(fx.own.id),
    host: 'legacy',
    method: 'DELETE',
    path: (fx) => `profile/posts/${fx.own.id}`,
    reads: (r, fx) => expect(h.standIn.world.post(fx.own.id)).toBeUndefined(),
  },
  {
    name: 'fetch_notifications',
    call: (api) => api.fetch_notifications(),
    host: 'legacy',
    method: 'GET',
    path: 'profile/notifications',
    reads: (r) => expect(r.length).toBeGreaterThan(0),
  },
  {
    name: 'fetch_notificationsNew',
    call: (api) => api.fetch_notificationsNew(),
    host: 'new1',
    method: 'GET',
    path: 'notification',
    // Both post and actor_id only have to be present, since toHaveProperty also accepts null. The
    // notice about a rating is found by the word in its message and must carry its author and a
    // short form of the post; if none matched, reading its fields would throw and fail the case.
    reads: (r) => {
      expect(r.length).toBeGreaterThan(3);
      for (const notice of r) {
        expect(notice).toEqual(
          expect.objectContaining({
            message: expect.any(String),
            created_at: expect.any(String),
            username: expect.any(String),
          }),
        );
        expect(notice).toHaveProperty('post');
        expect(notice).toHaveProperty('actor_id');
      }
      const rated = r.find((n: any) => n.message.includes('rating'));
      expect(rated.user_notification_actor_idTouser).toEqual({
        username: expect.any(String),
        img_url: expect.any(String),
      });
      expect(rated.post).toEqual(
        expect.objectContaining({ id: expect.any(Number), img_url: expect.any(String), rating: expect.any(Number) }),
      );
    },
  },
  {
    name: 'reportUser',
    call: (api) => api.reportUser(7),
    host: 'legacy',
    method: 'POST',
    path: 'main/user/7/report',
    body: {},
    reads: message,
  },

  // Profile changes and account switches
  {
    name: 'update_profile_image',
    call: (api) => api.update_profile_image(BASE64),
    host: 'legacy',
    method: 'POST',
    path: 'profile/image',
    body: { imageFile: hidden },
    // The reply gives a complete address, so it is fetched as it stands, without the prefix
    // handling that uploadPost needs. Status, type and bytes must all match the uploaded picture.
    reads: async (r) => {
      const served = await fetchBytes(r.img_url);
      expect([served.status, served.type]).toEqual([200, 'image/jpeg']);
      expect(served.data.equals(PICTURE)).toBe(true);
    },
  },
  {
    name: 'update_profile_bio',
    call: (api) => api.update_profile_bio('Linen all year'),
    host: 'legacy',
    method: 'POST',
    path: 'profile/bio',
    body: { bio: 'Linen all year' },
    reads: message,
  },
  {
    name: 'update_profile',
    call: (api) => api.update_profile('ava.s', 'Hi'),
    host: 'legacy',
    method: 'POST',
    path: 'profile/update',
    body: { username: 'ava.s', bio: 'Hi' },
    reads: message,
  },
  {
    name: 'update_profileNew',
    call: (api) => api.update_profileNew({ username: 'ava_renamed' }),
    host: 'new2',
    method: 'PUT',
    path: 'users',
    body: { username: 'ava_renamed' },
    reads: (r, fx) => expect(h.standIn.world.member(fx.ava)!.username).toBe('ava_renamed'),
  },
  {
    name: 'brand_upgrade',
    call: (api) => api.brand_upgrade(),
    host: 'legacy',
    method: 'POST',
    path: 'profile/upgrade',
    body: {},
    // The label role has to be first in the list, not merely somewhere in it.
    reads: (r, fx) => expect(h.standIn.world.member(fx.ava)!.roles[0]).toBe('ROLE_LABEL'),
  },
  {
    name: 'switch_account',
    as: LENA,
    call: (api) => api.switch_account('normal'),
    host: 'new1',
    method: 'POST',
    path: 'users/switch',
    body: { accountType: 'normal' },
    reads: message,
  },
  {
    name: 'switch_stylist',
    as: LENA,
    // Sends the account type in the query and no body, while switch_account above sends the same
    // field as JSON to the same route.
    call: (api) => api.switch_stylist('stylist'),
    host: 'new1',
    method: 'POST',
    path: 'users/switch?accountType=stylist',
    reads: message,
  },
  {
    name: 'updateAdviceDetails',
    call: (api) =>
      api.updateAdviceDetails({
        advice_price: 30,
        ibanNumber: 'DE89 3704 0044 0532 0130 00',
        swiftCode: 'COBADEFFXXX',
        BankName: 'Demo Bank',
        AccountHolder: 'Ava Stone',
      }),
    host: 'new2',
    method: 'PUT',
    path: 'stylist/advise',
    body: {
      advice_price: 30,
      ibanNumber: 'DE89 3704 0044 0532 0130 00',
      swiftCode: 'COBADEFFXXX',
      BankName: 'Demo Bank',
      AccountHolder: 'Ava Stone',
    },
    // Saving advice details also turns the account into a stylist, a side effect that shows only
    // on the member record.
    reads: (r, fx) => expect(h.standIn.world.member(fx.ava)!.isStylist).toBe(true),
  },

  // Shop and digital fashion
  {
    name: 'getStoresProducts',
    // The region is passed in but has no parameter in this query; the discount call below does
    // send it. Asking for 10 items must give exactly 10, so the demo data needs at least that many
    // products for this filter.
    call: (api) => api.getStoresProducts('Female', 'Worldwide', 'All', 10, 0),
    host: 'new2',
    method: 'GET',
    path: 'offers?gender=Female&offer_type=Product&name=&count=10&start=0',
    reads: (r) => {
      expect(r.length).toBe(10);
      r.forEach(offerFields);
      expect(r.every((o: any) => o.offer_type === 'Product')).toBe(true);
    },
  },
  {
    name: 'getStoresDiscount',
    call: (api) => api.getStoresDiscount('Female', 'Worldwide', 'All'),
    host: 'new2',
    method: 'GET',
    path: 'offers?gender=Female&region=Worldwide&offer_type=Discount&name=&count=&start=',
    reads: (r) => {
      expect(r.length).toBeGreaterThan(0);
      r.forEach(offerFields);
      expect(r.every((o: any) => o.offer_type === 'Discount')).toBe(true);
    },
  },
  {
    name: 'getTrendingStylist',
    call: (api) => api.getTrendingStylist(),
    host: 'new2',
    method: 'GET',
    path: 'offers/trending',
    reads: (r) => {
      expect(r.length).toBeGreaterThan(0);
      r.forEach(offerFields);
    },
  },
  {
    name: 'getBrands',
    call: (api) => api.getBrands(),
    host: 'new1',
    method: 'GET',
    path: 'offers/brands',
    // Only requires these two names to be present, so brands may be added to the demo data without
    // touching the case.
    reads: (r) => expect(r).toEqual(expect.arrayContaining(['Maison Lune', 'Tailor & Thread'])),
  },
  {
    name: 'requestBrand',
    call: (api) => api.requestBrand('Fox & Fern'),
    host: 'legacy',
    method: 'POST',
    path: 'main/brand/request',
    body: { brand_name: 'Fox & Fern' },
    reads: message,
  },
  {
    name: 'redeemOffer',
    // The older route redeems through a GET, the newer one below through a PUT, although both
    // change state.
    call: (api) => api.redeemOffer(4),
    host: 'legacy',
    method: 'GET',
    path: 'main/offer/4/redeem',
    reads: message,
  },
  {
    name: 'redeemOfferNew',
    call: (api) => api.redeemOfferNew(4),
    host: 'new2',
    method: 'PUT',
    path: 'offers/4/redeem',
    // AVA starts with 140 coins and offer 4 costs 45, so 95 must be left. The difference is
    // written out to keep both demo values visible.
    reads: (r, fx) => expect(h.standIn.world.member(fx.ava)!.coins).toBe(140 - 45),
  },
  {
    name: 'redeemOffeIncrementrNew',
    // The offer is redeemed first, then the received list is emptied. Without that second step the
    // shared test would count two requests and fail before it looked at the increment.
    setup: async () => {
      await h.Api.redeemOfferNew(4);
      h.received();
    },
    call: (api) => api.redeemOffeIncrementrNew(4),
    host: 'new2',
    method: 'PUT',
    path: 'offers/4/sale/increment',
    // The count after both the redemption in setup and the increment; it depends on the sale count
    // offer 4 has in the demo data.
    reads: () => expect(h.standIn.world.offer(4)!.sale_count).toBe(11),
  },
  {
    name: 'offer_request_by_id',
    call: (api) => api.offer_request_by_id(2, { username: 'ava_stone', email: AVA, product: 'Midnight Slip Dress' }),
    host: 'new2',
    method: 'POST',
    path: 'offers/2/request',
    contentType: /^multipart\/form-data$/,
    body: { username: 'ava_stone', email: AVA, product: 'Midnight Slip Dress' },
    reads: (r) => {
      message(r);
      // An exact list, so the call must have stored one request and no more.
      expect(h.standIn.world.stockRequests).toEqual([
        expect.objectContaining({ offerId: 2, product: 'Midnight Slip Dress' }),
      ]);
    },
  },
  {
    name: 'fetch_digital_fashion',
    call: (api) => api.fetch_digital_fashion(),
    host: 'new2',
    method: 'GET',
    path: 'digital-fashion',
    reads: (r) => expect(r.length).toBe(2),
  },
  {
    name: 'fetch_my_digital_fashion',
    call: (api) => api.fetch_my_digital_fashion(),
    host: 'new2',
    method: 'GET',
    path: 'digital-fashion/myfashion',
    reads: (r) => {
      // The order matters: entry 2 must come before entry 1. The checks that follow rely on it,
      // because they address the entries by position.
      expect(r.map((d: any) => d.id)).toEqual([2, 1]);
      expect(r[0]).toEqual(
        expect.objectContaining({
          simple_img_url: expect.stringMatching(/^http/),
          digital_img_url: '',
          created_at: expect.any(String),
        }),
      );
      expect(r[1].digital_img_url).toMatch(/^http/);
    },
  },
  {
    name: 'delete_digital_fashion',
    call: (api) => api.delete_digital_fashion(1),
    host: 'new2',
    method: 'DELETE',
    path: 'digital-fashion/1',
    reads: message,
  },
  {
    name: 'digital_fashion_create',
    call: (api) =>
      api.digital_fashion_create({ offer_id: 1, simple_img_url: 'https://cdn.example/me.jpg', status: 'pending' }),
    host: 'new1',
    method: 'POST',
    path: 'digital-fashion',
    body: { offer_id: 1, simple_img_url: 'https://cdn.example/me.jpg', status: 'pending' },
    reads: message,
  },
  {
    name: 'uploadImage',
    call: (api) => api.uploadImage(uploadForm()),
    host: 'new2',
    method: 'POST',
    path: 'upload/image',
    contentType: /^multipart\/form-data; boundary=/,
    body: '[form]',
    // The field name has a capital L, and the address under it must already serve the uploaded
    // bytes.
    reads: async (r) => {
      const served = await fetchBytes(r.Location);
      expect(served.data.equals(PICTURE)).toBe(true);
    },
  },

  // Chat and advice
  {
    name: 'getUsers',
    call: (api) => api.getUsers('ju'),
    host: 'legacy',
    method: 'GET',
    path: 'main/users?name=ju',
    // An exact list: "ju" may match only this member, and each hit carries no more than id, name
    // and picture, so an email in the result would fail.
    reads: (r) => expect(r).toEqual([{ id: 7, username: 'june.w', img_url: expect.stringMatching(/^http/) }]),
  },
  {
    name: 'sendChatNotification',
    call: (api) => api.sendChatNotification('ava_stone', 'june.w'),
    host: 'legacy',
    method: 'GET',
    path: 'main/push-message/ava_stone/june.w',
    reads: () =>
      expect(h.standIn.world.pushes).toEqual([expect.objectContaining({ sender: 'ava_stone', receiver: 'june.w' })]),
  },
  {
    name: 'get_recommend_products',
    as: LENA,
    // Argument 3 is the advice, not a product, and comes back as advise_id in each entry. The
    // picture address sits one level deeper than the offer itself, under offer_asset and asset,
    // and exactly one asset is expected.
    call: (api) => api.get_recommend_products(3),
    host: 'new1',
    method: 'GET',
    path: 'stylist/advise/3/recommendproducts',
    reads: (r) => {
      expect(r.length).toBe(2);
      expect(r[0]).toEqual({
        advise_id: 3,
        offer: expect.objectContaining({
          title: expect.any(String),
          website: expect.stringMatching(/^https:/),
          offer_asset: [{ asset: { url: expect.any(String) } }],
        }),
      });
    },
  },
  {
    name: 'send_advice_message',
    as: LENA,
    // Text first, advice id second; only the text goes into the body, while the id becomes the
    // last part of the path.
    call: (api) => api.send_advice_message(ADVICE, 1),
    host: 'new1',
    method: 'POST',
    path: 'stylist/advise/give/1',
    body: { message: ADVICE },
    // The reply names the chat document of the request, here advice-request-1 for advice 1.
    reads: (r) => expect(r).toEqual(expect.objectContaining({ firebaseDocRef: 'advice-request-1', status: 'pending' })),
  },
  {
    name: 'send_advice_recommendation',
    as: LENA,
    call: (api) =>
      api.send_advice_recommendation([{ id: 1, title: 'Aurora Puffer', image: 'https://cdn.example/a.jpg' }], 1),
    host: 'new1',
    method: 'POST',
    path: 'stylist/advise/1/recommendproducts',
    body: { products: [{ id: 1, title: 'Aurora Puffer', image: 'https://cdn.example/a.jpg' }] },
    reads: message,
  },
  {
    name: 'get_my_advices as a stylist',
    as: LENA,
    // The flag picks the route: true asks for the advice addressed to a stylist, false for the
    // requests a member has made.
    call: (api) => api.get_my_advices(true),
    host: 'new1',
    method: 'GET',
    path: 'stylist/advise/myAdvices',
    // Four entries belong to this stylist in the demo data, and the first is AVA's paid request.
    // The key "ammount" is spelled with a double m in the reply and has to be matched that way.
    reads: (r) => {
      expect(r.length).toBe(4);
      expect(r[0]).toEqual(
        expect.objectContaining({
          user_advise_stylist_idTouser: expect.objectContaining({ username: 'lena_cuts', img_url: expect.any(String) }),
          user_advise_user_idTouser: expect.objectContaining({ username: 'ava_stone' }),
          isPaid: true,
          ammount: 25,
          status: 'requested',
        }),
      );
    },
  },
  {
    name: 'get_my_advices as a member',
    call: (api) => api.get_my_advices(false),
    host: 'new1',
    method: 'GET',
    path: 'stylist/advise/myAdvices/requests',
    reads: (r) => expect(r.map((a: any) => a.status)).toEqual(['requested']),
  },
  {
    name: 'getExploreStylist',
    call: (api) => api.getExploreStylist(),
    host: 'new1',
    method: 'GET',
    path: 'stylist/mostrated',
    reads: (r) => expect(r[0]).toEqual(expect.objectContaining({ username: 'lena_cuts' })),
  },
];

/**
 * Takes the part of the case name before the first blank, so "fetch_post with a category" counts
 * as fetch_post. The first word of a name must therefore be the function's exact name.
 */
const baseName = (c: ContractCase) => c.name.split(' ')[0];

describe('every endpoint against the stand-in over HTTP', () => {
  let fx: Fixture;
  let toast: jest.SpyInstance;

  beforeEach(() => {
    h.standIn.reset();
    h.received();
    fx = fixture();
    toast = jest.spyOn(h.Toast, 'display').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // Works in both directions: an exported function without a case fails, and so does a case whose
  // first word is no exported function. The set folds several cases for one function into one
  // name.
  test('the table covers every endpoint function', () => {
    const endpoints = Object.entries(h.Api)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .sort();
    expect([...new Set(cases.map(baseName))].sort()).toEqual(endpoints);
  });

  test.each(cases)('$name', async (c) => {
    // Signing in comes before setup, since a setup may call endpoints that need the member's
    // credential. The result is the member, or a falsy value for a signed-out case.
    const member = await h.signInAs(c.as === undefined ? AVA : c.as);
    await c.setup?.(fx);
    const reply = await c.call(h.Api, fx);
    const requests = h.received();
    // Exactly one request per call: a hidden retry or a second lookup would fail here, before any
    // field is compared.
    expect(requests).toHaveLength(1);
    const [seen] = requests;
    const expectedPath = typeof c.path === 'function' ? c.path(fx) : c.path;
    expect({ host: seen.host, method: seen.method, path: seen.path + seen.query }).toEqual({
      host: c.host,
      method: c.method,
      path: expectedPath,
    });
    // An explicit value wins, null included. Otherwise a signed-in member sends X-AUTH-TOKEN to
    // the legacy host and Bearer to the others, and a signed-out case sends none. So getCoins
    // expects X-AUTH-TOKEN, getBrands expects Bearer, and login expects null.
    const credential =
      c.credential !== undefined ? c.credential : member ? (c.host === 'legacy' ? 'X-AUTH-TOKEN' : 'Bearer') : null;
    expect(seen.credential).toBe(credential);
    // The right kind of credential is not enough; it must also belong to the member who signed in
    // for this case.
    if (member && credential) expect(seen.memberId).toBe(member.id);
    expect(seen.body).toEqual(c.body);
    if (c.contentType) expect(seen.contentType).toMatch(c.contentType);
    expect(reply).toBeDefined();
    expect(reply!.status).toBe(c.status ?? 200);
    // Awaited because some readers fetch the uploaded picture; without it their failures would
    // surface after the test had ended.
    await c.reads(reply!.result, fx);
    // The two report functions must show one message to the user by themselves. For the other
    // endpoints the display is silenced but not checked.
    if (baseName(c) === 'reportPost' || baseName(c) === 'reportUser') expect(toast).toHaveBeenCalledTimes(1);
  });
});
