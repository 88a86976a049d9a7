import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { findChromium, CHROMIUM_ARGS } from './tests/support/chromium';

/** A port nobody listens on now, chosen by the system. */
function freePort(): number {
  const script = "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

// The test server's port: TEST_PORT, else a free one, so that two runs on one machine do not meet.
// Chosen once, in the runner; its workers inherit it through the environment (tests/support/server.ts).
if (!Number(process.env.TEST_PORT)) process.env.TEST_PORT = String(freePort());
const PORT = Number(process.env.TEST_PORT);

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
