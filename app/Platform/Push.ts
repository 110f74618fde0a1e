import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

/** An Android notification channel, as the app describes it. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  /** Milliseconds: wait, vibrate, pause, vibrate, … */
  vibrationPattern: number[];
  lightColor: string;
  lockscreenVisibility: 'public';
  showBadge: boolean;
}

export interface Subscription {
  remove(): void;
}

/** Called with the body text of a notification the member tapped (null when it has none). */
export type TapListener = (body: string | null) => void;

/**
 * The push service's project. Builds made with the Expo build service carry
 * their project id in the manifest; without one, the experience id
 * ("@owner/slug") names the project, as the push service did before project
 * ids existed.
 */
function pushProject(experienceId: string): string {
  const easProjectId = (Constants.easConfig as { projectId?: string } | null | undefined)?.projectId;
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return easProjectId ?? extra?.eas?.projectId ?? experienceId;
}

/** Push notifications through expo-notifications. Failing platform calls reject. */
export const Push = {
  /** Creates or updates an Android notification channel (no effect elsewhere). */
  async setChannel(channel: NotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      showBadge: channel.showBadge,
    });
  },

  /**
   * Asks the push service for this device's push token and resolves to it.
   * Rejects offline, and in the browser (no push configuration there).
   */
  async requestPushToken(experienceId: string): Promise<string> {
    const token = await Notifications.getExpoPushTokenAsync({ projectId: pushProject(experienceId) });
    return token.data;
  },

  /** Calls the listener for every notification the member taps, until removed. */
  addTapListener(listener: TapListener): Subscription {
    return Notifications.addNotificationResponseReceivedListener((response) => {
      listener(response.notification.request.content.body ?? null);
    });
  },
};
