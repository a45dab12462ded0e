const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const STYLE_LITERAL = 'Take sizes, weights, faces and colours from @/core/themes (FontSizes, AppFonts, AppColors).';

// Folders whose texts come from the catalogue, where a literal text in a view fails the lint.
const TEXTS_FROM_CATALOGUE = ['src/features/**', 'src/widgets/**', 'src/app/routes/**'];


module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-demo/*', 'dist-e2e/*', 'dist-e2e-cross/*', 'bench/startup-app/dist/*', 'web-build/*', 'node_modules/*', 'sandbox/data/*', 'public/*', 'scripts/artwork/svg/*'] },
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
    // Features draw with the theme's named sizes, faces and colours, never numbers or colour strings of their own.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Property[key.name='fontSize'][value.type='Literal']", message: STYLE_LITERAL },
        { selector: "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal", message: STYLE_LITERAL },
        { selector: "Property[key.name=/^font(Weight|Family)$/]", message: STYLE_LITERAL },
        { selector: "JSXAttribute[name.name=/^font(Weight|Family)$/]", message: STYLE_LITERAL },
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: STYLE_LITERAL },
        { selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/]', message: STYLE_LITERAL },
        { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/]', message: STYLE_LITERAL },
        { selector: "CallExpression[callee.name=/^(rubik|argb)$/]", message: STYLE_LITERAL },
        { selector: "ImportSpecifier[imported.name=/^(rubik|argb|FONT_FAMILY|CustomTextStyles)$/]", message: STYLE_LITERAL },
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
  require('./lint/texts.js').textsConfig(TEXTS_FROM_CATALOGUE),
  { files: ['jest/**/*.js', 'lint/**/*.js', '**/*.config.js'], languageOptions: { globals: { ...globals.node, ...globals.jest } } },
]);
