/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A fresh machine transforms every module on first use: the first tests of a file can take a while.
  testTimeout: 20000,
  resolver: 'react-native-worklets/jest/resolver',
  globalSetup: '<rootDir>/scripts/check-node.js',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
  // The start-up benchmark's builds: a second app and exported bundles, nothing to test.
  modulePathIgnorePatterns: ['<rootDir>/.bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-reanimated|react-native-reanimated-carousel|react-native-worklets|i18next))',
  ],
};
