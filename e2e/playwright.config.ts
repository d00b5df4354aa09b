// End-to-end tests of the exported web build against the local backend.
// Run through e2e/run.sh, which builds the app and starts both servers.
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './chromium';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  outputDir: '../e2e-results/test-output',
  // One backend for all: scenarios run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 150_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_WEB ?? 'http://127.0.0.1:5310',
    locale: 'fr-FR',
    timezoneId: 'Africa/Douala',
    actionTimeout: 20_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: ['--no-sandbox'] },
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
    },
    { name: 'wide', grep: /@wide/, use: { viewport: { width: 1024, height: 768 } } },
  ],
});
