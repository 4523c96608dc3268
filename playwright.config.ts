import { defineConfig } from '@playwright/test';

// Browser tests drive the web export (dist/) against the demo teacher site. Each worker
// starts its own demo site, so tests never see each other's requests.
export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts$/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A busy CI machine can miss a timing once; a test that fails twice fails.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  globalSetup: './e2e/global_setup.ts',
  use: {
    ignoreHTTPSErrors: true,
    locale: 'ar-EG',
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
});
