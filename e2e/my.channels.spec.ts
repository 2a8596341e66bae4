import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';

withoutAds();

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
}

function lineupRows(page: Page) {
  return page.getByRole('list', { name: 'Channels' }).getByRole('listitem');
}

/** The home rows' logo cards read the channel names, RTÉ2 spelled out. */
function spoken(name: string): string {
  return name.replaceAll('RTÉ2', 'RTE two');
}

async function homeLabels(page: Page): Promise<string[]> {
  const rows = page.getByTestId('channel-row').locator('visible=true');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((all) =>
    all.map((row) => row.querySelector('[role="img"]')?.getAttribute('aria-label') ?? ''),
  );
}

test('a channel moved up and another hidden on My Channels: home follows, across a reload', async ({
  page,
}) => {
  await page.goto('/');
  await answerConsent(page);
  await openFromDrawer(page, 'My Channels');
  await expect(lineupRows(page).nth(2)).toBeVisible();
  const [first, second, third] = (await lineupRows(page).allInnerTexts()).map((text) =>
    text.trim(),
  );
  if (first === undefined || second === undefined || third === undefined)
    throw new Error('The demo sends fewer than three channels.');

  await page.getByRole('button', { name: `Move ${second} up` }).click();
  await expect(lineupRows(page).first()).toHaveText(second);
  // Hidden, the row leaves the list at once.
  await page.getByRole('switch', { name: `Show ${third}` }).click();
  await expect(page.getByRole('switch', { name: `Show ${third}` })).toHaveCount(0);

  const expectHomeLineup = async (): Promise<void> => {
    await expect
      .poll(async () => (await homeLabels(page)).slice(0, 2))
      .toEqual([spoken(second), spoken(first)]);
    expect(await homeLabels(page)).not.toContain(spoken(third));
  };
  await openFromDrawer(page, 'TV Listings');
  await expectHomeLineup();
  await page.reload();
  await expectHomeLineup();

  await openFromDrawer(page, 'My Channels');
  await expect(lineupRows(page).first()).toHaveText(second);
  await page.getByRole('switch', { name: 'Show hidden channels' }).check();
  const hidden = page.getByRole('switch', { name: `Show ${third}` });
  await expect(hidden).not.toBeChecked();
  // The switch turns once the device has kept the change.
  await hidden.click();
  await expect(hidden).toBeChecked();
  await openFromDrawer(page, 'TV Listings');
  await expect
    .poll(async () => (await homeLabels(page)).slice(0, 3))
    .toEqual([spoken(second), spoken(first), spoken(third)]);
});
