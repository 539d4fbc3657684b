const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

const a11yRules = { ...a11y.configs.basic.rules };
// Hints are optional extras; the old accessibility props are gone from React Native.
delete a11yRules['react-native-a11y/has-accessibility-hint'];
delete a11yRules['react-native-a11y/has-accessibility-props'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'test-results/*', '.data/*'],
  },
  {
    // Build and test scripts are CommonJS run by Node.
    files: ['scripts/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    files: ['**/*.tsx', '**/*.ts'],
    plugins: { 'react-native-a11y': a11y },
    rules: a11yRules,
  },
]);
