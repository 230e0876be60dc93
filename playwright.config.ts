import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

export default defineConfig({
  testDir: 'e2e',
  // Each worker has a demo backend of its own (e2e/fixtures.ts), reset before every test, so any test
  // runs beside any other; half the cores leaves room for the browsers and the servers.
  fullyParallel: true,
  workers: '50%',
  retries: 0,
  reporter: [['list']],
  // Generous on a busy machine; a page that never shows still fails.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: 'http://127.0.0.1:4173',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  // The built app is static and shared by every worker; each page is told its worker's backend.
  webServer: {
    command: 'npx vite preview --mode dev --outDir dist-dev',
    url: 'http://127.0.0.1:4173',
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
