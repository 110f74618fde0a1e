/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The browser build narrows the window to the app's column: sizes come from the window layer.
const WINDOW_SIZE = {
  name: 'react-native',
  importNames: ['Dimensions', 'useWindowDimensions'],
  message: 'Read the size from app/Platform/AppWindow (useWindowSize, getWindowSize).',
};

/*
 * Outside capabilities: libraries that reach the device or an outside
 * service. Only app/Platform imports them; the rest of the app goes through
 * the capability's layer there, which tests replace with a fake. That is every
 * Expo module (expo-constants too: AppInfo reads it), the Firebase SDKs,
 * Socket.IO, the key-value store, network state, the sign-in providers, view
 * capture, the web view and the slider, and React Native's alert, share, link,
 * permission and toast APIs. Views that only draw (icons, SVG, gestures, safe
 * areas, navigation) are not capabilities and may be used anywhere.
 */
const PLATFORM_LIBRARIES = [
  'expo',
  'expo-[^/]+',
  'firebase',
  '@firebase/[^/]+',
  '@react-native-firebase/[^/]+',
  'socket\\.io-client',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-community/slider',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'react-native-view-shot',
  'react-native-webview',
];
// The package itself or a path inside it. Slashes are written as \x2F, which a selector's /regex/ cannot hold.
const PLATFORM_LIBRARY = `^(?:${PLATFORM_LIBRARIES.join('|')})(?:/|$)`.replaceAll('/', '\\x2F');
const PLATFORM_MESSAGE = 'Use the layer of app/Platform that wraps this capability (tests replace it with a fake).';
// A module of the app two or more folders away is imported by its place in app/ ('@/Services/ApiService').
const CLIMBING_IMPORT = { regex: '^\\.\\./\\.\\./', message: "Import from the app folder as '@/…'." };
const PLATFORM_APIS = {
  name: 'react-native',
  importNames: ['Alert', 'Linking', 'PermissionsAndroid', 'Share', 'ToastAndroid'],
  message: 'Use the layer of app/Platform: Alerts, Links, Permissions, Share or Toast.',
};

// One accessibility API: accessibilityRole, which react-native-web renders as the same role. A landmark
// (role="main") has no accessibilityRole and keeps the role prop.
const ONE_ACCESSIBILITY_API = {
  selector: 'JSXAttribute[name.name="role"]:not([value.value="main"])',
  message: 'Use accessibilityRole (heading: accessibilityRole="header").',
};

module.exports = defineConfig([
  expoConfig,
  {
    // jest.mock factories load modules with require().
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A module in a circle can be read before it has finished loading. The
    // resolver follows one platform variant per import (mostly the browser's);
    // test/node/importCycles.test.ts checks every variant of app/.
    // The rule's strongly-connected-components pass is off: it parses the
    // libraries in node_modules too. With it a lint run took about half as
    // long again as without the rule; without it, about a quarter.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  {
    // The app's layers point one way: configuration imports nothing of the
    // app, the platform layers nothing above them, and no service or shared
    // widget depends on a screen.
    files: ['app/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './app/Config',
              from: './app',
              except: ['./Config'],
              message: 'Configuration imports nothing of the app.',
            },
            {
              target: './app/Platform',
              from: ['./app/Services', './app/Screens', './app/Components', './app/Navigation', './app/Store'],
              message: 'A platform layer sits below the app: what it needs goes into the layer or app/Config.',
            },
            {
              target: ['./app/Services', './app/Components'],
              from: './app/Screens',
              message: 'Services and shared widgets do not depend on a screen: move what both need out of app/Screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app writes to the console only through its log (app/Platform/Log.ts).
    files: ['app/**'],
    ignores: ['app/Platform/Log.ts', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // One accessibility API everywhere in the app, and platform libraries only in app/Platform.
    files: ['app/**'],
    ignores: ['app/Platform/**', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [WINDOW_SIZE, PLATFORM_APIS],
          patterns: [{ regex: PLATFORM_LIBRARY, message: PLATFORM_MESSAGE }, CLIMBING_IMPORT],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ONE_ACCESSIBILITY_API,
        { selector: `ImportExpression[source.value=/${PLATFORM_LIBRARY}/]`, message: PLATFORM_MESSAGE },
        {
          selector: `CallExpression[callee.name='require'][arguments.0.value=/${PLATFORM_LIBRARY}/]`,
          message: PLATFORM_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['app/Platform/**'],
    ignores: ['app/Platform/AppWindow*.ts', '**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [WINDOW_SIZE], patterns: [CLIMBING_IMPORT] }] },
  },
  {
    files: ['app/Platform/**', 'app/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ONE_ACCESSIBILITY_API] },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/blank/dist/*',
      'bench/.out/*',
    ],
  },
]);
