/**
 * A chat bubble shows a picture only from the app's picture store or a
 * post's picture on the service's own host, whichever build it is.
 */

const SETTINGS = [
  'EXPO_PUBLIC_APP_PROFILE',
  'EXPO_PUBLIC_LOCAL_PORT',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
] as const;
/**
 * The environment as it was before any test, with undefined for a setting that was not there.
 */
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of SETTINGS) {
    // Assigning undefined to an entry of process.env would store the text 'undefined', so an
    // absent setting has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/**
 * Gives the check as a build with exactly these settings would have it. A setting not named is
 * deleted, so neither the machine's environment nor an earlier case shows through.
 */
function checkIn(settings: Partial<Record<(typeof SETTINGS)[number], string>>) {
  for (const name of SETTINGS) {
    if (settings[name] === undefined) delete process.env[name];
    else process.env[name] = settings[name];
  }
  // Without the reset, require would hand back the module already loaded under the previous
  // settings.
  jest.resetModules();
  return (require('../chatPictures') as typeof import('../chatPictures')).isChatPicture;
}

/**
 * The production cases share these settings and differ only in whether a storage bucket is named.
 */
const firebase = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tavrelle-app',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
};
const STORAGE = 'https://firebasestorage.googleapis.com/v0/b';
const TOKEN = 'token=6f1c3a9e-2b7d-4c1e-9a55-0d3e8b7f4a21';

// Each row is a build, its settings and pairs of address and expected answer. Refused addresses
// sit close to allowed ones: another bucket, an extra path level, an extra query key, an allowed
// host used as the start of a longer one. U+017F, the long s, equals 's' in case-insensitive
// Unicode matching, so it must not pass as part of 'https'. In the local build the store is on
// port 9000 and the media on 9001, one above the setting.
test.each([
  [
    'production with its bucket',
    { ...firebase, EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'tavrelle-app.appspot.com' },
    [
      [`${STORAGE}/tavrelle-app.appspot.com/o/5_17_ab_photo.jpg?alt=media&${TOKEN}`, true],
      [`${STORAGE}/tavrelle-app.appspot.com/o/5_17_ab_photo.jpg?alt=media`, true],
      ['https://api.glimwave.com/media/demo/outfit-01-thumb.jpg', true],
      [`${STORAGE}/someone-else.appspot.com/o/pixel.gif?alt=media&${TOKEN}`, false],
      [`${STORAGE}/tavrelle-app.appspot.com/o/a/b.jpg?alt=media`, false],
      [`${STORAGE}/tavrelle-app.appspot.com/o/pixel.gif?alt=media&reader=b`, false],
      ['https://firebasestorage.googleapis.com.tracker.example/v0/b/tavrelle-app.appspot.com/o/a.jpg?alt=media', false],
      ['https://api.glimwave.com/main/push-message/a/b', false],
      ['https://api.glimwave.com.tracker.example/media/a.jpg', false],
      ['https://tracker.example/pixel.gif', false],
      ['http\u017f://tracker.example/pixel.gif', false],
    ],
  ],
  [
    'production without a bucket setting: any bucket of Firebase Storage',
    firebase,
    [
      [`${STORAGE}/tavrelle-app.appspot.com/o/photo.jpg?alt=media&${TOKEN}`, true],
      [`${STORAGE}/o/photo.jpg?alt=media`, false],
      ['https://tracker.example/pixel.gif', false],
    ],
  ],
  [
    "the local profile: the stand-in's picture store and media",
    { EXPO_PUBLIC_APP_PROFILE: 'local', EXPO_PUBLIC_LOCAL_PORT: '9000' },
    [
      ['http://127.0.0.1:9000/__storage/o/5_17_ab_photo.jpg', true],
      ['http://127.0.0.1:9001/media/demo/outfit-01-thumb.jpg', true],
      ['http://127.0.0.1:9000/__storage/o/a.jpg?reader=b', false],
      ['http://127.0.0.1:9000/__storage/o/../x.jpg', false],
      ['http://127.0.0.1:9000/elsewhere.jpg', false],
      [`${STORAGE}/tavrelle-app.appspot.com/o/photo.jpg?alt=media`, false],
      ['https://tracker.example/pixel.gif', false],
    ],
  ],
] as const)('%s', (_build, settings, cases) => {
  const isChatPicture = checkIn(settings);
  // Comparing pairs rather than bare booleans makes a failure show which address was misjudged.
  expect(cases.map(([address]) => [address, isChatPicture(address)])).toEqual(cases);
  // Values that are no text, an empty text and an overlong one must give false and not throw.
  expect([undefined, 42, '', 'x'.repeat(2049)].map(isChatPicture)).toEqual([false, false, false, false]);
});
