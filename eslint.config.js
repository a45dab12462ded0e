const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/startup-app/dist/*', 'web-build/*', 'node_modules/*', 'sandbox/data/*', 'public/*', 'scripts/artwork/svg/*'] },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-console': 'error' } },
  {
    // Animated values held in refs are React Native's own idiom for animations.
    rules: { 'react-hooks/refs': 'off' },
  },
  { files: ['jest/**/*.js', '**/*.config.js'], languageOptions: { globals: { ...globals.node, ...globals.jest } } },
]);
