/*
 * Checks when an install and a build count as out of date by giving files in a throwaway project
 * made-up ages and asking `setup.mjs` about that folder. Each test gets its own root, which
 * `touch` fills and the teardown deletes. The `buildIsStale` cases start from inputs 30 minutes
 * old and place the build at 10, so an input at 5 is newer than it.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildIsStale, dependenciesAreStale } from './setup.mjs';

let root: string;

/**
 * Writes `path` under the temporary project, it and the folders it made last modified
 * `minutesAgo` minutes ago (a folder's time changes when an entry is added or removed).
 */
function touch(path: string, minutesAgo: number, content = ''): void {
  const file = join(root, path);
  const made = mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  const at = new Date(Date.now() - minutesAgo * 60_000);
  utimesSync(file, at, at);
  // Goes up from the file's folder and stops above the topmost folder `mkdirSync` made: for
  // `node_modules/react/index.js` in an empty root it stamps `react`, then `node_modules`, not the
  // root. It runs after the write, because adding the file resets its folder's time.
  for (
    let folder = dirname(file);
    made !== undefined && folder.startsWith(made);
    folder = dirname(folder)
  ) {
    utimesSync(folder, at, at);
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'quillon-setup-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('dependenciesAreStale', () => {
  it.each([
    { state: 'nothing is installed', installedMinutesAgo: undefined, stale: true },
    { state: 'the lock file changed since the install', installedMinutesAgo: 20, stale: true },
    { state: 'the install is newer than the lock file', installedMinutesAgo: 5, stale: false },
  ])('is $stale when $state', ({ installedMinutesAgo, stale }) => {
    touch('package-lock.json', 10);
    if (installedMinutesAgo !== undefined) {
      touch('node_modules/.package-lock.json', installedMinutesAgo);
    }
    expect(dependenciesAreStale(root)).toBe(stale);
  });

  it('counts a half-finished install as none', () => {
    touch('package-lock.json', 10);
    touch('node_modules/react/index.js', 5);
    expect(dependenciesAreStale(root)).toBe(true);
  });
});

describe('buildIsStale', () => {
  const dist = (): string => join(root, 'dist');

  function recordBuild(settings: Record<string, string>): void {
    // Settings are recorded per build folder under its full path, so the key has to equal the path
    // passed to `buildIsStale`.
    touch('node_modules/.cache/quillon-builds.json', 0, JSON.stringify({ [dist()]: settings }));
  }

  beforeEach(() => {
    touch('src/main.tsx', 30);
    touch('public/.env', 30);
    touch('package-lock.json', 30);
  });

  it('is stale without a build', () => {
    expect(buildIsStale(root, dist(), {})).toBe(true);
  });

  it.each([
    'src/views/new.screen.tsx',
    'public/.env',
    'index.html',
    'vite.config.ts',
    'scripts/shell.headers.ts',
  ])('is stale when %s changed after the build', (input) => {
    touch('dist/index.html', 10);
    // Matches the empty env passed below, so only the newer input can make the build stale.
    recordBuild({});
    touch(input, 5);
    expect(buildIsStale(root, dist(), {})).toBe(true);
  });

  // `HOME` is not in the record, yet the first case stays fresh: a variable that is no build
  // setting must not count.
  it.each([
    { case: 'the same build settings', env: { VITE_BUILD_NUMBER: '7', HOME: '/x' }, stale: false },
    { case: 'a changed build setting', env: { VITE_BUILD_NUMBER: '8' }, stale: true },
    {
      case: 'a new build setting',
      env: { VITE_BUILD_NUMBER: '7', VITE_AD_SERVER_URL: '/a' },
      stale: true,
    },
  ])('with nothing changed since, is $stale for $case', ({ env, stale }) => {
    touch('dist/index.html', 10);
    recordBuild({ VITE_BUILD_NUMBER: '7' });
    expect(buildIsStale(root, dist(), env)).toBe(stale);
  });

  it('rebuilds a build whose settings were never recorded', () => {
    // Newer than the inputs, so the missing record alone decides.
    touch('dist/index.html', 10);
    expect(buildIsStale(root, dist(), {})).toBe(true);
  });
});
