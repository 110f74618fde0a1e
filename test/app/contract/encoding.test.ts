import type * as ApiModule from '@/Services/ApiService';
import { startHarness, stopHarness, type Harness } from './standin';

// Puts the web variant of the credential store in place of the default one. The require sits
// inside the factory because jest.mock is hoisted above the imports, so an imported binding could
// not be used there.
jest.mock('@/Platform/CredentialStore', () => require('@/Platform/CredentialStore.web'));

type Api = typeof ApiModule;

const AVA = 'ava.stone@tavrelle.test';
/**
 * Holds several reserved characters at once; as one encoded segment it reads
 * dj%20%2F%20mix%20%26%20match%3F%231.
 */
const ODD_NAME = 'dj / mix & match?#1';
const BLANK_NAME = 'a b';
const ODD_BRAND = 'Fox & Fern #7 / Studio?';

let h: Harness;
let log: jest.SpyInstance;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(() => stopHarness(h));

beforeEach(async () => {
  h.standIn.reset();
  const world = h.standIn.world;
  world.addMember({ username: ODD_NAME, email: 'dj@x.test' });
  world.addMember({ username: BLANK_NAME, email: 'ab@x.test' });
  // Both extra offers copy offer 1 and share the odd brand. Only the second overrides offer_type,
  // so a product search must give id 90 and a discount search id 91.
  const template = world.offer(1)!;
  world.offers.push(
    { ...template, id: 90, title: 'Odd brand coat', brand: ODD_BRAND },
    { ...template, id: 91, title: 'Odd brand voucher', brand: ODD_BRAND, offer_type: 'Discount' },
  );
  await h.signInAs(AVA);
  // Reading the list also empties it, so the first entry a test takes afterwards is its own call.
  h.received();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('values with "/", "&", "?", "#" and blanks reach the stand-in as one segment or one value', () => {
  // The callbacks take the api as an argument because the table is built before beforeAll has
  // filled h.
  test.each([
    [
      'a post id with "/"',
      (api: Api) => api.delete_post('7/8'),
      'profile/posts/7%2F8',
      ['profile', 'posts', '7/8'],
      404,
    ],
    [
      'a post id with "&"',
      (api: Api) => api.rate_post(3, '1&value=5'),
      'main/post/1%26value%3D5/rating',
      ['main', 'post', '1&value=5', 'rating'],
      404,
    ],
    ['a post id with "?"', (api: Api) => api.fetch_post_by_idNew('2?x=1'), 'posts/2%3Fx%3D1', ['posts', '2?x=1'], 404],
    [
      'a post id with "#"',
      (api: Api) => api.fetch_commentsNew('3#top'),
      'posts/3%23top/comment',
      ['posts', '3#top', 'comment'],
      404,
    ],
    [
      'an id with a blank',
      (api: Api) => api.delete_digital_fashion('1 2'),
      'digital-fashion/1%202',
      ['digital-fashion', '1 2'],
      404,
    ],
    [
      'an id holding ".." between slashes',
      (api: Api) => api.redeemOfferNew('4/../5'),
      'offers/4%2F..%2F5/redeem',
      ['offers', '4/../5', 'redeem'],
      404,
    ],
    [
      'a user name with every one of them',
      (api: Api) => api.fetch_user_profile(ODD_NAME),
      'profile/user/dj%20%2F%20mix%20%26%20match%3F%231',
      ['profile', 'user', ODD_NAME],
      200,
    ],
    [
      'the same name, its posts',
      (api: Api) => api.fetch_user_posts(ODD_NAME),
      'profile/user/dj%20%2F%20mix%20%26%20match%3F%231/posts',
      ['profile', 'user', ODD_NAME, 'posts'],
      200,
    ],
    [
      'the same name, newer family',
      (api: Api) => api.fetch_user_profileNew(ODD_NAME),
      'users/profile/dj%20%2F%20mix%20%26%20match%3F%231',
      ['users', 'profile', ODD_NAME],
      200,
    ],
    [
      'a user name with a blank',
      (api: Api) => api.fetch_user_profile(BLANK_NAME),
      'profile/user/a%20b',
      ['profile', 'user', BLANK_NAME],
      200,
    ],
    [
      'a push to that name',
      (api: Api) => api.sendChatNotification('ava_stone', ODD_NAME),
      'main/push-message/ava_stone/dj%20%2F%20mix%20%26%20match%3F%231',
      ['main', 'push-message', 'ava_stone', ODD_NAME],
      200,
    ],
  ])('%s', async (_, call, path, segments, status) => {
    const reply = await call(h.Api);
    const [seen] = h.received();
    expect(seen.path).toBe(path);
    // The raw path shows the encoding that was sent, the segments what it decodes to: 7%2F8 must
    // come back as the single segment 7/8, not as two.
    expect(seen.segments).toEqual(segments);
    expect(reply?.status).toBe(status);
  });

  // Each id begins with the number of an existing record. Cut at the special character, the calls
  // would rate post 1, delete digital fashion 1 and delete post 7, so those three must be
  // unchanged.
  test('nothing else was touched by the encoded ids', async () => {
    await h.Api.rate_post(3, '1&value=5');
    await h.Api.delete_digital_fashion('1 2');
    await h.Api.delete_post('7/8');
    const world = h.standIn.world;
    expect(world.post(1)!.ratings.some((r) => r.memberId === world.memberByEmail(AVA)!.id)).toBe(false);
    expect(world.digitalFashion.some((d) => d.id === 1)).toBe(true);
    expect(world.post(7)).toBeDefined();
  });

  test('the user named with them is found, greeted and pushed to by that exact name', async () => {
    const profile = await h.Api.fetch_user_profile(ODD_NAME);
    expect(profile?.result).toEqual(expect.objectContaining({ username: ODD_NAME }));
    await h.Api.sendChatNotification('ava_stone', ODD_NAME);
    expect(h.standIn.world.pushes.at(-1)?.receiver).toBe(ODD_NAME);
  });

  test.each([
    [
      'a user search',
      (api: Api) => api.getUsers('mix & match?#'),
      'main/users',
      '?name=mix%20%26%20match%3F%23',
      (result: any) => expect(result.map((u: any) => u.username)).toEqual([ODD_NAME]),
    ],
    [
      'a category id holding a second parameter',
      (api: Api) => api.fetch_post('2&category=3'),
      'main/post',
      '?category=2%26category%3D3',
      (result: any) => expect(result.message).toBe('Unknown category'),
    ],
    [
      'products of a brand',
      (api: Api) => api.getStoresProducts('Female', 'Worldwide', ODD_BRAND, 10, 0),
      'offers',
      '?gender=Female&offer_type=Product&name=Fox%20%26%20Fern%20%237%20%2F%20Studio%3F&count=10&start=0',
      (result: any) => expect(result.map((o: any) => o.id)).toEqual([90]),
    ],
    [
      'discounts of a brand',
      (api: Api) => api.getStoresDiscount('Female', 'Worldwide', ODD_BRAND),
      'offers',
      '?gender=Female&region=Worldwide&offer_type=Discount&name=Fox%20%26%20Fern%20%237%20%2F%20Studio%3F&count=&start=',
      (result: any) => expect(result.map((o: any) => o.id)).toEqual([91]),
    ],
  ])('%s arrives as one query value', async (_, call, path, query, reads) => {
    // In the category row a split value would ask for the existing category 2; the reply "Unknown
    // category" shows that 2&category=3 was read whole.
    const reply = await call(h.Api);
    const [seen] = h.received();
    expect(seen.path + seen.query).toBe(path + query);
    reads(reply?.result);
  });

  test('a brand name in a body arrives as it is', async () => {
    await h.Api.requestBrand(ODD_BRAND);
    expect(h.received()[0].body).toEqual({ brand_name: ODD_BRAND });
    expect(h.standIn.world.brandRequests[0].brand_name).toBe(ODD_BRAND);
  });
});

describe('"." and ".." in any encoding are refused before anything is sent', () => {
  // The rows mix plain, percent-encoded and doubly encoded dots: %252e%252e becomes %2e%2e after
  // one decoding and ".." after a second. URL parsers resolve dot segments, %2e forms included, so
  // a request sent with one could reach another route.
  test.each([
    ['fetch_user_profile', (api: Api) => api.fetch_user_profile('..')],
    ['fetch_user_posts', (api: Api) => api.fetch_user_posts('.')],
    ['fetch_user_profileNew', (api: Api) => api.fetch_user_profileNew('%2e%2e')],
    ['sendChatNotification', (api: Api) => api.sendChatNotification('ava_stone', '..')],
    ['delete_post', (api: Api) => api.delete_post('..')],
    ['fetch_post_by_idNew', (api: Api) => api.fetch_post_by_idNew('.%2E')],
    ['delete_favorite_post', (api: Api) => api.delete_favorite_post('%252e%252e')],
  ])('%s', async (_, call) => {
    // A refused call resolves to undefined instead of rejecting, so a caller gets no status to
    // read.
    await expect(call(h.Api)).resolves.toBeUndefined();
    expect(h.received()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^requests: a request was not sent: .*"\.\."/));
  });
});
