/*
 * Runs the Expo command line once for each of two deployments and compares the permissions in its
 * JSON output with exact lists. The child process gets a cleaned copy of the environment plus the
 * deployment's own settings, so the two runs differ in those settings alone. Made-up Firebase
 * files live in a temporary folder that has to exist before the settings are built and is removed
 * at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The permissions the phone builds ask for, read from the native
 * configuration that `expo prebuild` would write (`expo config --type
 * introspect`): the camera, the photo library (storage up to Android 12,
 * where the photo library and the picture download need it) and
 * notifications, nothing else, with or without the deployment's sign-in and
 * Firebase plugins.
 */

const ROOT = path.resolve(__dirname, '..', '..');

/** The deployment settings that add config plugins to the manifest. */
const DEPLOYMENT_SETTINGS = [
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'GOOGLE_IOS_URL_SCHEME',
  'ANDROID_GOOGLE_SERVICES_FILE',
  'IOS_GOOGLE_SERVICES_FILE',
];

interface ManifestPermission {
  $: Record<string, string>;
}

/**
 * Describes just the part of the output that the tests read; the parsed JSON is not checked
 * against it.
 */
interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: ManifestPermission[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

function introspect(settings: Record<string, string>): Introspected {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // Settings exported in the developer's shell would otherwise leak into the run without
  // deployment settings. The case's own values are added after this, so they survive.
  for (const name of DEPLOYMENT_SETTINGS) delete env[name];
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the command could not start or was killed, for example for writing
  // more than the 64 MiB buffer holds, so those cases throw here too.
  if (result.status !== 0) throw new Error(`expo config failed (${result.status}):\n${result.stderr}`);
  return JSON.parse(result.stdout) as Introspected;
}

/** Made-up Firebase files of a deployment, enough for the Firebase plugins to read. */
function firebaseFiles(dir: string): Record<string, string> {
  const android = path.join(dir, 'google-services.json');
  const ios = path.join(dir, 'GoogleService-Info.plist');
  writeFileSync(android, JSON.stringify({ project_info: { project_id: 'demo-tavrelle' }, client: [] }));
  writeFileSync(
    ios,
    `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.123-demo</string>
<key>BUNDLE_ID</key><string>com.glimwave.tavrelle</string>
<key>PROJECT_ID</key><string>demo-tavrelle</string>
<key>GOOGLE_APP_ID</key><string>1:123:ios:demo</string>
</dict></plist>`,
  );
  return { ANDROID_GOOGLE_SERVICES_FILE: android, IOS_GOOGLE_SERVICES_FILE: ios };
}

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'tavrelle-native-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The settings are functions because this table is built while tests are being collected, before
 * `beforeAll` has set `scratch`. Calling `firebaseFiles(scratch)` right here would pass it
 * undefined.
 */
const deployments: [string, () => Record<string, string>][] = [
  ['without deployment settings', () => ({})],
  [
    'with the sign-in providers and the Firebase files of a deployment',
    () => ({
      EXPO_PUBLIC_FACEBOOK_APP_ID: '100000000000001',
      FACEBOOK_CLIENT_TOKEN: 'demo-client-token',
      GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-demo',
      ...firebaseFiles(scratch),
    }),
  ],
];

// Both tests read one result, so the slow command runs once per deployment. Its hook gets 180,000
// ms, three minutes, in place of Jest's default of five seconds.
describe.each(deployments)('the phone builds %s', (_name, settings) => {
  let config: Introspected;
  beforeAll(() => {
    config = introspect(settings());
  }, 180_000);

  it('ask Android for the camera, photos, storage up to Android 12, the network and vibration, and keep out recording, overlays, video and audio', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    // An entry marked `tools:node="remove"` tells Android's manifest merger to drop that
    // permission even if a library asks for it, so it counts as blocked. A version limit becomes
    // part of the text: a maximum of 32 gives 'android.permission.READ_EXTERNAL_STORAGE up to API
    // 32'. Sorting makes the manifest's order irrelevant.
    const asked = entries
      .filter(({ $ }) => $['tools:node'] !== 'remove')
      .map(({ $ }) =>
        $['android:maxSdkVersion'] ? `${$['android:name']} up to API ${$['android:maxSdkVersion']}` : $['android:name'],
      )
      .sort();
    const blocked = entries
      .filter(({ $ }) => $['tools:node'] === 'remove')
      .map(({ $ }) => $['android:name'])
      .sort();
    expect(asked).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE up to API 32',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE up to API 32',
    ]);
    expect(blocked).toEqual([
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('give iOS the camera and photo library texts and a text for saving photos, and no microphone or Face ID text', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    // Picks keys by their ending, so a text added by a plugin, such as
    // NSMicrophoneUsageDescription, appears as an extra key and fails the comparison.
    const usage = Object.fromEntries(Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription')));
    expect(usage).toEqual({
      NSCameraUsageDescription:
        'Please allow access to your camera so you will be able to make pictures and share them with the Glimwave community.',
      NSPhotoLibraryUsageDescription:
        'Please allow access to your library in order to choose pictures to upload and share with the Glimwave community.',
      NSPhotoLibraryAddUsageDescription: 'Allow $(PRODUCT_NAME) to save photos',
    });
  });
});
