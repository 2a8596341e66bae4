// The set-up every command does first: install the packages when they are missing or older
// than the lock file, and build the app when it is missing or older than what it is built from.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = resolve(import.meta.dirname, '..');

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** npm writes this file at the end of every install. */
const installMarker = 'node_modules/.package-lock.json';

/** What the build reads; a change to any of them makes the build stale. */
const buildInputs = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/shell.headers.ts',
  'package-lock.json',
];

/** The build settings each output folder was last built with, by folder. */
const buildSettingsRecord = 'node_modules/.cache/quillon-builds.json';

/** The newest modification time of a file, or of anything under a folder; 0 when absent. */
export function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stats.mtimeMs,
  );
}

/** True when `dir`'s packages are missing or older than its lock file. */
export function dependenciesAreStale(dir) {
  const marker = join(dir, installMarker);
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync(join(dir, 'package-lock.json')).mtimeMs;
}

function runOrExit(command, args, options) {
  const result = spawnSync(command, args, options);
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Installs `dir`'s packages exactly as locked when they are stale. `stdout` is where npm's
 * report goes: 'inherit', or 2 to keep stdout for a caller's own output.
 */
export function ensureDependencies(dir, log = console.log, stdout = 'inherit') {
  if (!dependenciesAreStale(dir)) return;
  const where = relative(projectRoot, dir);
  const packages = where === '' ? 'the packages' : `the packages of ${where}`;
  log(
    existsSync(join(dir, 'node_modules'))
      ? `The lock file changed: installing ${packages} again.`
      : `Installing ${packages} (the first time only).`,
  );
  runOrExit(npm, ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: ['ignore', stdout, 2] });
}

/** The build settings (`VITE_` variables) a build takes from the environment. */
export function buildSettingsOf(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

function recordedBuildSettings(root) {
  try {
    return JSON.parse(readFileSync(join(root, buildSettingsRecord), 'utf8'));
  } catch {
    return {};
  }
}

/**
 * True when `distDir` is missing, older than anything the build reads, or was built with other
 * build settings than `env` holds.
 */
export function buildIsStale(root, distDir, env) {
  const builtAt = newestChange(join(distDir, 'index.html'));
  const changedAt = Math.max(...buildInputs.map((input) => newestChange(join(root, input))));
  if (builtAt <= changedAt) return true;
  const recorded = recordedBuildSettings(root)[resolve(distDir)];
  return JSON.stringify(recorded) !== JSON.stringify(buildSettingsOf(env));
}

/** Builds the app into `distDir` unless the build there is up to date, and says which it did. */
export function ensureBuilt(
  distDir = join(projectRoot, 'dist'),
  log = console.log,
  stdout = 'inherit',
) {
  const inProject = relative(projectRoot, distDir);
  const where = inProject === '' || inProject.startsWith('..') ? distDir : `${inProject}/`;
  if (!buildIsStale(projectRoot, distDir, process.env)) {
    log(`Using the existing build in ${where}: nothing it is built from has changed.`);
    return;
  }
  log(`Building the app into ${where}…`);
  const vite = join(projectRoot, 'node_modules/vite/bin/vite.js');
  runOrExit(
    process.execPath,
    [vite, 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'],
    {
      cwd: projectRoot,
      stdio: ['ignore', stdout, 2],
    },
  );
  const record = join(projectRoot, buildSettingsRecord);
  mkdirSync(dirname(record), { recursive: true });
  const builds = {
    ...recordedBuildSettings(projectRoot),
    [resolve(distDir)]: buildSettingsOf(process.env),
  };
  writeFileSync(record, JSON.stringify(builds));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDependencies(projectRoot);
