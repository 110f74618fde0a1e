import { Platform } from 'react-native';

import { ERROR_PREFIX, logPrefixed } from '../Platform/Log';
import { Push, type NotificationChannel, type Subscription } from '../Platform/Push';
import NavigationService from './NavigationService';
import PermissionService from './PermissionService';
import UserDataService, { isSignedIn } from './UserDataService';

/** The push service's name for this app. */
export const PUSH_EXPERIENCE_ID = '@glimwave/glimwave';

/** The Android channel of the app's notifications. */
export const NOTIFICATION_CHANNEL: NotificationChannel = Object.freeze({
  id: 'glimwaveDefault',
  name: 'GlimWave-default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
  lockscreenVisibility: 'public',
  showBadge: true,
});

/** The text in a notification's body that marks a chat message. */
const CHAT_MARK = 'direct Message';

/**
 * A tapped notification opens the chat tab when it is about a chat message,
 * otherwise the profile tab with the member's notifications. Only while a
 * member is signed in: after a sign-out a tap must not open the signed-in tabs.
 */
async function openTappedNotification(body: string | null): Promise<void> {
  if (!isSignedIn(await UserDataService.getUserData())) return;
  NavigationService.navigate(body?.includes(CHAT_MARK) ? 'chatScreen' : 'profileScreen');
}

function onNotificationTapped(body: string | null): void {
  openTappedNotification(body).catch((error: unknown) => {
    logPrefixed(ERROR_PREFIX, error);
  });
}

export default class PushNotificationService {
  /** The registration of the tap handler; a new set-up replaces it, so one tap navigates once. */
  static _notificationSubscription: Subscription | null = null;

  /**
   * Asks for the notification permission, creates the Android channel,
   * requests the push token (which is not used) and registers the tap
   * handler. True when the set-up ran to its end, also when the member
   * refused the permission; false (logged) when a step failed.
   */
  static async initializePushNotifications(): Promise<boolean> {
    try {
      if (!(await PermissionService.CanUsePushNotification())) return true;
      if (Platform.OS === 'android') await Push.setChannel(NOTIFICATION_CHANNEL);
      await Push.requestPushToken(PUSH_EXPERIENCE_ID);
      PushNotificationService._notificationSubscription?.remove();
      PushNotificationService._notificationSubscription = Push.addTapListener(onNotificationTapped);
      return true;
    } catch (error) {
      logPrefixed(ERROR_PREFIX, error);
      return false;
    }
  }
}
