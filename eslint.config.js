const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

/**
 * A copy, so that the deletions below leave the plugin's own configuration object alone.
 */
const a11yRules = { ...a11y.configs.basic.rules };
// Hints are optional extras; the old accessibility props are gone from React Native.
delete a11yRules['react-native-a11y/has-accessibility-hint'];
delete a11yRules['react-native-a11y/has-accessibility-props'];

// Layers: screens/ -> app/ -> api/ -> i18n/, platform/. Screens reach the server only through the
// API functions and queries, and the device only through platform/; api/ never reaches up.
const DEVICE_LIBRARIES = [
  'axios',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  'expo-clipboard',
  'expo-constants',
  'expo-contacts',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-localization',
  'expo-screen-orientation',
  'expo-secure-store',
  'react-native-webview',
];

const screenImports = {
  paths: [
    ...DEVICE_LIBRARIES.map((name) => ({ name, message: 'Screens use the platform layer (platform/) or the API functions (api/).' })),
    { name: 'react-native', importNames: ['Linking', 'Clipboard'], message: 'Screens open addresses and copy text through platform/.' },
  ],
  patterns: [
    {
      regex: '(^|/)api/(client|answers)(\\.ts)?$',
      message: 'Screens call the API functions of api/ or the queries of api/queries, never the client.',
    },
    {
      regex: '(^|/)api(/index(\\.ts)?)?$',
      importNames: ['default', 'ApiClient', 'SignInClient', 'addResponseInterceptor'],
      message: 'Screens call the API functions of api/ or the queries of api/queries, never the client.',
    },
    {
      regex: '(^|/)app/(screenRegistry|DrawerBranch|navigation/headerOptions)(\\.tsx?)?$',
      message: 'Screens load lazily: what reaches the screen registry would move the drawer and its screens into the start-up bundle.',
    },
  ],
};

/**
 * The folder name has to be a whole path segment: "../app/theme" and "../screens" match,
 * "../apply" does not.
 */
const apiImports = {
  patterns: [{ regex: '(^|/)(app|screens)(/|$)', message: 'api/ sits below app/ and screens/: hand it what it needs instead.' }],
};

// platform/ is the floor beside i18n/: device facilities that know nothing of the app above them.
const platformImports = {
  patterns: [{ regex: '(^|/)(app|api|screens)(/|$)', message: 'platform/ sits below app/, api/ and screens/: hand it what it needs instead.' }],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'test-results/*', '.data/*', '.bench/*'],
  },
  {
    // Build and test scripts are CommonJS run by Node.
    files: ['scripts/**/*.js', 'e2e/**/*.js', '*.config.js', 'bench/startup/blank-app/*.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['**/*.tsx', '**/*.ts'],
    plugins: { 'react-native-a11y': a11y },
    rules: a11yRules,
  },  {
    files: ['screens/**/*.ts', 'screens/**/*.tsx'],
    ignores: ['screens/**/__fixtures__/**', 'screens/**/*.test.ts', 'screens/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', screenImports] },
  },
  {
    files: ['api/**/*.ts', 'api/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', apiImports] },
  },
  {
    files: ['platform/**/*.ts', 'platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', platformImports] },
  },
]);
