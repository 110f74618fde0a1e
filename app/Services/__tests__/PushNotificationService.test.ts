/*
 * Follows push set-up from the permission check through the Android channel and the token request
 * to the tap handler, then follows a tap through the session read to a route. The platform,
 * permission, session and navigation modules are mocked, and the tap listeners are collected in a
 * list so that a test can fire them by hand. Set-up has to run before a tap, since it registers
 * the listener. The subscription is kept on the service object, which outlives a single test.
 */
import { Platform } from 'react-native';

import { Push, type TapListener } from '@/Platform/Push';
import NavigationService from '../NavigationService';
import PermissionService from '../PermissionService';
import PushNotificationService from '../PushNotificationService';
import UserDataService from '../UserDataService';

jest.mock('@/Platform/Push', () => ({
  Push: { setChannel: jest.fn(), requestPushToken: jest.fn(), addTapListener: jest.fn() },
}));
jest.mock('../PermissionService', () => ({ __esModule: true, default: { CanUsePushNotification: jest.fn() } }));
// The session read is mocked, but isSignedIn stays the real function, so the incomplete records
// further down are judged by the same rule as in the app.
jest.mock('../UserDataService', () => ({
  __esModule: true,
  default: { getUserData: jest.fn() },
  isSignedIn: jest.requireActual('../UserDataService').isSignedIn,
}));
jest.mock('../NavigationService', () => ({ __esModule: true, default: { navigate: jest.fn() } }));

const setChannel = Push.setChannel as jest.Mock;
const requestPushToken = Push.requestPushToken as jest.Mock;
const addTapListener = Push.addTapListener as jest.Mock;
const canUse = PermissionService.CanUsePushNotification as jest.Mock;
const getUserData = UserDataService.getUserData as jest.Mock;
const navigate = NavigationService.navigate as jest.Mock;

/**
 * Holds both a token and a member, since a record lacking either one counts as signed out.
 */
const SIGNED_IN = { token: 'old-family-token', user: { id: 7, username: 'ann' } };

/** The tap listeners registered so far, each with its own removal. */
let registered: { listener: TapListener; remove: jest.Mock }[];

/** Taps a notification through every listener still registered, as the platform would. */
async function tap(body: string | null): Promise<void> {
  // An entry whose remove has been called no longer receives taps, which is how repeated set-ups
  // show up in the navigation count.
  for (const entry of registered.filter((item) => item.remove.mock.calls.length === 0)) entry.listener(body);
  // The listener reads the session asynchronously and its result is not awaited here. Waiting for
  // setImmediate lets the pending promise callbacks finish, so the assertions see the navigation.
  await new Promise((resolve) => setImmediate(resolve));
}

let log: jest.SpyInstance;

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  // Without this, the first set-up of a test would find the subscription left by the previous
  // test.
  PushNotificationService._notificationSubscription = null;
  registered = [];
  addTapListener.mockImplementation((listener: TapListener) => {
    // Each registration gets its own remove mock, so a test can tell which of several
    // subscriptions was ended.
    const entry = { listener, remove: jest.fn() };
    registered.push(entry);
    return { remove: entry.remove };
  });
  canUse.mockResolvedValue(true);
  setChannel.mockResolvedValue(undefined);
  requestPushToken.mockResolvedValue('ExponentPushToken[abc]');
  getUserData.mockResolvedValue(SIGNED_IN);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('initializePushNotifications', () => {
  test('with the permission given: token for the app, tap handler kept, true', async () => {
    await expect(PushNotificationService.initializePushNotifications()).resolves.toBe(true);
    expect(requestPushToken).toHaveBeenCalledWith('@glimwave/glimwave');
    expect(addTapListener).toHaveBeenCalledTimes(1);
    expect(PushNotificationService._notificationSubscription).toEqual({ remove: registered[0].remove });
  });

  // A refusal is a normal outcome and gives true; false is kept for a step that fails.
  test('with the permission refused: true, and no channel, no token, no tap handler', async () => {
    canUse.mockResolvedValue(false);
    await expect(PushNotificationService.initializePushNotifications()).resolves.toBe(true);
    expect(setChannel).not.toHaveBeenCalled();
    expect(requestPushToken).not.toHaveBeenCalled();
    expect(addTapListener).not.toHaveBeenCalled();
  });

  test.each([
    ['the permission check', () => canUse.mockRejectedValue(new Error('no module'))],
    [
      'the token request (offline, or in the browser)',
      () => requestPushToken.mockRejectedValue(new Error('no module')),
    ],
  ])('a failure of %s gives false, logged, and no tap handler', async (_step, fail) => {
    // Runs after beforeEach, so the rejection replaces the working default for this one case.
    fail();
    await expect(PushNotificationService.initializePushNotifications()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('error >>> no module');
    expect(addTapListener).not.toHaveBeenCalled();
  });

  test.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s the notification channel is set up %i time(s), before the token', async (os, times) => {
    const restore = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    try {
      await PushNotificationService.initializePushNotifications();
    } finally {
      // Platform.OS is shared by the tests, so it is put back even when the set-up throws.
      restore.restore();
    }
    expect(setChannel).toHaveBeenCalledTimes(times);
    if (times) {
      expect(setChannel).toHaveBeenCalledWith({
        id: 'glimwaveDefault',
        name: 'GlimWave-default',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
        lockscreenVisibility: 'public',
        showBadge: true,
      });
      // Jest numbers the calls of its mocks in one common sequence, so the smaller number is the
      // earlier call.
      expect(setChannel.mock.invocationCallOrder[0]).toBeLessThan(requestPushToken.mock.invocationCallOrder[0]);
    }
  });

  test('a failing channel on Android gives false before the token is requested', async () => {
    const restore = jest.replaceProperty(Platform, 'OS', 'android');
    setChannel.mockRejectedValue(new Error('channel refused'));
    try {
      await expect(PushNotificationService.initializePushNotifications()).resolves.toBe(false);
    } finally {
      restore.restore();
    }
    // The channel step is awaited before the token step, so its rejection ends the set-up there.
    expect(requestPushToken).not.toHaveBeenCalled();
  });
});

describe('a tapped notification', () => {
  // The match is on the exact text "direct Message", letter case included: "Direct Message" and
  // "direct message" both open the profile, as does a missing body.
  test.each([
    ['You have a new direct Message from ann', 'chatScreen'],
    ['direct Message', 'chatScreen'],
    ['You have a new Direct Message from ann', 'profileScreen'],
    ['you have a new direct message from ann', 'profileScreen'],
    ['ann rated your post', 'profileScreen'],
    [null, 'profileScreen'],
  ])('with the body %p opens %s', async (body, route) => {
    await PushNotificationService.initializePushNotifications();
    await tap(body);
    // Comparing the whole call list also proves that there was a single navigation and that the
    // route was its sole argument.
    expect(navigate.mock.calls).toEqual([[route]]);
  });

  test.each([
    ['signed out', null],
    ['an unreadable record', undefined],
    ['a record without a token', { user: { id: 7 } }],
    ['a record without a member', { token: 'old-family-token' }],
  ])('does nothing with %s', async (_case, record) => {
    await PushNotificationService.initializePushNotifications();
    // The record changes after set-up, so the result depends on the session at the time of the
    // tap, not at registration.
    getUserData.mockResolvedValue(record);
    await tap('You have a new direct Message from ann');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('after three set-ups one tap navigates once', async () => {
    await PushNotificationService.initializePushNotifications();
    await PushNotificationService.initializePushNotifications();
    await PushNotificationService.initializePushNotifications();
    // The second set-up ends the first subscription and the third ends the second, so one listener
    // is left and a tap navigates once.
    expect(registered.map((entry) => entry.remove.mock.calls.length)).toEqual([1, 1, 0]);
    await tap('ann rated your post');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a failing session read is logged and navigates nowhere', async () => {
    await PushNotificationService.initializePushNotifications();
    getUserData.mockRejectedValue(new Error('store gone'));
    await tap('direct Message');
    expect(navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('error >>> store gone');
  });
});
