import { Platform } from 'react-native';

/**
 * Build-time configuration. Every value can be set with an `EXPO_PUBLIC_*`
 * variable when the bundle is built; the defaults below are the production
 * deployment. The `local` profile (EXPO_PUBLIC_APP_PROFILE=local) points every
 * host at the stand-in service in `devserver/`, one port per host:
 *
 *   base      the browser build and the stand-in's own pages
 *   base + 1  the older server family
 *   base + 2  the newer family, first host
 *   base + 3  the newer family, second host
 *   base + 4  the chat notifier
 *
 * In the browser the base port defaults to the port the page was served
 * from, so one build runs against any stand-in instance.
 *
 * Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads, so each
 * variable is spelled out below.
 */

export type AppProfile = 'production' | 'local';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  databaseURL?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

const PROFILE: AppProfile = process.env.EXPO_PUBLIC_APP_PROFILE === 'local' ? 'local' : 'production';

function pageLocation(): { hostname: string; port: string } | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return { hostname: window.location.hostname, port: window.location.port };
}

function localBase(): { host: string; port: number } {
  const page = pageLocation();
  const host = process.env.EXPO_PUBLIC_LOCAL_HOST || page?.hostname || '127.0.0.1';
  const fromEnv = Number(process.env.EXPO_PUBLIC_LOCAL_PORT);
  const fromPage = Number(page?.port);
  const port =
    Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : Number.isInteger(fromPage) && fromPage > 0 ? fromPage : 8090;
  return { host, port };
}

function localUrl(offset: number, path = ''): string {
  const { host, port } = localBase();
  return `http://${host}:${port + offset}${path}`;
}

function pick(fromEnv: string | undefined, local: () => string, production: string): string {
  if (fromEnv) return fromEnv;
  return PROFILE === 'local' ? local() : production;
}

function firebaseWebConfig(): FirebaseWebConfig | null {
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const appId = process.env.EXPO_PUBLIC_FIREBASE_APP_ID;
  if (!apiKey || !projectId || !appId) return null;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  };
}

function positiveNumber(fromEnv: string | undefined, fallback: number): number {
  const value = Number(fromEnv);
  return fromEnv && Number.isFinite(value) && value > 0 ? value : fallback;
}

export default class AppConfig {
  static readonly PROFILE: AppProfile = PROFILE;
  static readonly IS_LOCAL: boolean = PROFILE === 'local';

  /** The older server family's host. */
  static readonly BASE_URL: string = pick(
    process.env.EXPO_PUBLIC_BASE_URL,
    () => localUrl(1),
    'https://api.glimwave.com',
  );
  /** The newer server family's first host, with its path. */
  static readonly BASE_URL1: string = pick(
    process.env.EXPO_PUBLIC_BASE_URL1,
    () => localUrl(2, '/api'),
    'https://app.glimwave.com/api',
  );
  /** The newer server family's second host, with its path. */
  static readonly BASE_URL2: string = pick(
    process.env.EXPO_PUBLIC_BASE_URL2,
    () => localUrl(3, '/api'),
    'https://core.glimwave.com/api',
  );
  /** How long a request waits for its whole answer before it counts as no answer, in milliseconds. */
  static readonly REQUEST_TIMEOUT_MS: number = positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);
  /** The same for a request that carries a picture, whose upload on a slow network takes longer, in milliseconds. */
  static readonly UPLOAD_TIMEOUT_MS: number = positiveNumber(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120_000);

  /** The web site behind shared links. */
  static readonly LINK_URL: string = pick(process.env.EXPO_PUBLIC_LINK_URL, () => localUrl(0), 'https://tavrelle.com');
  /** The web site that member invitations point to. */
  static readonly INVITE_URL: string = pick(
    process.env.EXPO_PUBLIC_INVITE_URL,
    () => localUrl(0),
    'https://tavrelle.com',
  );
  /** The chat notifier (Socket.IO). */
  static readonly NOTIFIER_URL: string = pick(
    process.env.EXPO_PUBLIC_NOTIFIER_URL,
    () => localUrl(4),
    'https://chat.glimwave.com',
  );

  // The sign-in providers' ids are deployment settings: production builds get
  // them from the environment only. The local profile has the stand-in's demo
  // ids (not secrets), which its fake providers know as this app's.
  static readonly FACEBOOK_APP_ID: string = pick(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, () => '100000000000001', '');
  static readonly GOOGLE_CLIENT_ID_WEB: string = pick(
    process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_WEB,
    () => 'tavrelle-local-web.apps.test',
    '',
  );
  static readonly GOOGLE_CLIENT_ID_IOS: string = pick(
    process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_IOS,
    () => 'tavrelle-local-ios.apps.test',
    '',
  );
  static readonly GOOGLE_CLIENT_ID_ANDROID: string = pick(
    process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_ANDROID,
    () => 'tavrelle-local-android.apps.test',
    '',
  );

  /** Google's sign-in page for the browser sign-in. */
  static readonly GOOGLE_AUTH_URL: string = pick(
    process.env.EXPO_PUBLIC_GOOGLE_AUTH_URL,
    () => localUrl(0, '/__providers/google/authorize'),
    'https://accounts.google.com/o/oauth2/v2/auth',
  );
  /** Facebook's login dialog for the browser sign-in. */
  static readonly FACEBOOK_AUTH_URL: string = pick(
    process.env.EXPO_PUBLIC_FACEBOOK_AUTH_URL,
    () => localUrl(0, '/__providers/facebook/dialog/oauth'),
    'https://www.facebook.com/dialog/oauth',
  );
  /** Facebook's Graph API, which gives the member's name for a Facebook sign-in. */
  static readonly FACEBOOK_GRAPH_URL: string = pick(
    process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL,
    () => localUrl(0, '/__providers/graph'),
    'https://graph.facebook.com',
  );

  /** The gallery-icon picture shown where an offer or a post has no usable picture. */
  static readonly PLACEHOLDER_PICTURE_URL: string = pick(
    process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL,
    () => localUrl(1, '/media/demo/placeholder-gallery.png'),
    'https://tavrelle.com/images/gallery-placeholder.png',
  );

  /** The avatar-generator service that draws a picture from a name (a notice without a post picture). */
  static readonly AVATAR_URL: string = pick(
    process.env.EXPO_PUBLIC_AVATAR_URL,
    () => localUrl(0, '/__avatars'),
    'https://ui-avatars.com',
  );

  /** Firebase web configuration; analytics in the browser runs only when it is given. */
  static readonly FIREBASE_WEB_CONFIG: FirebaseWebConfig | null = firebaseWebConfig();

  /**
   * Where chat documents and pictures live: "firebase" (Cloud Firestore and
   * Firebase Storage, the production path) or "standin" (the local stand-in's
   * stores, the local profile's default).
   */
  static readonly CHAT_BACKEND: 'firebase' | 'standin' =
    process.env.EXPO_PUBLIC_CHAT_BACKEND === 'firebase' || process.env.EXPO_PUBLIC_CHAT_BACKEND === 'standin'
      ? process.env.EXPO_PUBLIC_CHAT_BACKEND
      : PROFILE === 'local'
        ? 'standin'
        : 'firebase';
  /** "host:port" of a Cloud Firestore emulator to use instead of the project's database (tests only). */
  static readonly FIRESTORE_EMULATOR: string = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR ?? '';
  /** The stand-in's picture store, which takes the place of Firebase Storage in the local profile. */
  static readonly PICTURE_STORE_URL: string = pick(
    process.env.EXPO_PUBLIC_PICTURE_STORE_URL,
    () => localUrl(0, '/__storage'),
    '',
  );

  /** The page that opens the app's listing in the device's app store. */
  static readonly STORE_URL: string =
    process.env.EXPO_PUBLIC_STORE_URL ??
    (Platform.OS === 'ios'
      ? 'https://apps.apple.com/app/tavrelle'
      : 'https://play.google.com/store/apps/details?id=com.glimwave.tavrelle');
}
