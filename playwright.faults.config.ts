import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The robustness suite: its own gateway, whose fault plan it changes, so one worker and a port
// of its own, beside the other end-to-end tests.
const port = process.env.FAULTS_PORT || '8768';

export default defineConfig({
  ...base,
  testDir: 'e2e/faults',
  testIgnore: [],
  outputDir: 'test-results/faults',
  fullyParallel: false,
  workers: 1,
  globalSetup: './e2e/faults/setup.ts',
  globalTeardown: './e2e/faults/summary.ts',
  // A press that cannot be made fails its check quickly instead of waiting out the test.
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}`, actionTimeout: 5000 },
  webServer: {
    ...(base.webServer as { command: string }),
    url: `http://127.0.0.1:${port}/api/health`,
    env: { E2E_PORT: port },
  },
});
