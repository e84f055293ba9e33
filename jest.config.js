// The zone must be set here, on Jest's own process, before its workers start: a test file sees a
// copy of process.env, so setting TZ from the setup files changes nothing.
process.env.TZ = process.env.TEST_TZ || 'Europe/Moscow';

module.exports = {
  preset: 'jest-expo',
  // On a clean clone every file is transformed afresh while all cores are busy, and a rendered
  // route test's first case can then pass five seconds without anything being wrong.
  testTimeout: 20_000,
  setupFiles: ['<rootDir>/test/support/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/test/support/setupTests.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-mmkv|react-native-nitro-modules|react-native-worklets|react-native-reanimated|standard-navigation|@formatjs/.*)',
  ],
};
