// `tsx scripts/chromium.ts`: stops with one line saying how to get a Chromium when none is found.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/** Debian's package, which `.ci/run` installs. */
export const systemChromium = '/usr/bin/chromium';

export type ChromiumLookup = { readonly path: string } | { readonly problem: string };

const howToGetOne =
  'install the system package (apt-get install chromium), set CHROME_PATH to a Chromium or ' +
  'Chrome binary, or run "npx playwright install chromium" where this machine can reach ' +
  "Playwright's download.";

/**
 * The Chromium the end-to-end suite and the benchmarks drive: `CHROME_PATH` when set, else the
 * system package, else the browser Playwright downloads.
 */
export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  exists: (path: string) => boolean = existsSync,
  downloaded: () => string = () => chromium.executablePath(),
): ChromiumLookup {
  const chosen = env.CHROME_PATH;
  if (chosen !== undefined && chosen !== '') {
    return exists(chosen)
      ? { path: chosen }
      : { problem: `CHROME_PATH is ${chosen}, which does not exist: ${howToGetOne}` };
  }
  if (exists(systemChromium)) return { path: systemChromium };
  const playwrights = downloaded();
  if (exists(playwrights)) return { path: playwrights };
  return { problem: `No Chromium found for the end-to-end tests: ${howToGetOne}` };
}

/** The Chromium to drive; without one, says how to get it in one line and exits. */
export function chromiumOrExit(): string {
  const lookup = findChromium();
  if ('path' in lookup) return lookup.path;
  console.error(lookup.problem);
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) chromiumOrExit();
