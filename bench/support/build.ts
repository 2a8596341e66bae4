import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(import.meta.dirname, '../..');
/** `BENCH_DIST` measures a build kept apart from dist/, which other work may rebuild meanwhile. */
export const distDir = resolve(projectRoot, process.env.BENCH_DIST ?? 'dist');

/** What the build reads; a change to any of them makes dist/ stale. */
const buildInputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stats.mtimeMs,
  );
}

/** Builds the app once when dist/ is missing or older than what it is built from. */
export function ensureBuilt(log: (message: string) => void): void {
  const builtAt = newestChange(join(distDir, 'index.html'));
  const changedAt = Math.max(...buildInputs.map((input) => newestChange(join(projectRoot, input))));
  if (builtAt > changedAt) return;
  log(builtAt === 0 ? 'dist/ is missing: building.' : 'dist/ is older than src/: building.');
  // Build output goes to stderr so that --json keeps stdout to the one figures object.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
    cwd: projectRoot,
    stdio: ['ignore', 2, 2],
  });
  if (build.status !== 0) throw new Error(`vite build failed (exit ${String(build.status)}).`);
}
