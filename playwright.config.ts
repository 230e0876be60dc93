import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on the PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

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
