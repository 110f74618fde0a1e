// Every test run sees the same clock zone.
process.env.TZ = 'UTC';

// Each project's console output is checked for the secrets its tests use (test/setup.console.ts).
// '@/…' is the app folder, as in tsconfig.json (which the bundler also reads).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/app/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      moduleNameMapper,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/test/app/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.app.tsx', '<rootDir>/test/setup.console.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@react-native-async-storage/.*|socket.io-client|engine.io-client|mitt|jwt-decode|firebase|@firebase/.*|bad-words|badwords-list))',
      ],
    },
    {
      displayName: 'node',
      moduleNameMapper,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/test/node/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.console.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(bad-words|badwords-list)/)'],
    },
    {
      // The chat store against Google's Cloud Firestore emulator, started for these tests when gcloud has it.
      displayName: 'emulator',
      moduleNameMapper,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/emulator/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.console.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(bad-words|badwords-list)/)'],
      globalSetup: '<rootDir>/test/emulator/globalSetup.ts',
      globalTeardown: '<rootDir>/test/emulator/globalTeardown.ts',
    },
  ],
};
