// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'bench-results/*'],
  },
  {
    // Tools that run in Node rather than in the app.
    files: ['gateway/**', 'e2e/**', 'scripts/**', 'design/**', 'plugins/**', '*.config.js', 'jest.setup.js'],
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
      // What the kit and the shell wrap comes from them, so every screen uses the one copy.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert'], message: 'Use Dialog from src/ui/dialog/Dialog: it is drawn the same on every platform.' },
            { name: '@react-navigation/native', importNames: ['useNavigation'], message: 'Use useMainNavigation() from src/shell/mainNavigation.' },
          ],
        },
      ],
    },
  },
  {
    // The one place that wraps the navigation hook.
    files: ['src/shell/mainNavigation.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
