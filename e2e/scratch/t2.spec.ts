/*
 * Logs the size, tag and label of controls on four pages, leaving out those inside an inert part.
 */
import { expect, test } from '@playwright/test';
import { answerConsent, withoutAds } from '../support/launch';
withoutAds();
test('all', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await answerConsent(page, 'Accept');
  for (const path of ['/highlights', '/tvreviews', '/datachoices', '/favourites']) {
    await page.goto(path);
    await page.waitForTimeout(3000);
    const found = await page.evaluate(() => {
      const sel =
        'button, a[href], input, [role=button], [role=combobox], [role=checkbox], [tabindex="0"]';
      // Nothing filters by visibility, so a control that is not displayed is listed as 0x0.
      return [...document.querySelectorAll(sel)]
        .filter((e) => !e.closest('[inert]'))
        .map((e) => {
          const r = e.getBoundingClientRect();
          return (
            Math.round(r.width) +
            'x' +
            Math.round(r.height) +
            ' ' +
            e.tagName +
            ' ' +
            (e.getAttribute('aria-label') ?? e.textContent ?? '').slice(0, 30)
          );
        });
    });
    // Equal lines are merged before the cut, so twelve repeated buttons take up one of the twelve
    // places.
    console.log(path, [...new Set(found)].slice(0, 12).join('\n'));
  }
});
