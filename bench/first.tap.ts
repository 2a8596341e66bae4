import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { TEST_CONTROL_HEADER } from '../demo/routes/test.controls';
import { chromiumFlags, chromiumPath, newPhoneContext } from './support/chromium';
import { startBenchServer } from './support/demo';
import type { Figures } from './support/figures';
import { median } from './support/stats';

/** Slow 4G as the browser's own throttling applies it, with the CPU slowed 4x. */
export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const cpuSlowdown = 4;

const tapEveryMs = 100;
const giveUpAfterMs = 20_000;
/** On the first row's logo card: its tap target, clear of the reminder bell. */
const logoCardPoint = { x: 40, y: 39 };

declare global {
  interface Window {
    benchFirstRowMs?: number;
    benchFirstTapMs?: number;
    benchTapTaken?: () => void;
  }
}

/**
 * In the page: when the first early row painted (its element timing), and the first tap after
 * it that landed on a row that takes it (an early row, or the app's own once it is live), by
 * the input's own time stamp. The taps start blind, before anything is on screen; one on rows
 * not yet painted is no tap a user would make.
 */
function recordFirstRowAndTap(): void {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number })[]) {
      window.benchFirstRowMs ??= entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  window.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const row = target?.closest('[data-preview-row], [data-testid="channel-row"]');
      if (row === null || row === undefined || row.closest('[inert]') !== null) return;
      const shownAt = window.benchFirstRowMs;
      if (window.benchFirstTapMs !== undefined || shownAt === undefined) return;
      if (event.timeStamp < shownAt) return;
      window.benchFirstTapMs = event.timeStamp;
      window.benchTapTaken?.();
    },
    { capture: true },
  );
}

/** Where the first row's logo card is once the screen has settled, and the launch's answers kept. */
async function prepare(context: BrowserContext, url: string): Promise<{ x: number; y: number }> {
  const page = await context.newPage();
  await page.goto(`${url}/`);
  const reject = page.getByRole('button', { name: 'Reject' });
  await reject.click({ timeout: 15_000 });
  const row = page.getByTestId('channel-row').first();
  await row.waitFor({ timeout: 15_000 });
  const box = await row.boundingBox();
  await page.close();
  if (box === null) throw new Error('The first row has no box.');
  return { x: box.x + logoCardPoint.x, y: box.y + logoCardPoint.y };
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** One cold launch: taps the first row every 100 ms, as an impatient user would, until one is taken. */
async function oneLaunch(
  page: Page,
  url: string,
  point: { x: number; y: number },
): Promise<{ firstRowMs: number; firstTapMs: number; scheduleMs: number }> {
  let taken = false;
  await page.exposeFunction('benchTapTaken', () => (taken = true));
  await throttle(await page.context().newCDPSession(page));
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  const deadline = Date.now() + giveUpAfterMs;
  while (!taken && Date.now() < deadline) {
    await page.touchscreen.tap(point.x, point.y);
    await new Promise((resolve) => setTimeout(resolve, tapEveryMs));
  }
  await page.getByRole('list', { name: 'Airings' }).waitFor({ state: 'attached' });
  const scheduleMs = await page.evaluate(() => performance.now());
  const { firstRowMs, firstTapMs } = await page.evaluate(() => ({
    firstRowMs: window.benchFirstRowMs ?? Number.NaN,
    firstTapMs: window.benchFirstTapMs ?? Number.NaN,
  }));
  return { firstRowMs, firstTapMs, scheduleMs };
}

/**
 * The first tap that opens a channel, on a cold launch (no HTTP cache, no service worker) at
 * phone size on Slow 4G with the CPU slowed 4x, beside the first early row's paint: medians of
 * `runs` launches, each in a fresh context that keeps only the launch's answered questions.
 * The demo fills no ads here, so no interstitial stands between the taps and the rows.
 */
export async function firstTapFigures(log: (message: string) => void, runs = 5): Promise<Figures> {
  const server = await startBenchServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  const rows: number[] = [];
  const taps: number[] = [];
  const schedules: number[] = [];
  try {
    await fetch(`${server.url}/__test/ads/fill`, {
      method: 'PUT',
      headers: { [TEST_CONTROL_HEADER]: '1', 'content-type': 'application/json' },
      body: JSON.stringify({ percent: 0 }),
    });
    const warm = await newPhoneContext(browser);
    const point = await prepare(warm, server.url);
    const storageState = await warm.storageState();
    await warm.close();
    for (let run = 1; run <= runs; run++) {
      const context = await newPhoneContext(browser, { storageState });
      await context.addInitScript(recordFirstRowAndTap);
      try {
        const launch = await oneLaunch(await context.newPage(), server.url, point);
        rows.push(launch.firstRowMs);
        taps.push(launch.firstTapMs);
        schedules.push(launch.scheduleMs);
        log(
          `First tap round ${run}/${runs}: first row ${Math.round(launch.firstRowMs)} ms, ` +
            `first tap taken ${Math.round(launch.firstTapMs)} ms, ` +
            `schedule in ${Math.round(launch.scheduleMs)} ms`,
        );
      } catch (error) {
        log(`First tap round ${run} not measured: ${String(error).split('\n')[0]}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const firstRow = median(rows);
  const firstTap = median(taps);
  return {
    'firstTap.slow4g.cold.firstRowMs': Math.round(firstRow),
    'firstTap.slow4g.cold.ms': Math.round(firstTap),
    'firstTap.slow4g.cold.ratioToFirstRow': Number((firstTap / firstRow).toFixed(2)),
    'firstTap.slow4g.cold.scheduleMs': Math.round(median(schedules)),
  };
}
