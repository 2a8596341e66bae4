/*
 * Walks through the app's screens and logs the controls narrower or lower than 48 pixels. The test
 * brings up each screen and hands it to small(), which waits, measures in the browser and prints
 * one line for each distinct control. Order matters: the sign-in form is reached from the open
 * drawer, and the sign-up form from the sign-in form.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerConsent, consentDialog, withoutAds } from '../support/launch';
withoutAds();
async function small(page: Page, where: string) {
  await page.waitForTimeout(2500);
  const found = await page.evaluate(() => {
    const sel =
      'button, a[href], input, select, textarea, [role=button], [role=combobox], [role=option], [role=checkbox], [role=link], [tabindex="0"]';
    return [...document.querySelectorAll(sel)]
      .filter((e) => (e as HTMLElement).checkVisibility?.() && !e.closest('[inert]'))
      .map((e) => {
        // Sizes are rounded before they are compared, so a width of 47.6 counts as 48 and passes.
        const r = e.getBoundingClientRect();
        return {
          w: Math.round(r.width),
          h: Math.round(r.height),
          d:
            e.tagName +
            '.' +
            (e.className
              ?.toString()
              .split(' ')
              .filter((c: string) => !c.startsWith('css-'))
              .slice(0, 3)
              .join('.') ?? '') +
            ' ' +
            (e.getAttribute('aria-label') ?? e.textContent ?? '').slice(0, 30),
        };
      })
      .filter((x) => x.w > 0 && (x.w < 48 || x.h < 48));
  });
  // Digits become # in the key, so "Channel 7" and "Channel 12" share one line; the size printed
  // is that of the last one found.
  const uniq = new Map(found.map((f) => [f.d.replace(/\d+/g, '#').slice(0, 60), f]));
  for (const [k, f] of uniq) console.log(where, f.w + 'x' + f.h, k);
}
test('targets', async ({ page }) => {
  // small() is called sixteen times and waits 2.5 seconds each time: 40 seconds, more than
  // Playwright's default limit of 30.
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await small(page, 'consent');
  await answerConsent(page, 'Accept');
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
  await small(page, 'home');
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await small(page, 'drawer');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await small(page, 'signin');
  await page.getByRole('button', { name: 'Sign up.', exact: true }).click();
  await small(page, 'signup');
  for (const path of [
    '/highlights',
    '/tvnews',
    '/tvreviews',
    '/ondemand',
    '/favourites',
    '/reminders',
    '/datachoices',
  ]) {
    await page.goto(path);
    await small(page, path);
  }
  await page.goto('/');
  await page.getByTestId('channel-row').first().click();
  await small(page, 'schedule');
  await page.getByRole('combobox').first().click();
  await small(page, 'menu');
  await page.keyboard.press('Escape');
  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('searchbox').fill('news');
  await small(page, 'search');
  await page.goto('/');
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await page.getByRole('button', { name: 'TV Soaps', exact: true }).click();
  await small(page, 'article');
});
