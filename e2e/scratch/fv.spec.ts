/*
 * Logs whether the menu button, focused from script, holds the focus, matches :focus-visible and
 * has an outline.
 */
import { test } from '@playwright/test';
import { withoutAds } from '../support/launch';
import { openHome } from '../support/screens';
withoutAds();
test('fv', async ({ page }) => {
  await openHome(page);
  const b = page.getByRole('button', { name: 'Tap to Open the Menu' });
  // A key comes first because :focus-visible can depend on the last kind of input.
  await page.keyboard.press('Shift');
  await b.focus();
  console.log(
    await b.evaluate((e) => [
      e === document.activeElement,
      e.matches(':focus-visible'),
      getComputedStyle(e).outlineStyle,
      getComputedStyle(e).outlineWidth,
      getComputedStyle(e).outlineColor,
    ]),
  );
});
