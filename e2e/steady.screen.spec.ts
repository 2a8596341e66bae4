import { type Page, type Route } from '@playwright/test';
import { expect, installDemoClock, test } from './support/fixtures';
import { answerConsent } from './support/launch';
import { pullDown } from './support/screen.actions';
import { testControl } from './support/test.controls';

interface LayoutWatch {
  shifts: { at: number; value: number }[];
  fourthRowFirstTop?: number;
  fourthRowFirstAt?: number;
}

/**
 * Before the app runs: note the page's layout shifts, and where and when the fourth channel
 * row first entered the page.
 */
function watchLayout(): void {
  // This function is sent to the browser and runs there, so it can use no values from the module;
  // window carries its results to later evaluate calls.
  const target = window as unknown as LayoutWatch;
  target.shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      target.shifts.push({ at: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // Watches document itself, because the page may have no elements yet. It stops at the first
  // sight of the row, so later moves do not overwrite the recorded position.
  new MutationObserver((_changes, observer) => {
    const row = document.querySelector('[role="listitem"][aria-posinset="4"]');
    if (row === null) return;
    target.fourthRowFirstTop = row.getBoundingClientRect().top;
    target.fourthRowFirstAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** The layout shift since the list first showed: what moves while the screen is used. */
const layoutShiftInUse = (page: Page): Promise<number> =>
  page.evaluate(() => {
    // If the row was never seen, the start defaults to 0 and all shifts count. With the row at 500
    // ms, shifts of 0.1 at 200 ms and 0.02 at 900 ms give 0.02.
    const { shifts, fourthRowFirstAt = 0 } = window as unknown as LayoutWatch;
    return shifts
      .filter((shift) => shift.at >= fourthRowFirstAt)
      .reduce((sum, shift) => sum + shift.value, 0);
  });

const fourthRow = (page: Page) => page.locator('[role="listitem"][aria-posinset="4"]');

const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** The banners fill; the start-up interstitial does not, so nothing covers the home screen. */
async function withBannersOnly(page: Page): Promise<void> {
  await testControl(page.request, 'PUT', '/ads/fill', { percent: 100 });
  await page.route('**/ads/interstitial*', (route) => route.fulfill({ status: 204 }));
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(watchLayout);
});

test('the in-list banner arrives in the place kept for it: no row moves', async ({ page }) => {
  await withBannersOnly(page);
  await page.goto('/');
  await answerConsent(page);
  const banner = page.getByTestId('in-list-banner');
  await expect(banner.getByRole('img')).toBeVisible();
  const firstTop = await page.evaluate(() => (window as unknown as LayoutWatch).fourthRowFirstTop);
  const bannerBox = await banner.boundingBox();
  const rowBox = await fourthRow(page).boundingBox();
  // The row lies below the banner, so a banner that took new space on arrival would push it down
  // from its first top.
  expect(rowBox?.y).toBe(firstTop);
  // The banner sits above the row it was kept for.
  expect((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0)).toBeLessThanOrEqual(firstTop ?? 0);
  expect(await layoutShiftInUse(page)).toBe(0);
});

/**
 * Answers the home feed with every show on now running for another hour, so that none ends in
 * the test's minutes and only the timed refresh asks for the list again.
 */
async function withLaterEnds(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as {
    data: { current_airing: { airing_end: number } | null }[];
  };
  for (const channel of body.data) {
    if (channel.current_airing !== null) channel.current_airing.airing_end += 3600;
  }
  await route.fulfill({ response, json: body });
}

/** Answers the home feed with its first channel left out, as a later feed may. */
async function withoutFirstChannel(route: Route): Promise<void> {
  // Fetches the real answer and keeps its status and headers. Only data changes: channels A, B, C
  // become B, C, so the first row's label must differ.
  const response = await route.fetch();
  const body = (await response.json()) as { data: unknown[] };
  await route.fulfill({ response, json: { ...body, data: body.data.slice(1) } });
}

test('the five-minute refresh swaps the list in place; a pull still shows the loading state', async ({
  page,
}) => {
  await withBannersOnly(page);
  await installDemoClock(page);
  let feedRequests = 0;
  await page.route('**/now-and-next*', async (route) => {
    feedRequests += 1;
    if (feedRequests === 1) await withLaterEnds(route);
    else if (feedRequests === 2) await withoutFirstChannel(route);
    // The pull's request is held, to see its loading state.
  });
  await page.goto('/');
  await answerConsent(page);
  await expect(fourthRow(page)).toBeVisible();
  const scroller = page.getByTestId('pull-to-refresh');
  await scroller.evaluate((element) => element.scrollTo(0, 400));
  await page.evaluate(() => {
    const target = window as unknown as { loadingSeen: boolean };
    target.loadingSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Loading"]') !== null) {
        target.loadingSeen = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const firstLabel = () =>
    page
      .getByRole('list', { name: 'Channels' })
      .locator('[role="listitem"][aria-posinset="1"] [role="img"]')
      .first()
      .getAttribute('aria-label');
  const labelBefore = await firstLabel();

  await page.clock.fastForward(300_000);
  await expect.poll(() => feedRequests).toBe(2);
  await expect.poll(firstLabel).not.toBe(labelBefore);
  expect(
    await page.evaluate(() => (window as unknown as { loadingSeen: boolean }).loadingSeen),
  ).toBe(false);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(400);
  expect(await layoutShiftInUse(page)).toBeLessThanOrEqual(0.02);

  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await pullDown(page);
  await expect(loading(page)).toBeVisible();
  await expect.poll(() => feedRequests).toBe(3);
});

/** WCAG's contrast ratio of two `rgb(...)` colours. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string): number => {
    // Takes the first three numbers and ignores an alpha. A channel of 10 gives about 0.039, under
    // the cut-off, so the linear part makes it about 0.0030; larger values take the power curve.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((channel) => {
      const value = Number(channel) / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio runs from 1
  // for equal colours to 21 for black and white.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

test('the loading indicator stands out from the white screen it turns on', async ({ page }) => {
  await testControl(page.request, 'PUT', '/ads/fill', { percent: 0 });
  await page.route('**/now-and-next*', () => undefined);
  await page.goto('/');
  await answerConsent(page);
  const indicator = loading(page);
  await expect(indicator).toBeVisible();
  const [arc, screenColour] = await indicator.evaluate((element) => {
    const circle = element.querySelector('.progress-ring__arc');
    return [
      circle === null ? '' : getComputedStyle(circle).stroke,
      getComputedStyle(element.closest('main') ?? document.body).backgroundColor,
    ];
  });
  expect(screenColour).toBe('rgb(255, 255, 255)');
  // Graphics that carry meaning want at least 3:1 against what is behind them.
  expect(contrast(arc ?? '', screenColour ?? '')).toBeGreaterThanOrEqual(3);
});

// The files after this one start with the demo's full fill.
test.afterAll(async ({ request }) => {
  await testControl(request, 'PUT', '/ads/fill', { percent: 100 });
});
