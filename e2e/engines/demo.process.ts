import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { defaultDemoNow, demoClockOffset } from './clock';
import { waitFor } from './wait.for';
import { zone } from './phone';
import { freePort } from './ports';

export interface DemoProcess {
  readonly url: string;
  /** How far the demo's clock is ahead of this machine's. */
  readonly clockOffsetMs: number;
  /** The demo's time now, in ms since the epoch. */
  now(): number;
  /** Stops the server: from then on the app's origin cannot be reached. */
  stop(): Promise<void>;
}

/** Starts the demo for a browser; it answers to `hostNames` (host:port) besides its own address. */
export type DemoStarter = (hostNames?: readonly string[]) => Promise<DemoProcess>;

/** The demo services in test mode on a free port, with an account store of their own, as the
 * Chromium suite starts them. */
export const startDemo: DemoStarter = async (hostNames = []) => {
  const port = await freePort();
  const dataDir = `.demo-data/engines-${port}`;
  const server = spawn(
    'node_modules/.bin/tsx',
    [
      'demo/main.ts',
      '--test-mode',
      '--port',
      String(port),
      '--data-dir',
      dataDir,
      ...(hostNames.length === 0 ? [] : ['--host-names', hostNames.join(',')]),
    ],
    {
      env: { ...process.env, TZ: zone, QUILLON_NOW: process.env.QUILLON_NOW || defaultDemoNow },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  const errors: string[] = [];
  server.stderr?.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  const stop = async (): Promise<void> => {
    if (server.exitCode === null && server.signalCode === null) {
      await new Promise((resolve) => {
        server.on('exit', resolve);
        server.kill();
      });
    }
    await rm(dataDir, { recursive: true, force: true });
  };
  try {
    await waitFor(
      'the demo services to start',
      async () => {
        if (server.exitCode !== null) throw new Error(errors.join(''));
        const health = await fetch(`${url}/healthz`).catch(() => undefined);
        return health?.ok === true ? true : undefined;
      },
      60_000,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  const clockOffsetMs = await demoClockOffset(url);
  return { url, clockOffsetMs, now: () => Date.now() + clockOffsetMs, stop };
};
