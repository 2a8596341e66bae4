import {
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from '@playwright/test';
import { chromiumOrExit } from '../../scripts/chromium';

/** The Chromium that the benchmarks and the end-to-end suite drive. */
export const chromiumPath = (): string => chromiumOrExit();

/**
 * Flags for a quiet browser: nothing running in the background competes with the page being
 * measured. The sandbox needs a non-root user, so it is only turned off for root.
 */
export function chromiumFlags(): string[] {
  const flags = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-sync',
    '--disable-extensions',
    '--no-first-run',
    '--mute-audio',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** A browser context the size and settings of the phone the app is measured on. */
export function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 7'],
    timezoneId: 'Europe/London',
    locale: 'en-US',
    ...options,
  });
}
