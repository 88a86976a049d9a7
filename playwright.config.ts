import { defineConfig, devices } from '@playwright/test';
import { findChromium, CHROMIUM_ARGS } from './tests/support/chromium';

const PORT = Number(process.env.TEST_PORT) || 4319;

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Number(process.env.TEST_WORKERS) || 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // The app's service worker would answer requests that tests steer with page.route; the offline
    // start's tests allow it.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://localhost:${PORT}/config.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(PORT), TAVIK_TEST_CONTROL: '1', HOST: '127.0.0.1' },
    stdout: 'ignore',
  },
});
