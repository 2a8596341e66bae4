/*
 * Logs how far the search results are scrolled before one is opened by key and again after Back,
 * with the element that then has the focus.
 */
import { expect, test } from '@playwright/test';
import { withoutAds } from '../support/launch';
import { openHome } from '../support/screens';
withoutAds();
test('st', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('searchbox').fill('news');
  const results = page.getByRole('list', { name: 'Search results' });
  await results.locator('.search-row').first().focus();
  // Nineteen presses, as the count starts at 1. A list still at its top would log 0 and leave no
  // position to compare.
  for (let press = 1; press < 20; press++) await page.keyboard.press('Tab');
  console.log(
    'before',
    await page.locator('.search-results').evaluate((e) => e.scrollTop),
    await page.getByText(/airings found/).textContent(),
  );
  await page.keyboard.press('Enter');
  await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForTimeout(500);
  console.log(
    'after',
    await page.locator('.search-results').evaluate((e) => e.scrollTop),
    await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 100)),
  );
});
