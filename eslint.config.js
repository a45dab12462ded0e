const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'bench/startup-app/dist/*', 'web-build/*', 'node_modules/*', 'sandbox/data/*', 'public/*', 'scripts/artwork/svg/*'] },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-console': 'error' } },
  {
    // Screens size themselves by the app's column (useAppWindow), which is narrower than a wide browser window.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/layout/**', 'src/app/App.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['useWindowDimensions'], message: 'Use useAppWindow() from @/widgets/layout.' }] },
      ],
    },
  },
  {
    // Animated values held in refs are React Native's own idiom for animations.
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // useSandbox() registers Jest set-up and tear-down for the enclosing block; it is no React hook.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...require('./lint/boundaries.js').configs,
  { files: ['jest/**/*.js', 'lint/**/*.js', '**/*.config.js'], languageOptions: { globals: { ...globals.node, ...globals.jest } } },
]);
