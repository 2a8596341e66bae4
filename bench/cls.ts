import { chromium, type Locator, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath, newPhoneContext } from './support/chromium';
import { startBenchServer } from './support/demo';
import type { Figures } from './support/figures';

const findTimeoutMs = 10_000;
/** The session is paced to last about a minute of someone using the home screen. */
const pauseMs = 1_500;
const refreshIntervalMs = 300_000;

declare global {
  interface Window {
    benchLayoutShift?: number;
  }
}

/**
 * Sums every layout shift the user did not cause: a shift within half a second of a tap or a
 * key is left out, as the Layout Instability API marks it. A sum over the whole session, not
 * only its worst burst, so that shifts spread out over time count too.
 */
function recordLayoutShifts(): void {
  window.benchLayoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput)
        window.benchLayoutShift = (window.benchLayoutShift ?? 0) + entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

async function clickIfVisible(button: Locator): Promise<boolean> {
  if (!(await button.isVisible())) return false;
  return button
    .click({ timeout: 1_000 })
    .then(() => true)
    .catch(() => false);
}

/**
 * The consent question and the start-up interstitial, which comes once its picture has loaded
 * after the first paint, in either order.
 */
async function dismissLaunchOverlays(page: Page): Promise<void> {
  const closeAdvertisement = page.getByRole('button', { name: 'Close advertisement' });
  const reject = page.getByRole('button', { name: 'Reject' });
  const deadline = Date.now() + 8_000;
  let advertisementClosed = false;
  while (Date.now() < deadline) {
    if (await clickIfVisible(closeAdvertisement)) advertisementClosed = true;
    await clickIfVisible(reject);
    if (advertisementClosed && !(await reject.isVisible())) return;
    await page.waitForTimeout(200);
  }
}

async function scrollList(page: Page, byPx: number, steps: number): Promise<void> {
  const list = page.getByTestId('pull-to-refresh');
  for (let step = 0; step < steps; step++) {
    await list.evaluate((element, by) => element.scrollBy(0, by), byPx);
    await page.waitForTimeout(200);
  }
}

async function pickType(page: Page, type: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Programme Type' }).first().tap();
  await page.getByRole('listbox').getByRole('option', { name: type, exact: true }).tap();
  await page.getByRole('listbox').waitFor({ state: 'hidden', timeout: findTimeoutMs });
}

async function openAndCloseSchedule(page: Page): Promise<void> {
  await page
    .getByTestId('channel-row')
    .first()
    .tap({ position: { x: 40, y: 39 } });
  await page.getByRole('list', { name: 'Airings' }).waitFor({ timeout: findTimeoutMs });
  await page.waitForTimeout(pauseMs);
  await page.goBack();
  await page
    .getByRole('list', { name: 'Airings' })
    .waitFor({ state: 'hidden', timeout: findTimeoutMs });
}

/** One round of use: scroll down and back, filter and clear it, a schedule, a timed refresh. */
async function roundOfUse(page: Page): Promise<void> {
  await scrollList(page, 300, 10);
  await page.waitForTimeout(pauseMs);
  await scrollList(page, -300, 10);
  await pickType(page, 'Movie');
  await page.waitForTimeout(pauseMs);
  await pickType(page, 'All');
  await page.waitForTimeout(pauseMs);
  await openAndCloseSchedule(page);
  await page.waitForTimeout(pauseMs);
  await scrollList(page, 200, 3);
  // A jump, not a run: a run would also let the refresh's own time-out pass at once.
  await page.clock.fastForward(refreshIntervalMs);
  await page.waitForTimeout(3 * pauseMs);
  await scrollList(page, -200, 3);
}

/**
 * Layout shift over a minute of use of the home screen at phone size, ads on as the demo serves
 * them: from the launch, through three rounds of scrolling, filtering, a schedule opened and
 * closed, and the five-minute refresh brought forward with the page's clock.
 */
export async function clsFigures(log: (message: string) => void): Promise<Figures> {
  const server = await startBenchServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(recordLayoutShifts);
    const page = await context.newPage();
    await page.clock.install();
    const startedAt = Date.now();
    await page.goto(`${server.url}/`);
    await dismissLaunchOverlays(page);
    for (let round = 0; round < 3; round++) await roundOfUse(page);
    const shift = await page.evaluate(() => window.benchLayoutShift ?? Number.NaN);
    log(`Layout shift over ${Math.round((Date.now() - startedAt) / 1000)} s of use: ${shift}`);
    return { 'cls.session': shift };
  } catch (error) {
    log(`cls.session not measured: ${String(error).split('\n').slice(0, 30).join(' | ')}`);
    return { 'cls.session': Number.NaN };
  } finally {
    await browser.close();
    await server.close();
  }
}
