import { chromium, type Request } from '@playwright/test';
import { chromiumFlags, chromiumPath, newPhoneContext } from './support/chromium';
import { startBenchServer } from './support/demo';
import type { Figures } from './support/figures';

const minuteMs = 60_000;

const isScript = (request: Request): boolean =>
  new URL(request.url()).pathname.endsWith('.js') && !request.url().endsWith('/sw.js');

/**
 * The JavaScript a new device downloads in its first minute on the home screen, as sent (the
 * compressed bytes): the page's own scripts, and what the service worker precaches. The
 * start-up figure (`bundle.firstScreen.*`) counts only what the first screen needs.
 */
export async function firstMinuteFigures(log: (message: string) => void): Promise<Figures> {
  const server = await startBenchServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  const sent = { page: 0, precache: 0 };
  try {
    const context = await newPhoneContext(browser);
    const counted: Promise<void>[] = [];
    context.on('requestfinished', (request) => {
      if (!isScript(request)) return;
      const from = request.serviceWorker() === null ? 'page' : 'precache';
      counted.push(
        request.sizes().then((sizes) => {
          sent[from] += sizes.responseBodySize + sizes.responseHeadersSize;
        }),
      );
    });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.waitForTimeout(minuteMs);
    await Promise.all(counted);
    log(
      `First minute's JavaScript: page ${(sent.page / 1000).toFixed(1)} KB, ` +
        `precache ${(sent.precache / 1000).toFixed(1)} KB`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
  return {
    'firstMinute.pageScriptBytes': sent.page,
    'firstMinute.precacheScriptBytes': sent.precache,
    'firstMinute.scriptBytes': sent.page + sent.precache,
  };
}
