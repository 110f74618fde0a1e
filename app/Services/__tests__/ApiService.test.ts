import { fakeTransport } from '../../../test/app/support/fakeTransport';
import { clearStore, signIn } from '../../../test/app/support/session';
import * as Api from '../ApiService';
import ToastService from '../ToastService';
import { resetTransport, setTransport } from '../api/request';

jest.mock('@/Platform/CredentialStore', () => require('@/Platform/CredentialStore.web'));

const OLD = 'https://api.glimwave.com';
const NEW1 = 'https://app.glimwave.com/api';
const NEW2 = 'https://core.glimwave.com/api';

const fake = fakeTransport();
let log: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await clearStore();
  await signIn();
  fake.sent.length = 0;
  fake.reply({ status: 200, body: '{}' });
  setTransport(fake.transport);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(ToastService, 'display').mockImplementation(() => undefined);
});

afterEach(() => {
  resetTransport();
  jest.restoreAllMocks();
});

test('the three bases are exported', () => {
  expect([Api.base_url, Api.base_url1, Api.base_url2]).toEqual([OLD, NEW1, NEW2]);
});

describe('paths and queries', () => {
  test.each([
    ['fetch_post without a category', () => Api.fetch_post(), `${OLD}/main/post`],
    ['fetch_post with all', () => Api.fetch_post('all'), `${OLD}/main/post`],
    ['fetch_post with a category id', () => Api.fetch_post(3), `${OLD}/main/post?category=3`],
    ['fetch_post with an "&" in the id', () => Api.fetch_post('3&x=1'), `${OLD}/main/post?category=3%26x%3D1`],
    ['fetch_single_post without a category', () => Api.fetch_single_post(), `${OLD}/main/post/single`],
    ['fetch_single_post with a category', () => Api.fetch_single_post(2), `${OLD}/main/post/single?category=2`],
    ['topRate with all', () => Api.topRate('all'), `${OLD}/main/post/top`],
    ['topRate with a category id', () => Api.topRate(2), `${OLD}/main/post/top?category=2`],
    ['a post id with a "/"', () => Api.rate_post(4, '7/../1'), `${OLD}/main/post/7%2F..%2F1/rating`],
    [
      'products of every brand',
      () => Api.getStoresProducts('Female', 'Europe', 'All', 10, 0),
      `${NEW2}/offers?gender=Female&offer_type=Product&name=&count=10&start=0`,
    ],
    [
      'products of a brand with a blank and an "&"',
      () => Api.getStoresProducts('Male', 'Worldwide', 'Tailor & Thread', 10, 20),
      `${NEW2}/offers?gender=Male&offer_type=Product&name=Tailor%20%26%20Thread&count=10&start=20`,
    ],
    [
      'products without count and start',
      () => Api.getStoresProducts('Female', 'Worldwide', 'All'),
      `${NEW2}/offers?gender=Female&offer_type=Product&name=&count=&start=`,
    ],
    [
      'discounts always carry the region',
      () => Api.getStoresDiscount('Female', 'Worldwide', 'All'),
      `${NEW2}/offers?gender=Female&region=Worldwide&offer_type=Discount&name=&count=&start=`,
    ],
    [
      'discounts of a brand with a "#"',
      () => Api.getStoresDiscount('Male', 'Europe', 'No#5', 5, 0),
      `${NEW2}/offers?gender=Male&region=Europe&offer_type=Discount&name=No%235&count=5&start=0`,
    ],
    ['a user search with "?" and a blank', () => Api.getUsers('ava ?x'), `${OLD}/main/users?name=ava%20%3Fx`],
    [
      'a push between two names',
      () => Api.sendChatNotification('ava stone', 'm&m'),
      `${OLD}/main/push-message/ava%20stone/m%26m`,
    ],
    ['the stylist switch', () => Api.switch_stylist('stylist'), `${NEW1}/users/switch?accountType=stylist`],
    ['the stylist own advices', () => Api.get_my_advices(true), `${NEW1}/stylist/advise/myAdvices`],
    ['the member own requests', () => Api.get_my_advices(false), `${NEW1}/stylist/advise/myAdvices/requests`],
    ['the member own requests, no flag', () => Api.get_my_advices(), `${NEW1}/stylist/advise/myAdvices/requests`],
    ['a favourite by its own id', () => Api.delete_favorite_post(55), `${OLD}/profile/favorites/55`],
  ])('%s', async (_, run, url) => {
    await run();
    expect(fake.last?.url).toBe(url);
  });

  test.each([
    ['fetch_user_profile', () => Api.fetch_user_profile('..')],
    ['fetch_user_posts', () => Api.fetch_user_posts('.')],
    ['delete_post', () => Api.delete_post('%2e%2e')],
    ['sendChatNotification', () => Api.sendChatNotification('ava', '..')],
    ['redeemOfferNew', () => Api.redeemOfferNew('.%2E')],
    ['reportUser', () => Api.reportUser('..')],
    ['fetch_user_profileNew_ID without an id', () => Api.fetch_user_profileNew_ID(undefined as unknown as number)],
  ])('%s refuses a dot or missing segment: logged, nothing sent, no value', async (_, run) => {
    await expect(run()).resolves.toBeUndefined();
    expect(fake.sent).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^requests: a request was not sent: /));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('bodies and headers', () => {
  test('login with an e-mail address and a password sends exactly those two fields', async () => {
    await Api.login('ava@x.test', 'secret1');
    expect(fake.last?.body).toBe('{"email":"ava@x.test","password":"secret1"}');
  });

  test('switch_account sends its type in a JSON body, switch_stylist sends none', async () => {
    await Api.switch_account('stylist');
    expect(fake.last?.body).toBe('{"accountType":"stylist"}');
    await Api.switch_stylist('normal');
    expect('body' in fake.last!).toBe(false);
  });

  test('terms and the minimum version go out with no headers at all', async () => {
    await Api.terms();
    await Api.getLeastSupportedVersion();
    expect(fake.sent.map((request) => [request.url, request.headers])).toEqual([
      [`${OLD}/login/terms`, undefined],
      [`${OLD}/login/minimum`, undefined],
    ]);
  });

  test('checkPostLimit posts no body under the multipart headers', async () => {
    await Api.checkPostLimit();
    expect(fake.last).toMatchObject({ method: 'POST', url: `${NEW2}/posts/validation/limit` });
    expect(fake.last?.headers).toMatchObject({ Accept: 'multipart/form-data', 'Content-Type': 'multipart/form-data' });
    expect('body' in fake.last!).toBe(false);
  });

  test('the stock request is a JSON text under the multipart content type', async () => {
    await Api.offer_request_by_id(9, { username: 'ava', email: 'ava@x.test', product: 'Coat' });
    expect(fake.last?.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(fake.last?.body).toBe('{"username":"ava","email":"ava@x.test","product":"Coat"}');
  });

  test('an upload form is handed over as it is, its content type left to the platform', async () => {
    const form = new FormData();
    form.append('image', 'picture');
    await Api.uploadImage(form);
    expect(fake.last?.body).toBe(form);
    expect(fake.last?.headers).not.toHaveProperty('Content-Type');
  });
});

describe.each([
  ['reportPost', () => Api.reportPost(7), `${OLD}/main/post/7/report`],
  ['reportUser', () => Api.reportUser(12), `${OLD}/main/user/12/report`],
])('%s shows the reply in a toast', (_, run, url) => {
  test.each([
    ['a text as it is', 200, '"Post reported"', 'Post reported'],
    ['an object by its message', 200, '{"message":"Thank you"}', 'Thank you'],
    ['a refusal by its message, before the caller reacts', 409, '{"message":"Already reported"}', 'Already reported'],
    ['an object without a message as JSON text', 200, '{"status":"ok"}', '{"status":"ok"}'],
    ['a message that is not a text as JSON text', 200, '{"message":5}', '{"message":5}'],
    ['a list as JSON text', 200, '[1,2]', '[1,2]'],
  ])('%s', async (__, status, body, shown) => {
    fake.reply({ status, body });
    const reply = await run();
    expect(fake.last?.url).toBe(url);
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(reply).toEqual({ status, result: JSON.parse(body) });
  });

  test('no reply: no toast, no value', async () => {
    fake.reply({ status: 500, body: '<html></html>' });
    await expect(run()).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a failing toast never reaches the caller', async () => {
    toast.mockImplementation(() => {
      throw new Error('no toast layer');
    });
    await expect(run()).resolves.toBeUndefined();
  });
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const form = new FormData();
  form.append('image', 'picture');

  test.each([
    ['a plain post', () => Api.uploadPost('??', 3, 'UElDVFVSRQ=='), 120_000],
    ['an ad', () => Api.create_ad(3, '??', 'UElDVFVSRQ==', 'F', '25-34', 'Europe', 'CODE-1234', ''), 120_000],
    ['a profile picture', () => Api.update_profile_image('UElDVFVSRQ=='), 120_000],
    ['the digital-fashion upload', () => Api.uploadImage(form), 120_000],
    [
      "a digital-fashion post, which sends the picture's address only",
      () => Api.uploadPostDigital({ img_url: 'https://cdn.test/f.jpg' }),
      30_000,
    ],
    ['a rating', () => Api.rate_post(4, 57), 30_000],
  ])('%s gets no answer: it is given up at its time limit, not before', async (_, request, limitMs) => {
    setTransport(() => new Promise(() => undefined));
    const settled = jest.fn();
    void request().then(settled);
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(log).toHaveBeenCalledWith(`RequestFailure: no answer within ${limitMs / 1000} s`);
  });
});
