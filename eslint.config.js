const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'web-build/*', 'node_modules/*', 'sandbox/data/*', 'public/*', 'scripts/artwork/svg/*'] },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-console': 'error' } },
  {
    // Animated values held in refs are React Native's own idiom for animations.
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // useSandbox() registers Jest set-up and tear-down for the enclosing block; it is no React hook.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  { files: ['jest/**/*.js', '**/*.config.js'], languageOptions: { globals: { ...globals.node, ...globals.jest } } },
]);
