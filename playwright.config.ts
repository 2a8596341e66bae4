/*
 * Runs the browser tests in `e2e` one at a time against a demo server that Playwright starts
 * itself and waits for at `/healthz`. The port is settled once and kept in `E2E_PORT`, so a
 * process that inherits the environment and loads this again gets the same address. The port also
 * names the data folder, which keeps runs on different ports apart.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumOrExit } from './scripts/chromium';

// Above every port browsers refuse to open (5060, 6000, 10080 and the like).
process.env.E2E_PORT ??= String(42000 + Math.floor(Math.random() * 1000));
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL,
    trace: 'retain-on-failure',
    timezoneId: 'Europe/London',
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumOrExit(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], browserName: 'chromium' },
    },
  ],
  webServer: {
    command: `tsx demo/main.ts --test-mode --port ${port} --data-dir .demo-data/e2e-${port}`,
    url: `${baseURL}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { TZ: 'Europe/London' },
  },
});
