/*
 * Opens each screen of a table in the dark theme, runs the axe accessibility check on it, then
 * takes a picture in dark and another in light. Each table entry becomes one test: its `open`
 * brings the screen to a loaded state and its `scope` narrows the check. The order within a test
 * matters, because the light picture is taken by switching the colour scheme under the same open
 * page.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { findScheduledAiring } from './support/demo.data';
import { withoutAds } from './support/launch';
import { settle } from './support/screen.actions';
import { drawer, openDrawer, openHome, shownText } from './support/screens';

// Every screen in the dark theme: the whole accessibility check, then a picture of it in each
// theme (the device turned light under the open screen), kept in the test output folder to be
// compared by eye: test-results/themes/<screen>.<theme>.png.

withoutAds();
test.use({ colorScheme: 'dark' });

/**
 * The body's background in each theme, in the `rgb(...)` form that computed styles use; any other
 * spelling of the same colour would not match.
 */
const grounds = { dark: 'rgb(18, 18, 18)', light: 'rgb(255, 255, 255)' };

const ground = (page: Page): Promise<string> =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** What the check looks at: an overlay on its own, a framed website page left out. */
interface Scope {
  readonly include?: string;
  readonly exclude?: string;
}

interface Screen {
  /**
   * Goes into the test's title and the picture's file name, so it must be unique: a second `home`
   * would write over `home.dark.png`.
   */
  readonly name: string;
  readonly open: (page: Page, request: APIRequestContext) => Promise<void>;
  readonly scope?: Scope;
}

const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { level: 1, name });

/** A screen of its own address, once its heading is there and no list is still loading. */
const addressed =
  (path: string, title: string, shown?: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    // For a path other than `/`, `openHome` returns once the ad choices are answered, without
    // waiting for content; the waits below do that.
    await openHome(page, path);
    await expect(heading(page, title)).toBeVisible();
    if (shown !== undefined) await expect(shown(page).first()).toBeVisible();
    // Comes last because a count of 0 also holds before a spinner has appeared; the heading and
    // the first item show that the screen has been drawn.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  };

const tiles = (page: Page): Locator => page.getByRole('main').getByRole('listitem');

const screens: readonly Screen[] = [
  { name: 'home', open: (page) => openHome(page) },
  {
    name: 'drawer',
    open: async (page) => {
      await openHome(page);
      await openDrawer(page);
    },
    scope: { include: '[role="dialog"]' },
  },
  {
    name: 'schedule',
    open: async (page, request) => {
      const found = await findScheduledAiring(request, (airing) => airing.repeated);
      await openHome(page, found.address);
      await expect(page.locator('[aria-expanded="true"]').first()).toBeVisible();
    },
  },
  {
    name: 'search',
    open: async (page) => {
      await openHome(page, '/search');
      await page.getByRole('searchbox', { name: "Search this week's shows" }).fill('news');
      await expect(page.locator('.search-row').first()).toBeVisible();
      // Rows can be there while the search still runs, so the check waits for the progress text to
      // go as well.
      await expect(page.getByText(/Searching the week/)).toHaveCount(0);
    },
  },
  { name: 'highlights', open: addressed('/highlights', 'TV Highlights', tiles) },
  { name: 'on-demand', open: addressed('/ondemand', 'On Demand Picks', tiles) },
  { name: 'tv-news', open: addressed('/tvnews', 'TV News', tiles) },
  { name: 'tv-reviews', open: addressed('/tvreviews', 'TV Reviews', tiles) },
  { name: 'favourites', open: addressed('/favourites', 'Set Favourites') },
  { name: 'my-channels', open: addressed('/mychannels', 'My Channels') },
  {
    name: 'reminders',
    open: addressed('/reminders', 'My Reminders', (page) => shownText(page, 'No reminders set')),
  },
  {
    name: 'data-choices',
    open: addressed('/datachoices', 'Data Choices', (page) =>
      page.getByRole('radiogroup', { name: 'Theme' }),
    ),
  },
  {
    name: 'account',
    open: async (page) => {
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      // `exact` makes the match case-sensitive. Without it the drawer's own `Sign In` button would
      // match too, and the wait could pass before the panel is there.
      await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
    },
    scope: { include: '[role="dialog"][aria-labelledby="account-panel-title"]' },
  },
  {
    name: 'website-page',
    open: async (page) => {
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'TV Soaps', exact: true }).click();
      await expect(page.locator('iframe')).toBeVisible();
    },
    // The page inside is the publisher's, shown as served.
    scope: { exclude: 'iframe' },
  },
];

async function picture(page: Page, testInfo: TestInfo, name: string, theme: string) {
  const folder = join(testInfo.project.outputDir, 'themes');
  // `recursive` also makes this succeed when an earlier test has already made the folder.
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${name}.${theme}.png`);
  // Needed for the light picture above all: the switch of theme can start colour transitions after
  // the caller's own `settle`.
  await settle(page);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(`${name} in ${theme}`, { path, contentType: 'image/png' });
}

for (const screen of screens) {
  test(`${screen.name}: accessible in the dark theme, and drawn in both`, async ({
    page,
    request,
  }, testInfo) => {
    await screen.open(page, request);
    // Proves the dark theme is really on; otherwise the check below could pass on light colours.
    expect(await ground(page)).toBe(grounds.dark);
    // A fade still running would give the contrast rules colours that don't last.
    await settle(page);
    const builder = new AxeBuilder({ page });
    // With neither part of a scope set, axe looks at the whole page.
    if (screen.scope?.include !== undefined) builder.include(screen.scope.include);
    if (screen.scope?.exclude !== undefined) builder.exclude(screen.scope.exclude);
    const { violations } = await builder.analyze();
    // Comparing a list of rule names and the first 160 characters of the first element at fault,
    // rather than a count, makes the failure message say what to look for. A failure here ends the
    // test before either picture is taken.
    expect(
      violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.html.slice(0, 160)}`),
    ).toEqual([]);
    await picture(page, testInfo, screen.name, 'dark');

    await page.emulateMedia({ colorScheme: 'light' });
    // Polled, unlike the dark check, since the open page may take a moment to follow the new
    // scheme.
    await expect.poll(() => ground(page)).toBe(grounds.light);
    await picture(page, testInfo, screen.name, 'light');
  });
}
