import { expect, test } from '@playwright/test';

/** A highlight reminder's payload, as the service worker hands it to an app it opens. */
function highlightPayload(baseURL: string): string {
  return JSON.stringify({
    title: 'Film',
    eventDate: 'Friday, 3 May 2024',
    eventTime: '21:00',
    channelName: 'RTÉ2',
    channelLogo: `${baseURL}/images/rte2.png`,
    genre: 'Programme Type',
    origin: '/highlights',
    ampurl: `${baseURL}/site/content/general-terms/`,
    route: 'TV Highlights',
  });
}

test('a website page opens in the app under its upper-cased title, and the cover goes once it has loaded', async ({
  page,
  baseURL,
}) => {
  await page.goto(`/?notification=${encodeURIComponent(highlightPayload(baseURL ?? ''))}`);

  await expect(page.getByRole('button', { name: 'TV HIGHLIGHTS' })).toBeVisible();
  await expect(page.frameLocator('iframe[title="TV Highlights"]').locator('footer')).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  expect(new URL(page.url()).searchParams.has('notification')).toBe(false);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('TV LISTINGS', { exact: true })).toBeVisible();
});
