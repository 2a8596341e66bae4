import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Every date in the tests is read in this zone, summer time included.
process.env.TZ = 'Europe/London';
// And in this locale: reminder times follow the device's hour cycle, 12-hour here.
process.env.LC_ALL = 'en_US.UTF-8';

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: 'Europe/London', LC_ALL: 'en_US.UTF-8' },
    // The app's own log lines read like failures beside a pass: shown only for a failing test.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['./src/test.setup.platform.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          testTimeout: 30_000,
          setupFiles: ['./src/test.setup.platform.ts', './src/test.setup.ts'],
        },
      },
    ],
  },
});
