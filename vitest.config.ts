import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath, testTimeZone } from './tests/support/chromium.ts';

process.env.TZ = testTimeZone;

export default defineConfig({
  plugins: [react()],
  optimizeDeps: {
    // Pre-bundled up front so the browser run never re-optimises and reloads mid-test.
    include: [
      '@capacitor/app',
      '@capacitor/core',
      '@capacitor/filesystem',
      '@capacitor/haptics',
      '@ionic/react',
      '@ionic/react-router',
      'ionicons/icons',
      'react',
      'react-dom',
      'react-dom/client',
      'react-router-dom',
      'react/jsx-dev-runtime',
    ],
    // It imports the running Vitest; a pre-bundled copy would not find it.
    exclude: ['vitest-browser-react'],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', '**/node_modules/**'],
          setupFiles: ['fake-indexeddb/auto'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          globalSetup: ['tests/support/backoffice-setup.ts'],
          setupFiles: ['tests/support/overlay-check.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
              contextOptions: { timezoneId: testTimeZone },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
