/*
 * Checks behaviour that depends on the browser around the app: missing URL functions, the service
 * worker's cache, the safe areas of a phone with a notch, and the search field's clear button.
 * Conditions are set before the page opens, through init scripts or the browser's debugging
 * protocol, because the app meets them while it starts. The notch tests share a probe that runs
 * inside the page and returns a list of problems, so an empty list is a pass.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, pageProblems, withoutAds } from './support/launch';
import { serviceWorkerControls } from './support/service.worker';
import { testControl } from './support/test.controls';

withoutAds();

test('where the browser has no URL.canParse or URL.parse, a schedule address still opens it', async ({
  page,
}) => {
  // Init scripts run in each new document ahead of the page's own scripts, so the app finds these
  // functions missing from its first line on.
  await page.addInitScript(() => {
    // The cast is for the compiler, which does not allow `delete` on members it regards as
    // required.
    const older = URL as unknown as Record<string, unknown>;
    delete older.canParse;
    delete older.parse;
  });
  const problems = pageProblems(page);
  // The name has to be encoded for the query: "RTÉ2" becomes `RT%C3%892`.
  await page.goto(`/channel/2?day=today&name=${encodeURIComponent('RTÉ2')}`);
  await answerConsent(page);
  await expect(page.getByRole('main', { name: 'RTÉ2' })).toBeVisible();
  expect(problems).toEqual([]);
});

test("the env file is fetched once a start, the service worker's install included, and the first one's copy serves an offline start", async ({
  page,
  context,
}) => {
  let fetched = 0;
  // Listened for on the context, because requests made by the service worker itself are reported
  // there and not on the page.
  context.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname !== '/.env') return;
    // What the service worker answered from its cache never reached the network.
    void request.response().then((response) => {
      if (response?.fromServiceWorker() !== true) fetched += 1;
    });
  });
  // Waiting for the worker's control matters for the reloads below: until then a reload may bypass
  // it, and its cache would not be tested.
  const startedWithServiceWorker = async (): Promise<void> => {
    await expect(page.getByTestId('channel-row').first()).toBeVisible();
    await serviceWorkerControls(page);
  };

  await page.goto('/');
  await answerConsent(page);
  await startedWithServiceWorker();
  // Polled because the counter goes up in a promise callback, some time after the request has
  // finished.
  await expect.poll(() => fetched).toBe(1);

  // The copy the first start kept serves an offline start, which shows the list's own copy.
  await context.setOffline(true);
  await page.reload();
  // The date is optional: both "Updated 21:05" and "Updated 3 May 21:05" match.
  await expect(page.getByText(/^Updated (\d{1,2} [A-Z][a-z]{2} )?\d\d:\d\d$/)).toBeVisible();
  expect(fetched).toBe(1);

  await context.setOffline(false);
  await page.reload();
  await startedWithServiceWorker();
  // One fetch for each of the two online starts; the offline one in between added none.
  await expect.poll(() => fetched).toBe(2);
});

test.describe('installed on a phone with a notch', () => {
  const notch = 47;
  const homeIndicator = 34;

  test.beforeEach(async ({ page }) => {
    // The insets can be set only through the DevTools protocol, which ties these tests to
    // Chromium. They are in place before a test navigates, so the first layout already uses them.
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: notch, bottom: homeIndicator, left: 0, right: 0 },
    });
  });

  /**
   * What is tappable, or scrolls, under the notch or the home indicator, and what of the bars
   * something else covers (the bars grow by the notch).
   */
  function underTheEdges(page: Page, edges: { top: number; bottom: number }): Promise<string[]> {
    // The function runs in the page and cannot see the test's variables, so the edges are passed
    // in as an argument.
    return page.evaluate(({ top, bottom }) => {
      const found = new Set<string>();
      // Three heights inside each band. With 47 at the top they are 2, 23.5 and 45; with 34 at the
      // bottom they lie 32, 17 and 2 above the lower edge.
      const rows = [
        2,
        top / 2,
        top - 2,
        innerHeight - bottom + 2,
        innerHeight - bottom / 2,
        innerHeight - 2,
      ];
      for (let x = 10; x < innerWidth; x += 30) {
        for (const y of rows) {
          const element = document.elementFromPoint(x, y);
          const tappable = element?.closest('button, a[href], input, [role="button"]');
          if (tappable) found.add(`tappable ${tappable.outerHTML.slice(0, 80)}`);
          // A hit lands on the innermost element, so its ancestors are walked to find a scroller
          // that reaches under the edge.
          for (let node = element; node !== null; node = node.parentElement) {
            if (/auto|scroll/.test(getComputedStyle(node).overflowY))
              found.add(`scrolling ${node.className}`);
          }
        }
      }
      for (const control of document.querySelectorAll('header button, header [role="combobox"]')) {
        const box = control.getBoundingClientRect();
        // Controls without width or hidden by style cannot be covered, and their centre would hit
        // something else and be reported wrongly.
        if (box.width === 0 || !control.checkVisibility({ visibilityProperty: true })) continue;
        // The topmost element at the control's centre must be the control or something inside it,
        // such as its icon.
        const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (seen === null || !control.contains(seen))
          found.add(`covered ${control.getAttribute('aria-label') ?? control.textContent ?? ''}`);
      }
      return [...found];
    }, edges);
  }

  for (const [screen, address, shown] of [
    ['the home list', '/', 'TV Listings'],
    ['a schedule', `/channel/2?day=today&name=${encodeURIComponent('RTÉ2')}`, 'RTÉ2'],
  ] as const) {
    test(`${screen}: its bar and footer band reach the edges, nothing to tap or scroll is under them`, async ({
      page,
    }) => {
      await page.goto(address);
      await answerConsent(page);
      await expect(page.getByRole('main', { name: shown })).toBeVisible();
      expect(await underTheEdges(page, { top: notch, bottom: homeIndicator })).toEqual([]);
    });
  }

  test('the start-up advertisement: its close button clear of the notch', async ({
    page,
    request,
  }) => {
    await testControl(request, 'PUT', '/ads/fill', { percent: 100 });
    await page.goto('/');
    await answerConsent(page);
    const close = page.getByRole('button', { name: 'Close advertisement' });
    await expect(close).toBeVisible();
    // A missing box gives undefined, which fails the comparison instead of passing it.
    expect((await close.boundingBox())?.y).toBeGreaterThanOrEqual(notch);
  });

  test('an article list: the same', async ({ page }) => {
    await page.goto('/tvnews');
    await answerConsent(page);
    await expect(page.getByRole('heading', { name: 'TV NEWS', exact: true })).toBeVisible();
    expect(await underTheEdges(page, { top: notch, bottom: homeIndicator })).toEqual([]);
  });
});

test("the search field clears with the app's own button, in place of the browser's", async ({
  page,
}) => {
  await page.goto('/');
  await answerConsent(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox', { name: "Search this week's shows" });
  const clear = page.getByRole('button', { name: 'Clear search' });
  await expect(field).toBeFocused();
  await expect(clear).toHaveCount(0);

  await field.fill('news');
  await clear.click();
  await expect(field).toHaveValue('');
  // Clicking the button would normally take the focus, so this checks that it is handed back and
  // typing can go on.
  await expect(field).toBeFocused();
  await expect(clear).toHaveCount(0);
});
