import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { launchFromNotificationTap } from './support/notification.tap';
import { analyticsLog } from './support/test.logs';
import { settle } from './support/screen.actions';
import { testControl } from './support/test.controls';

withoutAds();

/** The page has loaded in the web view under its title, and the loading cover is gone. */
async function expectLoadedPage(page: Page, title: string, heading: string): Promise<void> {
  await expect(page.getByRole('heading', { name: title.toUpperCase(), exact: true })).toBeVisible();
  const view = page.frameLocator(`iframe[title="${title}"]`);
  await expect(view.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
  await expect(view.locator('footer')).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  // The framed page runs in a process of its own and can be ready before the app has drawn its
  // screen: a tap the browser gets before that lands on the app, not on a link in the page.
  await settle(page);
}

test('a drawer entry opens its website page over the drawer, and back returns to it', async ({
  page,
  request,
  baseURL,
}) => {
  await testControl(request, 'DELETE', '/analytics/log');
  await page.goto('/');
  await answerConsent(page);
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Movies Tonight' }).click();

  await expectLoadedPage(page, 'Movies Tonight', 'Movies Tonight');
  await expect
    .poll(async () => {
      return (await analyticsLog(request)).filter(
        ({ name, params }) => name === 'pageview' && params.page === 'CustomPage',
      );
    })
    .toEqual([
      {
        name: 'pageview',
        params: expect.objectContaining({
          url: `${baseURL}/site/app/movies-tonight/`,
          title: 'Movies Tonight',
        }),
      },
    ]);
  // A link followed inside the view stays inside it, and back still leaves the screen at once.
  await page
    .frameLocator('iframe[title="Movies Tonight"]')
    .getByRole('link', { name: 'Terms' })
    .click();
  await expect(
    page
      .frameLocator('iframe[title="Movies Tonight"]')
      .getByRole('heading', { name: 'Terms and Conditions', level: 1 }),
  ).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(menu).toBeVisible();
});

test('a highlight reminder tapped while the app was closed opens its website page', async ({
  page,
  baseURL,
}) => {
  // `route` supplies the screen's title and `ampurl` the page shown, which is why the check below
  // expects "TV Highlights" over the heading "Terms and Conditions".
  const payload = JSON.stringify({
    title: 'Film',
    eventDate: 'Friday, 3 May 2024',
    eventTime: '21:00',
    channelName: 'RTÉ2',
    channelLogo: `${baseURL}/images/logos/2.png`,
    genre: 'Programme Type',
    origin: '/highlights',
    ampurl: `${baseURL}/site/content/general-terms/`,
    route: 'TV Highlights',
  });
  await launchFromNotificationTap(page, payload);
  await answerConsent(page);

  await expectLoadedPage(page, 'TV Highlights', 'Terms and Conditions');
  // Once the tap has been handled, the address must no longer carry a `notification` parameter.
  expect(new URL(page.url()).searchParams.has('notification')).toBe(false);

  // The app was launched straight into this page, so there is no earlier screen of the user's to
  // return to, and Back has to lead to the listings.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'TV Listings' })).toBeVisible();
});
