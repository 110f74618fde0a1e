/** The phone's analytics layer over React Native Firebase (a mock of the library: no phone runs here). */

let mockLoadFailure: Error | undefined;

// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names begin with `mock`. The factory runs when the library is first required after a module
// reset, so a failure set before that moment is the one thrown.
jest.mock('@react-native-firebase/analytics', () => {
  // In a client without the native module the library throws as it loads.
  if (mockLoadFailure) throw mockLoadFailure;
  return {
    getAnalytics: jest.fn(() => ({ app: 'default' })),
    logScreenView: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
    setUserId: jest.fn(() => Promise.resolve()),
    setUserProperties: jest.fn(() => Promise.resolve()),
  };
});

type Firebase = Record<'getAnalytics' | 'logScreenView' | 'logEvent' | 'setUserId' | 'setUserProperties', jest.Mock>;

/** A fresh copy of the layer, as at start-up. */
function freshLayer(): typeof import('../Analytics') {
  // Emptying the module registry gives the layer new state and makes the mock factory run again at
  // the next require.
  jest.resetModules();
  return require('../Analytics');
}

/**
 * Requires the mock at the time of the call, so it is the copy in the current registry, the one
 * the layer gets too. Called before `freshLayer`, it would return a copy the layer never uses.
 */
const library = (): Firebase => require('@react-native-firebase/analytics');

let log: jest.SpyInstance;
beforeEach(() => {
  mockLoadFailure = undefined;
  // Keeps the layer's log lines out of the test output and lets the tests count them.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('with Firebase set up, every call goes to React Native Firebase, which is loaded and set up once, on first use', async () => {
  const { Analytics, analyticsRecorder } = freshLayer();
  const firebase = library();
  // Loading the layer alone must not set Firebase up; the first call below does.
  expect(firebase.getAnalytics).not.toHaveBeenCalled();
  await Analytics.setCurrentScreen('mainScreen', 'mainScreen');
  await Analytics.logEvent('sign_up');
  await Analytics.setUserId('12');
  await Analytics.setUserProperties({ username: 'mara', email: undefined });
  const instance = { app: 'default' };
  expect(firebase.getAnalytics).toHaveBeenCalledTimes(1);
  expect(firebase.logScreenView).toHaveBeenCalledWith(instance, {
    screen_name: 'mainScreen',
    screen_class: 'mainScreen',
  });
  expect(firebase.logEvent).toHaveBeenCalledWith(instance, 'sign_up', undefined);
  expect(firebase.setUserId).toHaveBeenCalledWith(instance, '12');
  // The undefined `email` has to arrive as null.
  expect(firebase.setUserProperties).toHaveBeenCalledWith(instance, { username: 'mara', email: null });
  expect(analyticsRecorder.calls).toEqual([]);
});

test.each([
  [
    'a build without the Firebase files',
    () =>
      library().getAnalytics.mockImplementationOnce(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      }),
    "No Firebase App '[DEFAULT]' has been created",
  ],
  [
    'a client without the native module',
    () => {
      mockLoadFailure = new Error('Native module NativeRNFBTurboApp is not registered.');
    },
    'NativeRNFBTurboApp is not registered',
  ],
])('in %s the calls are kept in memory, after one log line', async (_name, breakIt, reason) => {
  const { Analytics, analyticsRecorder } = freshLayer();
  // Broken only after the layer is loaded but before its first call, which works because the layer
  // touches the library on first use.
  breakIt();
  await Analytics.setCurrentScreen('loginScreen', 'loginScreen');
  await Analytics.logEvent('sign_up_complete');
  // In the first case `getAnalytics` throws only once. A layer that tried again on the second call
  // would succeed and send the event to Firebase, so finding both calls here shows that the
  // failure is remembered.
  expect(analyticsRecorder.calls).toEqual([
    { kind: 'screen', screenName: 'loginScreen', screenClass: 'loginScreen' },
    { kind: 'event', name: 'sign_up_complete' },
  ]);
  expect(log).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith(expect.stringContaining(reason));
});

test('a Firebase call that fails is logged and never reaches the caller', async () => {
  const { Analytics } = freshLayer();
  library().logEvent.mockRejectedValueOnce(new Error('native failure'));
  // The rejection must end inside the layer: the caller's promise still resolves, and the failure
  // shows only in the log.
  await expect(Analytics.logEvent('sign_up')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('analytics: sign_up failed: native failure');
});

describe('without Firebase, a long session keeps only the newest calls', () => {
  test.each([
    [
      'on the phone',
      () => require('../Analytics') as typeof import('../Analytics'),
      () =>
        library().getAnalytics.mockImplementation(() => {
          // Throws on every call, unlike the single failure above, so Firebase stays out of reach
          // for the whole session.
          throw new Error("No Firebase App '[DEFAULT]' has been created");
        }),
    ],
    ['in the browser', () => require('../Analytics.web') as typeof import('../Analytics.web'), () => undefined],
  ])('%s', async (_name, load, breakIt) => {
    jest.resetModules();
    const { Analytics, analyticsRecorder } = load();
    const { RECORDED_CALLS_KEPT } = require('../AnalyticsLayer') as typeof import('../AnalyticsLayer');
    breakIt();
    // Taken before any call, to show later that old calls are dropped from this same array and
    // that no new one replaces it.
    const readersList = analyticsRecorder.calls;
    // Builds the record expected for call `i`: even numbers are events, odd ones screens, so the
    // order across both kinds is checked.
    const call = (i: number) =>
      i % 2 === 0
        ? { kind: 'event', name: `event_${i}`, params: { id: i } }
        : { kind: 'screen', screenName: `screen_${i}`, screenClass: `screen_${i}` };
    // The oldest call of the session, which must have been dropped by the end.
    await Analytics.setUserId('12');
    for (let i = 0; i < 5000; i += 1)
      await (i % 2 === 0
        ? Analytics.logEvent(`event_${i}`, { id: i })
        : Analytics.setCurrentScreen(`screen_${i}`, `screen_${i}`));
    expect(RECORDED_CALLS_KEPT).toBeLessThanOrEqual(200);
    // The same list the browser tests read, holding the newest calls in order.
    expect(analyticsRecorder.calls).toBe(readersList);
    // With a limit of 200, for example, `k` runs from 0 to 199 and the list must hold calls 4800
    // to 4999, oldest first.
    expect(analyticsRecorder.calls).toEqual(
      Array.from({ length: RECORDED_CALLS_KEPT }, (_, k) => call(5000 - RECORDED_CALLS_KEPT + k)),
    );
  });
});
