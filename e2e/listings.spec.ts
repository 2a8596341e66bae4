/*
 * Runs the home list and a channel's schedule against the demo server: filtering, opening a
 * channel, changing day and type, refreshing, and recovering from a failed feed. The tests judge
 * by what is drawn and by which requests leave the page, so a wait for a request is set up before
 * the action that causes it. Faults are kept by the server and outlive a page, hence the clean-up
 * after each test.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { airingsRequest, pickOption, pullDown } from './support/screen.actions';
import { testControl } from './support/test.controls';
import { shownText } from './support/screens';

/** Opens the app and answers the consent question that every start asks. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await answerConsent(page);
}

function channelRows(page: Page) {
  return page.getByTestId('channel-row');
}

/** The spoken names of the rows in view, from their logo cards. */
async function rowLabels(page: Page): Promise<string[]> {
  // Reading all rows at once does not wait, so without this an undrawn list would come back empty.
  await expect(channelRows(page).first()).toBeVisible();
  return channelRows(page).evaluateAll((rows) =>
    rows.map((row) => row.querySelector('[role="img"]')?.getAttribute('aria-label') ?? ''),
  );
}

withoutAds();

// Runs after a failed test too, so a fault left behind cannot spoil the next one.
test.afterEach(async ({ request }) => {
  await testControl(request, 'DELETE', '/feeds/faults');
});

test('the home screen lists the demo channels, and the filter hides and shows them', async ({
  page,
}) => {
  // Collected from before the page opens; a listener added later would miss the entry's own
  // request.
  const listingsRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/now-and-next')) {
      listingsRequests.push(request.url());
    }
  });
  await openHome(page);
  await expect(page.getByRole('main', { name: 'TV Listings' })).toBeVisible();
  const everyChannel = await rowLabels(page);
  expect(everyChannel.length).toBeGreaterThan(3);
  expect(everyChannel).toContain('RTE two');
  // The page's entry sends it while the app's code loads; the screen takes that answer.
  expect(listingsRequests).toHaveLength(1);

  await pickOption(page, 'Programme Type', 'Movie');
  const movies = await rowLabels(page);
  // Compared with as many rows from the top of the full list: of A, B, C, D, a filter that keeps A
  // and C differs from A and B, while merely cutting the list short would not.
  expect(movies).not.toEqual(everyChannel.slice(0, movies.length));

  await pickOption(page, 'Programme Type', 'All');
  expect(await rowLabels(page)).toEqual(everyChannel);
});

test("a row opens that channel's schedule for today; day and type picks reload it", async ({
  page,
}) => {
  await openHome(page);
  const today = airingsRequest(page, (query) => query.get('time') === 'now');
  await page.getByRole('img', { name: 'RTE two', exact: true }).click();
  const channelId = new URL((await today).url()).searchParams.get('channel_id');
  expect(channelId).not.toBeNull();
  await expect(page.getByRole('main', { name: 'RTÉ2' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();

  await page.getByRole('combobox', { name: 'Select a day.' }).click();
  const dayOption = page.getByRole('option').nth(2);
  const dayPick = airingsRequest(page, (query) => query.get('time') === 'all-day');
  await dayOption.click();
  const day = new URL((await dayPick).url()).searchParams.get('date') ?? '';
  expect(day).toMatch(/^\d{2}-\d{2}-\d{4}$/);

  // Asks for the day picked before as well, since choosing a type must not fall back to today.
  const typePick = airingsRequest(
    page,
    (query) => query.get('date') === day && query.get('type') === 'Drama',
  );
  await pickOption(page, 'Programme Type', 'Drama');
  await typePick;

  const refresh = airingsRequest(
    page,
    (query) =>
      query.get('date') === day &&
      query.get('type') === 'Drama' &&
      query.get('channel_id') === channelId,
  );
  await pullDown(page, 200);
  await refresh;
});

test('a failing feed shows the error, and the reload button brings the list back', async ({
  page,
  request,
}) => {
  const fault = await testControl(request, 'PUT', '/feeds/now-and-next/fault', { mode: 'html' });
  expect(fault.ok()).toBe(true);
  await openHome(page);
  await expect(shownText(page, 'Error finding NowAndNext')).toBeVisible();
  await expect(channelRows(page)).toHaveCount(0);

  // The fault goes first, as the button's new request has to find a working feed.
  await testControl(request, 'DELETE', '/feeds/now-and-next/fault');
  await page
    .getByRole('button', {
      name: 'Sorry there seems to be a problem. Please reload the page or close the app & relaunch.',
    })
    .click();
  await expect(channelRows(page).first()).toBeVisible();
});
