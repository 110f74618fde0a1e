import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app manifest. Deployment settings (package ids, Facebook and Google
 * keys, the Firebase configuration files) come from the environment at build
 * time; none of them lives in the repository.
 */

const env = process.env;

const APP_VERSION = '7.2.2';
const ANDROID_VERSION_CODE = 131;

const CAMERA_TEXT =
  'Please allow access to your camera so you will be able to make pictures and share them with the Glimwave community.';
const PHOTOS_TEXT =
  'Please allow access to your library in order to choose pictures to upload and share with the Glimwave community.';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

function plugins(): PluginEntry[] {
  const list: PluginEntry[] = [
    // Dark status-bar icons on the white screens (Android and iOS); the bar
    // itself is drawn edge to edge, so it takes no colour of its own.
    ['expo-status-bar', { style: 'dark' }],
    ['expo-splash-screen', { image: './assets/app/splash.png', resizeMode: 'contain', backgroundColor: '#ffffff' }],
    'expo-font',
    // The credentials are kept without biometric protection: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-apple-authentication',
    // The app takes still pictures and records no sound: no microphone on
    // either platform, from the camera or from the system photo picker.
    ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      { cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT, microphonePermission: false },
    ],
    // Photos only: the library is read for pictures, never for video or sound.
    ['expo-media-library', { photosPermission: PHOTOS_TEXT, granularPermissions: ['photo'] }],
  ];
  if (env.EXPO_PUBLIC_FACEBOOK_APP_ID && env.FACEBOOK_CLIENT_TOKEN) {
    list.push([
      'react-native-fbsdk-next',
      {
        appID: env.EXPO_PUBLIC_FACEBOOK_APP_ID,
        clientToken: env.FACEBOOK_CLIENT_TOKEN,
        displayName: 'TAVRELLE',
        scheme: `fb${env.EXPO_PUBLIC_FACEBOOK_APP_ID}`,
      },
    ]);
  }
  // React Native Firebase (analytics on the phone) needs the Firebase files of
  // the deployment; a build without them keeps analytics calls in memory.
  if (env.IOS_GOOGLE_SERVICES_FILE || env.ANDROID_GOOGLE_SERVICES_FILE) {
    list.push('@react-native-firebase/app', '@react-native-firebase/analytics');
  }
  if (env.GOOGLE_IOS_URL_SCHEME) {
    list.push(['@react-native-google-signin/google-signin', { iosUrlScheme: env.GOOGLE_IOS_URL_SCHEME }]);
  }
  return list;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavrelle',
  slug: 'tavrelle',
  description: '',
  version: APP_VERSION,
  orientation: 'portrait',
  scheme: 'glimwave',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/app/new-icon.png',
  updates: { enabled: true },
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_IDENTIFIER ?? 'com.glimwave.tavrelle',
    supportsTablet: true,
    usesAppleSignIn: true,
    icon: './assets/app/new-icon.png',
    googleServicesFile: env.IOS_GOOGLE_SERVICES_FILE,
    infoPlist: {
      NSCameraUsageDescription: CAMERA_TEXT,
      NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
      CFBundleAllowMixedLocalizations: true,
      LSApplicationQueriesSchemes: ['fbapi', 'fb-messenger-share-api', 'fbauth2', 'fbshareextension', 'lyft'],
    },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.glimwave.tavrelle',
    versionCode: ANDROID_VERSION_CODE,
    icon: './assets/app/new-icon.png',
    googleServicesFile: env.ANDROID_GOOGLE_SERVICES_FILE,
    // Kept out of the manifest whichever library or template asks for them:
    // no sound recording, no drawing over other apps, no video or audio
    // files. The storage permissions stay for Android 12 and older, where
    // the photo library and the picture download need them.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
    ],
  },
  web: { favicon: './assets/app/favicon.png', bundler: 'metro', output: 'single' },
  plugins: plugins(),
  extra: {
    // Listing settings the current manifest format has no field for.
    privacy: 'unlisted',
    facebookDisplayName: 'TAVRELLE',
  },
});
