/*
 * Gives the app input from outside its own code and checks what can then be opened or read: a
 * `notification` parameter on the launch address, a website page in the web view and a menu entry
 * whose address climbs out of the website. The launch tests are generated from a table of
 * payloads. The web view tests go through the drawer and share one helper that opens an entry and
 * waits for its screen.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';

withoutAds();

/**
 * The heading shows the title in capitals, 'Escape' as 'ESCAPE', also when the entry's address is
 * then refused.
 */
async function openDrawerEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title.toUpperCase(), exact: true })).toBeVisible();
}

test.describe('a launch address', () => {
  for (const [name, payload] of [
    [
      'an outside page',
      (outside: string) => ({
        title: 'Film',
        channelName: 'RTÉ2',
        genre: 'Programme Type',
        origin: '/highlights',
        ampurl: `${outside}/site/my-account/sign-in/`,
        route: 'Sign in',
      }),
    ],
    [
      "a channel's schedule",
      () => ({ channelId: 2, channelName: 'RTÉ2', genre: 'Sport', origin: '/' }),
    ],
  ] as const) {
    test(`that names ${name} as a tapped reminder opens home`, async ({ page, baseURL }) => {
      // The demo server answers on localhost too: another origin, as a phishing page would be.
      const outside = (baseURL ?? '').replace('127.0.0.1', 'localhost');
      const crafted = JSON.stringify(payload(outside));
      await page.goto(`/?notification=${encodeURIComponent(crafted)}`);
      await answerConsent(page);

      // Waiting for the home screen comes first, because a count of 0 would also hold on a page
      // that has not drawn yet.
      await expect(page.getByRole('main', { name: 'TV Listings' })).toBeVisible();
      await expect(page.locator('iframe:not([title="Advertisement"])')).toHaveCount(0);
      await expect(page.getByRole('main', { name: 'RTÉ2' })).toHaveCount(0);
      expect(new URL(page.url()).searchParams.has('notification')).toBe(false);
    });
  }
});

test.describe('the web view', () => {
  test("gives a website page on the app's origin no access to the app", async ({ page }) => {
    await page.goto('/');
    await answerConsent(page);
    await openDrawerEntry(page, 'Movies Tonight');
    const view = page.frameLocator('iframe[title="Movies Tonight"]');
    await expect(view.getByRole('heading', { name: 'Movies Tonight', level: 1 })).toBeVisible();

    const framed = page.frames().find((frame) => frame.url().includes('/site/app/movies-tonight/'));
    expect(framed).toBeDefined();
    const reach = await framed?.evaluate(() => {
      // A refused read throws, so the throw is turned into a value the test can compare.
      const attempt = (read: () => unknown): unknown => {
        try {
          return read();
        } catch {
          return 'refused';
        }
      };
      return {
        appPage: attempt(() => window.parent.document.title),
        appStorage: attempt(() => window.localStorage.length),
      };
    });
    expect(reach).toEqual({ appPage: 'refused', appStorage: 'refused' });
  });

  test('refuses an address that leads out of the website to the app', async ({ page, baseURL }) => {
    // Set before the page loads, so that the menu is built from this answer. The address resolves
    // to the origin's root, where surplus `..` steps stop.
    await page.route('**/v1/custom-nav', (route) =>
      route.fulfill({
        json: { data: [{ title: 'Escape', url: `${baseURL}/site/../../../`, icon: 'tv_sharp' }] },
      }),
    );
    await page.goto('/');
    await answerConsent(page);
    await openDrawerEntry(page, 'Escape');

    await expect(page.getByText("This page can't be opened.")).toBeVisible();
    await expect(page.locator('iframe[title="Escape"]')).toHaveCount(0);
  });
});
