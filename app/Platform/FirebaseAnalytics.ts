import { getAnalytics, logEvent, logScreenView, setUserId, setUserProperties } from '@react-native-firebase/analytics';

import type { AnalyticsLayer } from './AnalyticsLayer';

/**
 * Firebase Analytics on the phone, over React Native Firebase. The native
 * side reads its configuration from the Firebase files the build was given
 * (google-services.json, GoogleService-Info.plist); without them, or in a
 * client without the native module (Expo Go), `getAnalytics` throws.
 */
export function firebaseAnalytics(): AnalyticsLayer {
  const instance = getAnalytics();
  return {
    setCurrentScreen: (screenName, screenClass) =>
      logScreenView(instance, { screen_name: screenName, screen_class: screenClass }),
    async logEvent(name, params) {
      await logEvent(instance, name, params);
    },
    setUserId: (id) => setUserId(instance, id),
    setUserProperties: (properties) =>
      // Firebase keeps a property's value as a text or clears it with null.
      setUserProperties(
        instance,
        Object.fromEntries(Object.entries(properties).map(([key, value]) => [key, value ?? null])),
      ),
  };
}
