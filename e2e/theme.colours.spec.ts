/*
 * Checks that the theme colours come from the page's markup and styles alone, by loading it with
 * its scripts blocked.
 */
import { expect, test } from './support/fixtures';

test('the page itself carries the theme colours, before any script has run', async ({ page }) => {
  // Set before `goto`, or the first scripts would already be through. The optional query part also
  // catches addresses such as `main.tsx?t=1`.
  await page.route(/\.(js|ts|tsx)(\?.*)?$/, (route) => route.abort());
  await page.goto('/');
  // The first screen is in the page as markup; its bars take their colours from the page too.
  const header = page.getByRole('main', { name: 'TV Listings' }).locator('> header');
  await expect(header).toBeVisible();
  const painted = await header.evaluate((element) => ({
    accent: getComputedStyle(document.documentElement)
      .getPropertyValue('--colour-accent-orange')
      .trim(),
    header: getComputedStyle(element).backgroundColor,
    page: getComputedStyle(document.body).backgroundColor,
    themeColour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
  // A custom property reads back as it was written, hence the hex; computed backgrounds come back
  // as `rgb(...)`.
  expect(painted).toEqual({
    accent: '#EC5F0F',
    header: 'rgb(58, 58, 58)',
    page: 'rgb(255, 255, 255)',
    themeColour: '#FFFFFF',
  });
});
