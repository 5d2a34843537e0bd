// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const velmora = require('./eslint-rules');

// What the kit and the shell wrap comes from them, so every screen uses the one copy.
const wrappedImports = [
  { name: 'react-native', importNames: ['Alert'], message: 'Use Dialog from src/ui/dialog/Dialog: it is drawn the same on every platform.' },
  { name: '@react-navigation/native', importNames: ['useNavigation'], message: 'Use useMainNavigation() from src/shell/mainNavigation.' },
];
const textInputImport = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Use TextField or Input from src/ui: they set the placeholder colour, the Android underline and the focus outline once.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'bench-results/*'],
  },
  {
    // Tools that run in Node rather than in the app.
    files: ['gateway/**', 'e2e/**', 'scripts/**', 'design/**', 'plugins/**', 'eslint-rules/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright hands an init script to every frame, and the app's sandboxed pages refuse it with
    // a console error; the suites' scripts go through the top frame's markup instead.
    files: ['e2e/**'],
    ignores: ['e2e/topFrameScript.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='addInitScript']", message: 'Use addTopFrameScript from e2e/topFrameScript.ts.' },
      ],
    },
  },
  {
    // The app's own layers: no module reaches back up to one that imports it.
    files: ['src/**'],
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: [...wrappedImports, textInputImport] }],
    },
  },
  {
    // Colours come from the style tokens, so the appearance and the theme colour reach every screen:
    // no hex or rgb() text, nor a colour named in a colour property, outside the token files.
    files: ['src/**'],
    ignores: ['src/ui/tokens/**', '**/*.test.*', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`Literal[value=/(^|[^&\w])#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|rgba?\(/]`,
          message: 'Take colours from the style tokens (src/ui/tokens): useTokens() or makeStyles.',
        },
        {
          selector: String.raw`TemplateElement[value.raw=/(^|[^&\w])#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})\b|rgba?\(/]`,
          message: 'Take colours from the style tokens (src/ui/tokens): useTokens() or makeStyles.',
        },
        {
          selector: String.raw`Property[key.name=/([cC]olor|[cC]olors)$/] Literal[value=/^(white|black|red|transparent|gray|grey)$/]`,
          message: 'Take colours from the style tokens (src/ui/tokens): useTokens() or makeStyles.',
        },
        {
          selector: String.raw`JSXAttribute[name.name=/[cC]olor$/] Literal[value=/^(white|black|red|transparent|gray|grey)$/]`,
          message: 'Take colours from the style tokens (src/ui/tokens): useTokens() or makeStyles.',
        },
      ],
    },
  },
  {
    // The kit is where TextInput is wrapped.
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wrappedImports }] },
  },
  {
    // The one place that wraps the navigation hook.
    files: ['src/shell/mainNavigation.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // No token, password, ticket, cookie or Authorization header reaches a log line. Tests hand
    // made-up ones to the loggers on purpose, to prove the redaction.
    files: ['src/**', 'gateway/**'],
    ignores: ['**/*.test.*', 'src/test/**', 'gateway/test/**'],
    plugins: { velmora },
    rules: { 'velmora/no-secret-in-log': 'error' },
  },
  {
    files: ['**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
