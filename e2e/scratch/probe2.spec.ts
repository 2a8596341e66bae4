/*
 * Logs where the focus lands after the consent dialog is closed by key, and after a sign-in and
 * the dialog that may follow it. Buttons under test are focused and pressed with Enter, so no
 * pointer click moves the focus.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerConsent, consentDialog, withoutAds } from '../support/launch';
withoutAds();
const active = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    return a
      ? a.tagName + ' ' + (a.getAttribute('aria-label') ?? a.textContent?.slice(0, 40))
      : 'null';
  });
test('consent', async ({ page }) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  // One Tab has to reach a control that closes the dialog, or the wait for it to go fails.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(consentDialog(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  console.log('after consent', await active(page));
});
test('signin', async ({ page, request }) => {
  await page.goto('/');
  await answerConsent(page, 'Accept');
  // The time in the address gives each run an account of its own, registered before the form uses
  // it.
  const email = `p${Date.now()}@example.ie`;
  await request.post('/api/register', {
    headers: { 'x-api-key': 'demo-secure-key', key: 'demo-secure-secret' },
    data: { email, password: 'Secret123456', privacy: 1, subscribed: 0, interests: [] },
  });
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Sign In', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill('Secret123456');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(2000);
  console.log('after signin', await active(page), await page.getByRole('dialog').count());
  const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
  // count() does not wait, so this step runs only if the dialog is already up.
  if (await ok.count()) {
    await ok.focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(1000);
    console.log('after ok', await active(page));
  }
});
