import AppConfig, { type FirebaseWebConfig } from '../Config/AppConfig';
import { AnalyticsRecorder, guarded, type AnalyticsLayer } from './AnalyticsLayer';

/**
 * In the browser: Firebase Analytics when a Firebase web configuration was
 * given at build time, loaded on first use so that it stays out of the first
 * screen's bundle; otherwise an in-memory recorder of the newest calls
 * (`RECORDED_CALLS_KEPT`). With the local profile the
 * recorder's calls are readable on `window.__analyticsCalls` (browser tests).
 */
export const analyticsRecorder = new AnalyticsRecorder();

/** Forwards every call to Firebase once its module has loaded. */
function firebaseBackend(config: FirebaseWebConfig): AnalyticsLayer {
  let ready: Promise<AnalyticsLayer> | undefined;
  const load = () =>
    (ready ??= import('./FirebaseAnalytics.web').then(({ firebaseAnalytics }) => firebaseAnalytics(config)));
  return {
    setCurrentScreen: async (screenName, screenClass) => (await load()).setCurrentScreen(screenName, screenClass),
    logEvent: async (name, params) => (await load()).logEvent(name, params),
    setUserId: async (id) => (await load()).setUserId(id),
    setUserProperties: async (properties) => (await load()).setUserProperties(properties),
  };
}

function backend(): AnalyticsLayer {
  const config = AppConfig.FIREBASE_WEB_CONFIG;
  if (config) return firebaseBackend(config);
  // The build setting folds, so only the local profile's build carries this.
  if (process.env.EXPO_PUBLIC_APP_PROFILE === 'local' && typeof window !== 'undefined') {
    (window as unknown as { __analyticsCalls: unknown }).__analyticsCalls = analyticsRecorder.calls;
  }
  return analyticsRecorder;
}

export const Analytics: AnalyticsLayer = guarded(backend());
