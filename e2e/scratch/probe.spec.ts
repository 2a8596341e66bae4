/*
 * Logs which element has the focus while a control on /tvnews is opened with Enter and left again
 * with Back. That control is marked with data-probe first, so the later counts tell whether the
 * same element is still in the document.
 */
import { expect, test } from '@playwright/test';
import { answerConsent, withoutAds } from '../support/launch';
withoutAds();
const active = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    return a
      ? a.tagName + ' ' + (a.getAttribute('aria-label') ?? a.textContent?.slice(0, 40))
      : 'null';
  });
test('probe', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
  await answerConsent(page, 'Accept');
  await page.goto('/tvnews');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // This press is not logged; with the six in the loop, the seventh Tab's element is the one
  // opened.
  await page.keyboard.press('Tab');
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    console.log('tab', await active(page));
  }
  await page.evaluate(() => document.activeElement?.setAttribute('data-probe', '1'));
  await page.keyboard.press('Enter');
  await page.waitForTimeout(1500);
  console.log(
    'in article',
    await active(page),
    await page.locator('[data-probe]').count(),
    await page.locator('.navigator-page').count(),
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForTimeout(1500);
  console.log('back', await active(page), await page.locator('[data-probe]').count());
});
