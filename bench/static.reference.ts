import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { TEST_CONTROL_HEADER } from '../demo/routes/test.controls';
import { chromiumFlags, chromiumPath } from './support/chromium';

/** Where the demo server finds the reference page among the built app's files. */
export const staticReferencePath = '/__bench/first-screen.html';

/** The screen Lighthouse's mobile mode emulates, so the snapshot lays out as the audit sees it. */
const lighthouseMobileScreen = { width: 412, height: 823, deviceScaleFactor: 1.75 };

/** Sets the demo's ad fill (a loopback test control). */
async function setAdFill(appUrl: string, percent: number): Promise<void> {
  await fetch(new URL('/__test/ads/fill', appUrl), {
    method: 'PUT',
    headers: { [TEST_CONTROL_HEADER]: '1', 'content-type': 'application/json' },
    body: JSON.stringify({ percent }),
  });
}

/**
 * Saves the app's settled rows screen, as a user sees it once the list is in and the launch's
 * question is answered (no consent form, no ad), as a page of plain HTML with every style rule
 * inlined and no script, keeping the app's font preloads: what the first paint could be at best.
 */
export async function writeStaticReference(appUrl: string, file: string): Promise<void> {
  await setAdFill(appUrl, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  try {
    const context = await browser.newContext({
      viewport: { width: lighthouseMobileScreen.width, height: lighthouseMobileScreen.height },
      deviceScaleFactor: lighthouseMobileScreen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      timezoneId: 'Europe/London',
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Reject' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('channel-row').first().waitFor();
    // The row logos are in: the reference shows them as the settled screen does.
    await page.waitForLoadState('networkidle');
    const html = await page.evaluate(() => {
      const rules = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\n');
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      copy
        .querySelectorAll(
          'script, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="preload"]:not([as="font"]), link[rel="manifest"]',
        )
        .forEach((element) => element.remove());
      const style = document.createElement('style');
      style.textContent = rules;
      copy.querySelector('head')?.append(style);
      return `<!doctype html>\n${copy.outerHTML}`;
    });
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, html);
  } finally {
    await browser.close();
    await setAdFill(appUrl, 100);
  }
}
