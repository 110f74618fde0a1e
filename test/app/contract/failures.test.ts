import { startHarness, stopHarness, type Harness } from './standin';

// The factory loads the web variant on demand, so the modules that `startHarness` requires after
// resetting the registry get it too.
jest.mock('@/Platform/CredentialStore', () => require('@/Platform/CredentialStore.web'));

const AVA = 'ava.stone@tavrelle.test';

let h: Harness;
let navigate: jest.SpyInstance;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(() => stopHarness(h));

beforeEach(async () => {
  // Resetting ends earlier sessions, so it has to come before the sign-in. The `received()` call
  // after it drops what was logged so far, and later calls count from there.
  h.standIn.reset();
  await h.signInAs(AVA);
  h.received();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  navigate = jest.spyOn(h.Navigation, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const signedOut = async () => (await h.UserData.getUserData()) === null;

describe('the client over the stand-in fault switches', () => {
  test('a route switched to a non-JSON 500 yields no value', async () => {
    h.standIn.setFault({ host: 'legacy', method: 'GET', path: 'profile', nonJson: true });
    await expect(h.Api.fetch_profile()).resolves.toBeUndefined();
    // Other routes are untouched.
    await expect(h.Api.fetch_posts()).resolves.toEqual(expect.objectContaining({ status: 200 }));
  });

  test('an error status with a JSON body reaches the caller as a result', async () => {
    h.standIn.setFault({ host: 'new2', path: 'offers/trending', status: 503 });
    await expect(h.Api.getTrendingStylist()).resolves.toEqual({ status: 503, result: { message: expect.any(String) } });
  });

  test('a dropped connection yields no value', async () => {
    h.standIn.setFault({ path: 'main/post/:id/rating', drop: true });
    await expect(h.Api.rate_post(3, 5)).resolves.toBeUndefined();
  });

  test('a delay holds the answer back, then the answer arrives', async () => {
    h.standIn.setFault({ path: 'main/coins/receive', delayMs: 300, times: 1 });
    const started = Date.now();
    await expect(h.Api.getCoins()).resolves.toEqual(expect.objectContaining({ status: 200 }));
    // The 10 ms of slack below the requested 300 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The switch was for one request only.
    h.received();
    await h.Api.getCoins();
    expect(h.standIn.faults.list()).toEqual([]);
  });
});

describe('a credential the stand-in no longer knows', () => {
  beforeEach(() => {
    // Sessions do not survive a reset; the stored record still holds the old credentials.
    h.standIn.reset();
  });

  test('getLegacy: signed out, no value', async () => {
    await expect(h.Api.fetch_profile()).resolves.toBeUndefined();
    expect(await signedOut()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('AuthenctionNavigator');
  });

  test('getNew1: signed out, the 401 answer as result', async () => {
    await expect(h.Api.fetch_notificationsNew()).resolves.toEqual({
      status: 401,
      result: { message: expect.any(String) },
    });
    expect(await signedOut()).toBe(true);
  });

  // With the same stale credential, this PUT helper leaves the stored record and the screen alone,
  // while the GET and DELETE helpers tested around it sign the member out.
  test('putNew2: not signed out, no value', async () => {
    await expect(h.Api.update_profileNew({ username: 'someone' })).resolves.toBeUndefined();
    expect(await signedOut()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('deleteNew2: signed out, the 401 answer as result', async () => {
    await expect(h.Api.delete_digital_fashion(1)).resolves.toEqual({
      status: 401,
      result: { message: expect.any(String) },
    });
    expect(await signedOut()).toBe(true);
  });
});

describe('signed out', () => {
  beforeEach(() => h.signInAs(null));

  test('a POST sends nothing and yields no value', async () => {
    await expect(h.Api.update_options({ age: 'All', gender: 'B', country: 'Both' })).resolves.toBeUndefined();
    // The outer `beforeEach` has drained the log, so an empty list shows that this call never
    // reached the server.
    expect(h.received()).toEqual([]);
  });

  test('a GET goes out without a credential and the server decides', async () => {
    await expect(h.Api.getTrendingStylist()).resolves.toEqual({ status: 401, result: { message: expect.any(String) } });
    expect(h.received()[0].credential).toBeNull();
  });

  test('the public routes work: register, sign in on both families', async () => {
    await expect(h.Api.signupNew(undefined, 'zoe@x.test', 'zoe-secret')).resolves.toEqual(
      expect.objectContaining({ status: 200 }),
    );
    const older = await h.Api.login('zoe@x.test', 'zoe-secret');
    const newer = await h.Api.loginNew('zoe@x.test', 'zoe-secret');
    // A sign-in that yields no value appears here as `undefined` beside the expected 200, so the
    // test fails on the comparison and not on a property read.
    expect([older?.status, newer?.status]).toEqual([200, 200]);
    expect(older?.result).toEqual(
      expect.objectContaining({
        user: expect.objectContaining({ email: 'zoe@x.test', age: null, country: null, gender: null }),
      }),
    );
  });
});
