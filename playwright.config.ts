import { defineConfig } from '@playwright/test';
import {
  appPort,
  appUrl,
  backofficePort,
  backofficeUrl,
  e2eBuildNumber,
  releaseAppPort,
  releaseAppUrl,
} from './e2e/support/ports.ts';
import { chromiumArgs, chromiumPath, testTimeZone } from './tests/support/chromium.ts';

// The stand-in back office keeps one state for the whole run and every test resets it, so the tests
// run one at a time, each in a fresh browser context.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    headless: true,
    timezoneId: testTimeZone,
    // The system browser; Playwright's own download is never used.
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      // The stand-in in test mode: its /__test routes reset, seed, force replies and show its log.
      command: 'npx tsx backoffice/main.ts',
      env: { BACKOFFICE_TEST: '1', BACKOFFICE_PORT: String(backofficePort) },
      url: `${backofficeUrl}/master-data`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The production build in its end-to-end mode (test hooks compiled in), against the stand-in.
      command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir && npx vite preview --mode e2e --outDir dist-e2e --host 127.0.0.1 --port ${appPort} --strictPort`,
      env: {
        VITE_API_BASE_URL: backofficeUrl,
        VITE_SOCKET_URL: backofficeUrl,
        VITE_MEDIA_URL: backofficeUrl,
        VITE_BUILD_NUMBER: String(e2eBuildNumber),
      },
      url: appUrl,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      // The plain production build, without test hooks, for what must work in a real build.
      command: `npx vite build --outDir dist-release --emptyOutDir && npx vite preview --outDir dist-release --host 127.0.0.1 --port ${releaseAppPort} --strictPort`,
      env: {
        VITE_API_BASE_URL: backofficeUrl,
        VITE_SOCKET_URL: backofficeUrl,
        VITE_MEDIA_URL: backofficeUrl,
        VITE_BUILD_NUMBER: String(e2eBuildNumber),
      },
      url: releaseAppUrl,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
