import { resolve } from 'node:path';
import { ensureBuilt as ensureBuiltInto, projectRoot } from '../../scripts/setup.mjs';

/** `BENCH_DIST` measures a build kept apart from dist/, which other work may rebuild meanwhile. */
export const distDir = resolve(projectRoot, process.env.BENCH_DIST ?? 'dist');

/** Builds the app once when the build is missing or older than what it is built from. */
export function ensureBuilt(log: (message: string) => void): void {
  // Build output goes to stderr so that --json keeps stdout to the one figures object.
  ensureBuiltInto(distDir, log, 2);
}
