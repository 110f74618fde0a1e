import { initializeApp } from 'firebase/app';
import { getAnalytics, logEvent, setUserId, setUserProperties } from 'firebase/analytics';

import type { FirebaseWebConfig } from '../Config/AppConfig';
import type { AnalyticsLayer } from './AnalyticsLayer';

/**
 * Firebase Analytics for the browser. Loaded on first use through one
 * `import()` of this module, so the whole SDK lands in a single file that
 * the first screen does not fetch.
 */
export function firebaseAnalytics(config: FirebaseWebConfig): AnalyticsLayer {
  const instance = getAnalytics(initializeApp(config));
  return {
    async setCurrentScreen(screenName, screenClass) {
      logEvent(instance, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
    },
    async logEvent(name, params) {
      logEvent(instance, name, params);
    },
    async setUserId(id) {
      setUserId(instance, id);
    },
    async setUserProperties(properties) {
      setUserProperties(instance, properties);
    },
  };
}
