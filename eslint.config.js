const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // jest.mock factories load modules with require().
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The browser build narrows the window to the app's column: sizes come from the window layer.
    files: ['app/**'],
    ignores: ['app/Platform/AppWindow*.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Dimensions', 'useWindowDimensions'],
              message: 'Read the size from app/Platform/AppWindow (useWindowSize, getWindowSize).',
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
    // One accessibility API: accessibilityRole, which react-native-web renders as the same role. A landmark
    // (role="main") has no accessibilityRole and keeps the role prop.
    files: ['app/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name="role"]:not([value.value="main"])',
          message: 'Use accessibilityRole (heading: accessibilityRole="header").',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/blank/dist/*', 'bench/.out/*'],
  },
]);
