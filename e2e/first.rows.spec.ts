import { type Page, type Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeLaunchDialogs, pageProblems } from './support/launch';

const appCode = /\/assets\/(main|client)-[^/]+\.js$/;
const preview = '#now-and-next-preview';

/**
 * Holds the app's code (the start-up chunk and React's) until released. `asked` settles when
 * the page first asks for it, with whether the entry's rows were on the page at that moment.
 */
async function holdAppCode(page: Page) {
  let release = (): void => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let answerAsked = (_rowsShown: boolean): void => {};
  const asked = new Promise<boolean>((resolve) => (answerAsked = resolve));
  await page.route(appCode, async (route: Route) => {
    answerAsked(
      await page
        .evaluate(
          (selector) => document.querySelector(`${selector} .channel-row`) !== null,
          preview,
        )
        .catch(() => false),
    );
    await released;
    await route.continue();
  });
  return { asked, release };
}

test("the first rows show before the app's code, and the app's own rows take their place unmoved", async ({
  page,
}) => {
  const problems = pageProblems(page);
  const code = await holdAppCode(page);

  await page.goto('/');

  expect(await code.asked).toBe(true);
  const early = page.locator(`${preview} .channel-row__title`);
  await expect(early.first()).toBeVisible();
  const drawn = await early.evaluateAll((titles) =>
    titles.map((title) => ({
      text: title.textContent,
      box: title.getBoundingClientRect().toJSON(),
    })),
  );
  expect(drawn.length).toBeGreaterThan(8);

  code.release();
  await closeLaunchDialogs(page);
  await expect(page.locator(preview)).toHaveCount(0);
  const own = page.getByTestId('channel-row').locator('.channel-row__title');
  await expect(own.first()).toBeVisible();
  const redrawn = await own.evaluateAll((titles) =>
    titles.map((title) => ({
      text: title.textContent,
      box: title.getBoundingClientRect().toJSON(),
    })),
  );
  // Each early title has its twin in the list, in the same place (the list draws a few more).
  expect(redrawn.slice(0, drawn.length)).toEqual(drawn);
  expect(problems).toEqual([]);
});

test.describe('where the first rows could differ from the app’s, it draws them itself', () => {
  const cases: ReadonlyArray<{
    name: string;
    address: string;
    prepare?: (page: Page) => Promise<unknown>;
  }> = [
    {
      name: 'a stored session (a signed-in list puts favourites first)',
      address: '/',
      prepare: (page) =>
        page.addInitScript(() => localStorage.setItem('quillon:CacheManagerKey.token', 'sealed')),
    },
    { name: 'another screen’s address', address: '/highlights' },
    { name: 'the home address with a query', address: '/?from=share' },
    {
      name: 'listings that fail',
      address: '/',
      prepare: (page) =>
        page.route('**/lms/v1/now-and-next', (route) =>
          route.fulfill({ status: 500, body: 'Down' }),
        ),
    },
  ];
  for (const { name, address, prepare } of cases) {
    test(name, async ({ page }) => {
      await prepare?.(page);
      const code = await holdAppCode(page);

      await page.goto(address);

      expect(await code.asked).toBe(false);
      code.release();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.locator(preview)).toHaveCount(0);
    });
  }
});

test('listings that hang do not hold the app’s code, which then shows them itself', async ({
  page,
}) => {
  // Early rows painted once the app draws the list itself could land on another screen.
  await page.addInitScript((selector) => {
    new MutationObserver(() => {
      if (document.querySelector(selector) !== null) document.documentElement.dataset.early = '';
    }).observe(document, { childList: true, subtree: true });
  }, preview);
  let answerListings = (): void => {};
  const listingsHeld = new Promise<void>((resolve) => (answerListings = resolve));
  await page.route('**/lms/v1/now-and-next', async (route) => {
    await listingsHeld;
    await route.continue();
  });
  const code = await holdAppCode(page);

  await page.goto('/');

  expect(await code.asked).toBe(false);
  code.release();
  await expect(page.locator('[inert] main')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  answerListings();
  await closeLaunchDialogs(page);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
  await expect(page.locator('html[data-early]')).toHaveCount(0);
});

test('app code that cannot be fetched leaves the launch failure in view, not the early rows', async ({
  page,
}) => {
  await page.route(/\/assets\/main-[^/]+\.js$/, (route) => route.abort());

  await page.goto('/');

  await expect(page.getByRole('alert')).toHaveText('Quillon could not start.');
  await expect(page.locator(preview)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
});
