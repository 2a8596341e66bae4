import { expect, test } from '@playwright/test';

test('the page itself carries the theme colours, before any script has run', async ({ page }) => {
  await page.route(/\.(js|ts|tsx)(\?.*)?$/, (route) => route.abort());
  await page.goto('/');
  const launchBar = page.getByLabel('Quillon is starting');
  await expect(launchBar).toBeVisible();
  const painted = await launchBar.evaluate((bar) => ({
    accent: getComputedStyle(document.documentElement)
      .getPropertyValue('--colour-accent-orange')
      .trim(),
    bar: getComputedStyle(bar, '::after').backgroundColor,
    page: getComputedStyle(document.body).backgroundColor,
    themeColour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
  expect(painted).toEqual({
    accent: '#EC5F0F',
    bar: 'rgb(236, 95, 15)',
    page: 'rgb(255, 255, 255)',
    themeColour: '#FFFFFF',
  });
});
