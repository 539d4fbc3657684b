// What every project shares: the libraries' own jest set-up, the folders that hold no jest tests,
// and the packages that ship untranspiled code.
const common = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
  // The start-up benchmark's builds: a second app and exported bundles, nothing to test.
  modulePathIgnorePatterns: ['<rootDir>/.bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-reanimated|react-native-reanimated-carousel|react-native-worklets|i18next))',
  ],
};

const WEB_TWIN_TESTS = '<rootDir>/**/*.web.test.[jt]s?(x)';

/** @type {import('jest').Config} */
module.exports = {
  // A fresh machine transforms every module on first use: the first tests of a file can take a while.
  testTimeout: 20000,
  globalSetup: '<rootDir>/scripts/check-node.js',
  projects: [
    // The phone the app is for: Platform.OS is 'android' and `.android`/`.native` files win.
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
    },
    // The browser twins: each test imports its `.web` file itself and stands in for the page's
    // globals it needs, under React Native's renderer (the testing library draws no DOM).
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo',
      testMatch: [WEB_TWIN_TESTS],
    },
  ],
};
