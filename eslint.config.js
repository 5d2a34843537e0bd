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
    files: ['**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
