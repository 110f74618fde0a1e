import { AnalyticsRecorder, guarded, type AnalyticsLayer } from './AnalyticsLayer';
import { logger } from './Log';

/**
 * On the phone: Firebase Analytics through React Native Firebase, loaded and
 * set up on first use. A build without Firebase configuration, or a client
 * without the native module (Expo Go, where merely loading the library
 * throws), keeps the newest calls in memory instead (a bounded window,
 * `RECORDED_CALLS_KEPT`), after one log line.
 */
export const analyticsRecorder = new AnalyticsRecorder();

let backend: AnalyticsLayer | undefined;

function current(): AnalyticsLayer {
  if (!backend) {
    try {
      // Loaded here, not imported: the library throws as it loads when its native module is missing.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { firebaseAnalytics } = require('./FirebaseAnalytics') as typeof import('./FirebaseAnalytics');
      backend = firebaseAnalytics();
    } catch (error) {
      logger('analytics').log('Firebase is not set up in this build, calls are kept in memory', error);
      backend = analyticsRecorder;
    }
  }
  return backend;
}

export const Analytics: AnalyticsLayer = guarded({
  setCurrentScreen: (screenName, screenClass) => current().setCurrentScreen(screenName, screenClass),
  logEvent: (name, params) => current().logEvent(name, params),
  setUserId: (id) => current().setUserId(id),
  setUserProperties: (properties) => current().setUserProperties(properties),
});
