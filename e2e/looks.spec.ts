/*
 * Checks details of layout and style that the page's text does not reveal: a font, the place of a
 * logo, the alignment of menu titles and what lies on top at a point. The tests open the home
 * list, go to the part in question and read computed styles or bounding boxes. A box is measured
 * once, without retries, so the screen has to be at rest first.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { settle } from './support/screen.actions';
import { shownText } from './support/screens';

withoutAds();

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await expect(menu(page)).toBeVisible();
  await settle(page);
}

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator and
 * spares callers the null case.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${String(locator)} is not on screen`);
  return found;
}

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await answerConsent(page);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
}

test("the account panel's submit button is in the app's type", async ({ page }) => {
  await start(page);
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Sign up for free.' }).click();
  const submit = page
    .getByRole('dialog', { name: /Zentaro account\./ })
    .getByRole('button', { name: 'SIGN UP', exact: true });
  await expect(submit).toBeVisible();
  // The quotes belong to the computed value, and the anchor asks for this font as the first
  // choice, not a fallback.
  expect(await submit.evaluate((button) => getComputedStyle(button).fontFamily)).toMatch(
    /^"Open Sans"/,
  );
});

test('no part of the channel logo shows in the pinned channel name', async ({ page }) => {
  await start(page);
  await page.getByRole('img', { name: 'RTE two', exact: true }).click();
  const header = page.getByRole('main', { name: 'RTÉ2' }).locator('section').first();
  const logo = header.locator('img');
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  const name = header.getByRole('heading', { level: 2 });
  // The pinned header is the name's band: the header's last 56 pixels.
  const headerBox = await box(header);
  const logoBox = await box(logo);
  // With a header at y 0 and 200 high, the band starts at 144, so the logo's bottom edge may be at
  // 144 but no lower.
  expect(logoBox.y + logoBox.height).toBeLessThanOrEqual(headerBox.y + headerBox.height - 56);
  await expect(name).toBeVisible();
});

test("the drawer's served entries start their titles in one line, with an icon or without", async ({
  page,
}) => {
  await start(page);
  await openDrawer(page);
  const starts = await Promise.all(
    ['TV Soaps', 'Podcasts', 'Winter Schedule', 'TV Listings'].map(
      async (title) => (await box(menu(page).getByText(title, { exact: true }))).x,
    ),
  );
  // A set keeps one of equal values, so size 1 means that all four left edges are the same.
  expect(new Set(starts).size).toBe(1);
});

test.describe('with the code fetched from the network', () => {
  // Requests made by a service worker can pass by `page.route`, and the script aborted below could
  // then load after all.
  test.use({ serviceWorkers: 'block' });

  test("a snack bar does not cover the drawer's last entry", async ({ page }) => {
    await page.route('**/assets/channel.airings.route-*.js', (route) => route.abort());
    await start(page);
    await page.getByRole('img', { name: 'RTE two', exact: true }).click();
    const snackBar = shownText(page, 'The schedule could not be loaded. Please try again.');
    await expect(snackBar).toBeVisible();
    await openDrawer(page);
    const last = menu(page).getByRole('button').last();
    await last.scrollIntoViewIfNeeded();
    const { x, y, width, height } = await box(last);
    // Looked at again because the bar may have gone meanwhile, and an absent bar covers nothing.
    await expect(snackBar).toBeVisible();
    const onTop = await page.evaluate(
      ([pointX, pointY]) => document.elementFromPoint(pointX!, pointY!)?.closest('nav') !== null,
      [x + width / 2, y + height / 2],
    );
    expect(onTop).toBe(true);
  });
});
