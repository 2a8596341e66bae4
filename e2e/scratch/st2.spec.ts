/*
 * Tabs nineteen times through the search results and logs the focused element's class and its list
 * item's position, so that a jump in the order shows.
 */
import { expect, test } from '@playwright/test';
import { withoutAds } from '../support/launch';
import { openHome } from '../support/screens';
withoutAds();
test('st', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('searchbox').fill('news');
  // Waits until the search is over, so that late results do not shift the rows meanwhile.
  await expect(page.getByText(/Searching the week/)).toHaveCount(0);
  const results = page.getByRole('list', { name: 'Search results' });
  await results.locator('.search-row').first().focus();
  for (let press = 1; press < 20; press++) {
    await page.keyboard.press('Tab');
    console.log(
      await page.evaluate(
        () =>
          document.activeElement?.closest('[role=listitem]')?.getAttribute('aria-posinset') +
          ' ' +
          document.activeElement?.className,
      ),
    );
  }
});
