import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { chromiumOrExit } from './scripts/chromium';

// A port the system hands out as free, so that runs side by side do not collide; it lies above
// every port browsers refuse to open (5060, 6000, 10080 and the like).
const freePort = `const server = require('node:net').createServer();
server.listen(0, '127.0.0.1', () => { console.log(server.address().port); server.close(); });`;
process.env.E2E_PORT ||= execFileSync(process.execPath, ['-e', freePort], {
  encoding: 'utf8',
}).trim();
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

// The demo and the pages run on this clock, so the suite sees the same day at any real hour;
// `QUILLON_NOW=<ISO instant> npm test` runs it at another moment.
process.env.QUILLON_NOW ||= '2027-01-06T10:24:00Z';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  // Ceilings against a hang, not targets: a machine shared with other work may be slow.
  timeout: 120_000,
  expect: { timeout: 15_000 },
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
    timeout: 180_000,
    env: { TZ: 'Europe/London', QUILLON_NOW: process.env.QUILLON_NOW },
  },
});
