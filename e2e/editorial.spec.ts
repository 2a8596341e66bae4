/*
 * Runs the same three tests on four article screens that differ only in a table's data: listing
 * and opening an article, pulling to refresh, and recovering from a failed feed. Each test enters
 * through the drawer, and the first title in the feed's own answer tells the first two which
 * heading to expect. Faults are set on the demo server, outside the page, and a hook clears them
 * after each test so that none reaches the next.
 */
import { type Page, type Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { withoutAds } from './support/launch';
import { pullDown } from './support/screen.actions';
import { testControl } from './support/test.controls';
import { shownText } from './support/screens';

interface EditorialScreen {
  /** The drawer entry that opens the screen. */
  readonly entry: string;
  /** The demo's feed name for its test controls. */
  readonly feed: string;
  /** Path of the feed's request. */
  readonly feedPath: string;
  /**
   * Matched exactly, so the uneven spelling ("OnDemand", "Tv Reviews") has to stay as the app
   * shows it.
   */
  readonly errorText: string;
  /** Path under which the screen's articles open. */
  readonly articlePath: RegExp;
}

/**
 * `entry` serves several checks: "TV News" is the drawer text and the article frame's title, while
 * its upper-case form "TV NEWS" is the screen title and the button above an open article.
 */
const screens: readonly EditorialScreen[] = [
  {
    entry: 'TV Highlights',
    feed: 'highlights',
    feedPath: '/lms/v1/highlights',
    errorText: 'Error finding Highlights',
    articlePath: /\/site\/app\/highlights\//,
  },
  {
    entry: 'On Demand Picks',
    feed: 'on-demand',
    feedPath: '/cms/v1/on-demand',
    errorText: 'Error finding OnDemand',
    articlePath: /\/amp\/app\/tv\/on-demand\//,
  },
  {
    entry: 'TV News',
    feed: 'tv-news',
    feedPath: '/cms/v1/tv-news',
    errorText: 'Error finding TvNews',
    articlePath: /\/amp\/app\/tv\/tv-news\//,
  },
  {
    // Reviews live under the news section of the site.
    entry: 'TV Reviews',
    feed: 'tv-reviews',
    feedPath: '/cms/v1/tv-reviews',
    errorText: 'Error finding Tv Reviews',
    articlePath: /\/amp\/app\/tv\/tv-news\//,
  },
];

const reloadLabel =
  'Sorry there seems to be a problem. Please reload the page or close the app & relaunch.';

function isFeed(screen: EditorialScreen): (response: Response) => boolean {
  // Compares the path alone: `/cms/v1/tv-news?limit=1` matches, `/cms/v1/tv-news/5` does not.
  // Failed answers match too, which the failing-feed test needs.
  return (response) => new URL(response.url()).pathname === screen.feedPath;
}

/** Opens the screen from the drawer; gives the first title of the feed answer it received. */
async function openFromDrawer(page: Page, screen: EditorialScreen): Promise<string> {
  await page.goto('/');
  // The ad choices are asked at every start.
  await page.getByRole('button', { name: /^accept$/i }).click();
  await expect(page.getByText('TV LISTINGS', { exact: true })).toBeVisible();
  // Waiting starts before the clicks, as an answer that came earlier would be missed; it is
  // awaited only once the screen's title shows.
  const answer = page.waitForResponse(isFeed(screen));
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await page.getByText(screen.entry, { exact: true }).click();
  await expect(page.getByText(screen.entry.toUpperCase(), { exact: true })).toBeVisible();
  const response = await answer;
  // A failed answer or an empty list gives an empty string, not an exception, so the failing-feed
  // test can use this helper as well.
  if (!response.ok()) return '';
  const body = (await response.json()) as { data: { title: string }[] };
  return body.data[0]?.title ?? '';
}

// The banners fail, so there is no in-list band either.
withoutAds();

test.afterEach(async ({ request }) => {
  await testControl(request, 'DELETE', '/feeds/faults');
});

for (const screen of screens) {
  test.describe(screen.entry, () => {
    test('lists the demo feed and opens an article under the screen title', async ({ page }) => {
      const first = await openFromDrawer(page, screen);
      // Stops here when the feed gave no title, before an empty name is used to look for a
      // heading.
      expect(first).not.toBe('');
      const heading = page.getByRole('heading', { name: first, exact: true }).first();
      await expect(heading).toBeVisible();

      // The highlight rows are buttons named by their title; a teaser's button holds its texts.
      const row =
        screen.feed === 'highlights'
          ? page.getByRole('button', { name: first, exact: true }).first()
          : heading;
      await row.click();

      await expect(page.getByRole('button', { name: screen.entry.toUpperCase() })).toBeVisible();
      await expect(page.locator(`iframe[title="${screen.entry}"]`)).toHaveAttribute(
        'src',
        screen.articlePath,
      );
    });

    test('pull to refresh goes through the loading view and back to the list', async ({
      page,
      request,
    }) => {
      const title = await openFromDrawer(page, screen);
      const first = page.getByRole('heading', { name: title, exact: true }).first();
      await expect(first).toBeVisible();

      // Set after the first load, so only the refresh is slowed; the 1500 ms keep the loading view
      // up long enough to be seen.
      await testControl(request, 'PUT', `/feeds/${screen.feed}/fault`, {
        mode: 'slow',
        delayMs: 1500,
      });
      const reloaded = page.waitForResponse(isFeed(screen));
      await pullDown(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await reloaded;
      // The locator searches the page anew, so this finds the heading in the redrawn list.
      await expect(first).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    });

    test('a failing feed shows the screen error text, and reload brings the list', async ({
      page,
      request,
    }) => {
      // The fault must be in place before the screen opens, because its first request has to meet
      // it.
      await testControl(request, 'PUT', `/feeds/${screen.feed}/fault`, { mode: 'error-no-data' });
      await openFromDrawer(page, screen);
      await expect(shownText(page, screen.errorText, { exact: true })).toBeVisible();

      // Lifted before the button is pressed; otherwise the reload would fail like the first
      // request.
      await testControl(request, 'DELETE', `/feeds/${screen.feed}/fault`);
      await page.getByRole('button', { name: reloadLabel }).click();
      await expect(shownText(page, screen.errorText, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('listitem').first()).toBeVisible();
    });
  });
}
