import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { distDir } from './build';

/**
 * The demo services serving the built app on a free port, in test mode, with a throw-away
 * account database.
 */
export async function startBenchServer(channels?: number): Promise<DemoServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillon-bench-'));
  const server = await startDemoServer({
    port: 0,
    testMode: true,
    dataDir,
    distDir,
    ...(channels === undefined ? {} : { channels }),
  });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
