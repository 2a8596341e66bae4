import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { shownText } from './support/screens';

withoutAds();

test('the manifest makes Quillon installable in portrait', async ({ request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    name: string;
    short_name: string;
    start_url: string;
    orientation: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { sizes: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    short_name: 'Quillon',
    start_url: '/',
    orientation: 'portrait',
    display: 'standalone',
  });
  expect(manifest.theme_color).toMatch(/^#/);
  expect(manifest.background_color).toMatch(/^#/);
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  for (const size of ['192', '512']) {
    expect((await request.get(`/icons/icon-${size}.png`)).ok()).toBe(true);
  }
});

test('with no network the app starts from its cache and offers a reload', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await answerConsent(page);
  await expect(shownText(page, 'Error finding NowAndNext')).toBeVisible();
  const reload = page.getByRole('button', {
    name: 'Sorry there seems to be a problem. Please reload the page or close the app & relaunch.',
  });
  await expect(reload).toBeVisible();

  await context.setOffline(false);
  await reload.click();
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
});
