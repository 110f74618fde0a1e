import AppConfig, { type FirebaseWebConfig } from '../Services/AppConfig';
import { AnalyticsRecorder, guarded, type AnalyticsLayer } from './AnalyticsLayer';

/**
 * In the browser: Firebase Analytics when a Firebase web configuration was
 * given at build time, loaded on first use so that it stays out of the first
 * screen's bundle; otherwise an in-memory recorder. With the local profile the
 * recorder's calls are readable on `window.__analyticsCalls` (browser tests).
 */
export const analyticsRecorder = new AnalyticsRecorder();

type FirebaseAnalytics = typeof import('firebase/analytics');

function firebaseBackend(config: FirebaseWebConfig): AnalyticsLayer {
  let ready: Promise<{ sdk: FirebaseAnalytics; instance: import('firebase/analytics').Analytics }> | undefined;
  const load = () => {
    ready ??= (async () => {
      const [{ initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      const instance = sdk.getAnalytics(initializeApp(config));
      return { sdk, instance };
    })();
    return ready;
  };
  return {
    async setCurrentScreen(screenName, screenClass) {
      const { sdk, instance } = await load();
      sdk.logEvent(instance, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
    },
    async logEvent(name, params) {
      const { sdk, instance } = await load();
      sdk.logEvent(instance, name, params);
    },
    async setUserId(id) {
      const { sdk, instance } = await load();
      sdk.setUserId(instance, id);
    },
    async setUserProperties(properties) {
      const { sdk, instance } = await load();
      sdk.setUserProperties(instance, properties);
    },
  };
}

function backend(): AnalyticsLayer {
  const config = AppConfig.FIREBASE_WEB_CONFIG;
  if (config) return firebaseBackend(config);
  if (AppConfig.IS_LOCAL && typeof window !== 'undefined') {
    (window as unknown as { __analyticsCalls: unknown }).__analyticsCalls = analyticsRecorder.calls;
  }
  return analyticsRecorder;
}

export const Analytics: AnalyticsLayer = guarded(backend());
