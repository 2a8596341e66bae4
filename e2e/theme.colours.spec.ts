import { expect, test } from '@playwright/test';

test('the page itself carries the theme colours, before any script has run', async ({ page }) => {
  await page.route(/\.(js|ts|tsx)(\?.*)?$/, (route) => route.abort());
  await page.goto('/');
  const title = page.getByRole('heading', { name: 'TV LISTINGS', exact: true });
  await expect(title).toBeVisible();
  const painted = await title.evaluate((heading) => ({
    accent: getComputedStyle(document.documentElement)
      .getPropertyValue('--colour-accent-orange')
      .trim(),
    title: getComputedStyle(heading).color,
    screen: getComputedStyle(heading.closest('main') ?? document.body).backgroundColor,
    themeColour: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
  expect(painted).toEqual({
    accent: '#EC5F0F',
    title: 'rgb(58, 58, 58)',
    screen: 'rgb(255, 255, 255)',
    themeColour: '#FFFFFF',
  });
});
