import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const port = process.env.E2E_PORT || '8766';

export default defineConfig({
  testDir: 'e2e',
  // The robustness suite runs with its own config (playwright.faults.config.ts).
  testIgnore: ['faults/**'],
  // Runs on other ports (a second checkout, a helper's run) keep their results apart: each run empties its own.
  outputDir: port === '8766' ? 'test-results' : `test-results-${port}`,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A phone-sized window: the app is laid out for phones.
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: `http://127.0.0.1:${port}/api/health`,
    env: { E2E_PORT: port },
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
