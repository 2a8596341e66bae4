import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './support/chromium';

/** Where the demo server finds the reference page among the built app's files. */
export const staticReferencePath = '/__bench/first-screen.html';

/** The screen Lighthouse's mobile mode emulates, so the snapshot lays out as the audit sees it. */
const lighthouseMobileScreen = { width: 412, height: 823, deviceScaleFactor: 1.75 };

/**
 * Saves the app's first screen, as a new device sees it once the list is in, as a page of plain
 * HTML with every style rule inlined and no script: what the first paint could be at best.
 */
export async function writeStaticReference(appUrl: string, file: string): Promise<void> {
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
          'script, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="preload"], link[rel="manifest"]',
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
  }
}
