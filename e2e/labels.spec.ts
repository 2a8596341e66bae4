/*
 * Checks the names that assistive technology gets on the home list, a channel's schedule, the
 * favourites and the data choices. Both tests start from a home list that has drawn a row, then
 * walk on through the controls by name or text, so a changed label can also break the way to the
 * next screen.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';

withoutAds();

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await answerConsent(page);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
}

/**
 * The spoken label picks out the row, because its logo card says 'RTE two' and not 'RTÉ2'.
 */
const rte = (page: Page): Locator =>
  page.getByTestId('channel-row').filter({ has: page.getByLabel('RTE two', { exact: true }) });

test('the screen-reader labels of the listings screens', async ({ page }) => {
  await openHome(page);
  const labels: [string, Locator][] = [
    ['the menu button', page.getByRole('button', { name: 'Tap to Open the Menu' })],
    ['a logo card, with "RTÉ2" spoken as "RTE two"', page.getByLabel('RTE two', { exact: true })],
    ['the clock of a card', page.locator('svg > title', { hasText: /^Starts at: $/ }).first()],
    [
      'the duration of a card',
      rte(page)
        .getByText(/^\. Duration: \d+min\. Tap to check more RTÉ2 programs$/)
        .first(),
    ],
  ];
  // Attached is enough here: an svg `title` is in the page but is not drawn, so a check for
  // visibility would fail. The name becomes the message of a failed check.
  for (const [name, locator] of labels) {
    await expect(locator.first(), name).toBeAttached();
  }

  // The row's control, for keyboards and screen readers, speaks the logo label and the cards.
  const rowControl = rte(page).getByRole('button', {
    name: /^RTE two .*Tap to check more RTÉ2 programs/,
  });
  // Opens the schedule by keyboard alone, so the control must take focus and act on Enter.
  await rowControl.focus();
  await page.keyboard.press('Enter');
  const schedule = page.getByRole('main', { name: 'RTÉ2' });
  await expect(schedule).toBeVisible();
  await expect(page.getByRole('heading', { name: 'RTE two' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Select a day.' }).click();
  const options = page.getByRole('option');
  await expect(options).toHaveCount(7);
  // Matches 'Wednesday.' with its full stop, with or without a space in front.
  await expect(options.nth(1)).toHaveAccessibleName(/^ ?[A-Z][a-z]+day\.$/);
});

test('the screen-reader labels of the favourites and data choices screens', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByText('Set Favourites').click();
  await expect(page.getByRole('button', { name: 'Tap to set RTÉ2 as favorite.' })).toBeVisible();
  await expect(page.getByAltText('RTÉ2 channel logo.')).toBeVisible();

  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByText('Data Choices').click();
  for (const card of ['Privacy Policy', 'Change Ad Choices']) {
    await expect(page.getByRole('img', { name: card })).toBeVisible();
  }
});
