/**
 * The demo server in a process of its own, for the service load figures: started with
 * `fork` and `--expose-gc`, it sends `{ url }` once listening and answers `'memory'` with its
 * memory after a full collection, so the load generator's own memory is not counted, and
 * `'delay'` with its event loop's delay since the last `'delay'`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { startDemoServer } from '../../demo/server';
import { distDir } from './build';

export interface MemoryFigures {
  heapUsedBytes: number;
  /** Buffers and other memory outside the JavaScript heap. */
  externalBytes: number;
  rssBytes: number;
}

const dataDir = mkdtempSync(join(tmpdir(), 'quillon-bench-services-'));
const server = await startDemoServer({
  port: 0,
  testMode: true,
  dataDir,
  distDir,
  channels: Number(process.env.BENCH_CHANNELS ?? 24),
});

export interface DelayFigures {
  p99Ms: number;
  maxMs: number;
}

const delay = monitorEventLoopDelay({ resolution: 5 });
delay.enable();
const collect = (globalThis as { gc?: () => void }).gc;
process.on('message', (message) => {
  if (message === 'memory') {
    collect?.();
    const usage = process.memoryUsage();
    const figures: MemoryFigures = {
      heapUsedBytes: usage.heapUsed,
      externalBytes: usage.external,
      rssBytes: usage.rss,
    };
    process.send?.(figures);
  } else if (message === 'delay') {
    const figures: DelayFigures = {
      p99Ms: delay.percentile(99) / 1e6,
      maxMs: delay.max / 1e6,
    };
    delay.reset();
    process.send?.(figures);
  } else if (message === 'stop') {
    void server.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
process.send?.({ url: server.url });
