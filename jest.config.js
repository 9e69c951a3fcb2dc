/** Unit, worker and screen tests (jest-expo). Browser tests live in e2e/ with their own config. */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  testMatch: ['<rootDir>/{src,demo-service,scripts}/**/*.test.{ts,tsx}'],
  // `@/x` is src/x, as tsconfig.json's `paths` says (Metro reads it there; Jest does not).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html|stringify-entities|character-entities-html4|character-entities-legacy|react-native-toast-message|react-redux|redux-persist|immer|@reduxjs/toolkit))',
  ],
};

module.exports = {
  // Jest reads the time limit only here, not per project; a cold transform cache is slow.
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    // The whole suite again as Android sees it: platform branches run on the platform they serve.
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
