/*
 * Checks that the app can be installed and that it goes on working without a network. The offline
 * tests share one order: load the app, let its service worker take control through a reload, open
 * while online the screens whose content is to be kept, then cut the connection for the whole
 * context and look again. The `Updated` note is the sign that a kept copy is on show: present
 * offline, gone once the network has answered. Expected channels and airings are read from the
 * demo server through `request`, so the page is compared with a second source.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { nowAndNext, londonParts, type DemoChannel } from './support/demo.data';
import { demoNow, expect, installDemoClock, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { channelList, shownText } from './support/screens';
import { serviceWorkerActive, serviceWorkerControls } from './support/service.worker';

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
  // Further sizes may be listed: these two have to be among them, in whatever order.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  // The manifest gives its icons as text, so two image files are fetched as well, to show that the
  // server really has them.
  for (const size of ['192', '512']) {
    expect((await request.get(`/icons/icon-${size}.png`)).ok()).toBe(true);
  }
});

/**
 * The clock test asks the listings service directly through `request`, outside the app, so it has
 * to send these headers itself.
 */
const listingsHeaders = {
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
};

/** The app, its start-up question answered, then controlled by its service worker. */
async function installApp(page: Page): Promise<void> {
  await page.goto('/');
  await answerConsent(page);
  await serviceWorkerActive(page);
  // A page that loaded before the worker was active may stay outside its control. The reload makes
  // a navigation that the active worker can take over.
  await page.reload();
  await serviceWorkerControls(page);
}

const errorText = (page: Page) => shownText(page, /^Error finding/);
/**
 * The date is optional, so `Updated 09:05` and `Updated 3 Jan 09:05` both match. In both forms the
 * last five characters are the time, which the `slice(-5)` further down relies on.
 */
const updatedNote = (page: Page) =>
  page.getByText(/^Updated (\d{1,2} [A-Z][a-z]{2} )?\d\d:\d\d$/).filter({ visible: true });

/** Goes offline; each page loaded after this starts from the service worker's copy. */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

withoutAds();

test('offline, the home list, a schedule and an article list show their last copies, also after a reload', async ({
  page,
  context,
  request,
}) => {
  // The clock is read before the first fetch and again after the last, and a copy's time must
  // equal one of the two readings. A run from 10:04 to 10:05 accepts either, so the online part
  // may cross one change of minute.
  const fetchedFrom = londonParts(await demoNow(request)).time;
  await installApp(page);
  await expect(channelList(page).getByRole('listitem').first()).toBeVisible();
  const [channel] = await nowAndNext(request);
  if (channel === undefined) throw new Error('the demo lists no channel');
  const schedule = `/channel/${channel.id}?day=today`;
  await page.goto(schedule);
  await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();
  await page.goto('/tvnews');
  const firstArticle = page.getByRole('heading', { level: 2 }).first();
  // Read while online, so that finding the same title offline proves the list is the copy fetched
  // here.
  const articleTitle = await firstArticle.innerText();
  const fetchedTo = londonParts(await demoNow(request)).time;
  // With no note while online, a note seen later must come from the offline load.
  await expect(updatedNote(page)).toHaveCount(0);

  await goOffline(context);
  // Locators are resolved when they are used, so these can be built once and matched against
  // whichever page the loop has opened.
  const shown: [string, Locator][] = [
    ['/', channelList(page).getByRole('listitem').first()],
    [schedule, page.getByRole('list', { name: 'Airings' }).getByRole('listitem').first()],
    ['/tvnews', page.getByRole('heading', { name: articleTitle, exact: true })],
  ];
  for (const [path, content] of shown) {
    // A full navigation: nothing held in the earlier page's memory can supply the content.
    await page.goto(path);
    await expect(content).toBeVisible();
    await expect(updatedNote(page)).toBeVisible();
    expect([fetchedFrom, fetchedTo]).toContain((await updatedNote(page).innerText()).slice(-5));
    await expect(errorText(page)).toHaveCount(0);
  }

  // Back online, the shown copy gives way to the network's answer by itself.
  await context.setOffline(false);
  await expect(updatedNote(page)).toHaveCount(0);
  // The loop ended on `/tvnews`, and that page is still open without a reload, hence the article's
  // title.
  await expect(page.getByRole('heading', { name: articleTitle, exact: true })).toBeVisible();
});

test('with nothing kept a screen offline shows its error, and it loads by itself once back online', async ({
  page,
  context,
}) => {
  await installApp(page);
  await goOffline(context);
  // The test did not open this screen while online, so there is no earlier answer to show.
  await page.goto('/tvreviews');
  await expect(shownText(page, 'Error finding Tv Reviews')).toBeVisible();
  await expect(
    page.getByRole('button', {
      name: 'Sorry there seems to be a problem. Please reload the page or close the app & relaunch.',
    }),
  ).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await expect(errorText(page)).toHaveCount(0);
  await expect(updatedNote(page)).toHaveCount(0);
});

test('offline, now and next move on by the kept schedule as the clock runs', async ({
  page,
  context,
  request,
}) => {
  // Comes before the first load, so that the timers behind now and next are set on the clock that
  // `runFor` moves.
  await installDemoClock(page);
  await installApp(page);
  const row = channelList(page).getByTestId('channel-row').first();
  const label = await row.locator('.channel-row__logo').getAttribute('aria-label');
  const entries = await nowAndNext(request);
  // Ties the first row to the server's answer by its label. The label may spell a channel name
  // differently, so a candidate is tried under its own name and with that part replaced.
  const entry = entries.find((candidate) =>
    [candidate.name, candidate.name.replaceAll('RTÉ2', 'RTE two')].includes(label ?? ''),
  );
  if (entry?.current_airing == null || entry.next_airing === null) {
    throw new Error(`no airing on now and next on ${label ?? 'the first row'}`);
  }
  const answer = await request.get(
    `/lms/v1/channels/airings?time=now&day_count=1&channel_id=${entry.id}`,
    { headers: listingsHeaders },
  );
  const [kept] = ((await answer.json()) as { data: DemoChannel[] }).data;
  const next = entry.next_airing;
  // The first kept airing that starts at or after the end of the next one. If the next ends at
  // 1000, starts of 900 and 1000 give the one at 1000.
  const afterNext = kept?.airings.find((airing) => airing.airing_start >= next.airing_end);
  // Opening the schedule while online is what gets it kept; going back then returns to the list
  // without another `goto`.
  await page.goto(`/channel/${entry.id}?day=today`);
  await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();
  await page.goBack();

  await goOffline(context);
  // Found by its channel and not by its position, so the checks before and after the clock runs
  // concern the same channel.
  const shownRow = channelList(page)
    .getByTestId('channel-row')
    .filter({ has: page.locator(`.channel-row__logo[aria-label="${label ?? ''}"]`) });
  await expect(shownRow.locator('.channel-row__now')).toContainText(
    entry.current_airing.show.title,
  );
  // `airing_start` is in seconds, the page's clock in milliseconds: a start of 1000 and a page
  // time of 940 000 leave 60 000. The clock then runs 61 seconds further, a little more than a
  // minute into the next airing.
  const untilNext = next.airing_start * 1000 - (await page.evaluate(() => Date.now()));
  await page.clock.runFor(untilNext + 61_000);
  await expect(shownRow.locator('.channel-row__now')).toContainText(next.show.title);
  await expect(shownRow.locator('.channel-row__next')).toContainText(afterNext?.show.title ?? '');
  await expect(updatedNote(page)).toBeVisible();
  await expect(errorText(page)).toHaveCount(0);
});
