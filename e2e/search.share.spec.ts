import { type Page } from '@playwright/test';
import { demoNow, expect, installDemoClock, moveDemoClock, test } from './support/fixtures';
import ICAL from 'ical.js';
import { type DemoChannel, londonParts, nowAndNext } from './support/demo.data';
import { answerConsent, withoutAds } from './support/launch';
import { shownText } from './support/screens';

const airingsFeed = '**/v1/channels/airings?*';
const listingsHeaders = {
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
};

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await answerConsent(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Search' })).toBeVisible();
}

const searchField = (page: Page) =>
  page.getByRole('searchbox', { name: "Search this week's shows" });
const results = (page: Page) => page.locator('.search-row');

/**
 * Scrolls the week's results, once all are in, a screen at a time from the top until a row with
 * `text` is drawn. The list draws only what is in view, a frame after each scroll.
 */
async function scrollToResult(page: Page, text: string): Promise<void> {
  await expect(page.getByText(/Searching the week/)).toHaveCount(0);
  const row = results(page).filter({ hasText: text });
  const list = page.locator('.search-results');
  await list.evaluate((element) => element.scrollTo(0, 0));
  while ((await row.count()) === 0) {
    const moved = await list.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy(0, element.clientHeight);
      return element.scrollTop !== before;
    });
    if (!moved) throw new Error(`no result "${text}" in the whole list`);
    // The new view drawn from its top edge to its bottom: rows still drawn for the view before
    // reach only a little way into it.
    await page.waitForFunction(() => {
      const element = document.querySelector('.search-results');
      if (element === null) return false;
      const { scrollTop, scrollHeight, clientHeight } = element;
      const bottom = Math.min(scrollTop + clientHeight, scrollHeight) - 1;
      const items = Array.from(element.querySelectorAll<HTMLElement>('.search-results__item'));
      return (
        items.some((item) => item.offsetTop <= scrollTop) &&
        items.some((item) => item.offsetTop + item.offsetHeight >= bottom)
      );
    });
  }
  await row.first().scrollIntoViewIfNeeded();
}

withoutAds();

/** The line that counts what the search found. */
const summary = (page: Page) =>
  shownText(page, /^(\d+ airings? found|Nothing found yet\.|No shows found this week\.)$/);

test("a search finds a show three days ahead and opens its panel in that day's schedule", async ({
  page,
  request,
}) => {
  const day = londonParts((await demoNow(request)) + 3 * 86_400_000);
  const answer = await request.get(
    `/lms/v1/channels/airings?time=all-day&day_count=1&date=${day.date}&channel_id=2`,
    { headers: listingsHeaders },
  );
  const [channel] = ((await answer.json()) as { data: DemoChannel[] }).data;
  // A daytime airing: a schedule of a later day starts at six.
  const airing = channel!.airings.find(
    (entry) => londonParts(entry.airing_start * 1000).time >= '10:00',
  );
  expect(airing).toBeDefined();
  const { time } = londonParts(airing!.airing_start * 1000);

  await openSearch(page);
  await searchField(page).fill(airing!.show.title);
  await expect(summary(page)).toContainText('found');
  const rowText = `${channel!.name} · ${time}`;
  await scrollToResult(page, rowText);
  await results(page)
    .filter({ hasText: rowText })
    .filter({ hasText: airing!.show.title })
    .first()
    .click();

  const schedule = page.getByRole('main', { name: channel!.name });
  await expect(schedule).toBeVisible();
  await expect(schedule.getByRole('combobox', { name: 'Select a day.' })).toHaveText(day.weekday);
  const header = schedule
    .getByRole('listitem')
    .filter({ hasText: time })
    .locator('[aria-expanded]')
    .filter({ hasText: airing!.show.title });
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(header).toBeInViewport();
});

test('matching ignores accents and case', async ({ page }) => {
  // The demo's titles are plain; one answer of whole days gets an accented one.
  await page.route(airingsFeed, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: DemoChannel[] };
    const url = new URL(route.request().url());
    const first = body.data[0]?.airings.at(-1);
    const wholeDays = url.searchParams.get('time') === 'all-day';
    if (wholeDays && url.searchParams.get('page') === '1' && first !== undefined)
      first.show.title = 'Ros na Rún';
    await route.fulfill({ response, json: body });
  });
  await openSearch(page);
  // The screen is opened to type in: the keys go to its field.
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type('ROS NA RUN');
  await expect(results(page).filter({ hasText: 'Ros na Rún' })).toHaveCount(1);
  await expect(summary(page)).toHaveText('1 airing found');
  // The week's later pages may still be on their way as the page closes.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a page of the week that fails keeps what was found and can be retried', async ({ page }) => {
  let failing = true;
  await page.route(airingsFeed, async (route) => {
    const url = new URL(route.request().url());
    if (failing && url.searchParams.get('page') === '2') {
      await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Down</h1>' });
      return;
    }
    await route.fallback();
  });
  await openSearch(page);
  await searchField(page).fill('news');
  const problem = shownText(page, /the rest of the week could not be loaded/);
  await expect(problem).toBeVisible();
  await expect(results(page).first()).toBeVisible();
  const foundSoFar = Number((await summary(page).textContent())?.split(' ')[0]);
  expect(foundSoFar).toBeGreaterThan(0);

  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(problem).toHaveCount(0);
  await expect(page.getByText(/Searching the week/)).toHaveCount(0);
  const found = Number((await summary(page).textContent())?.split(' ')[0]);
  expect(found).toBeGreaterThan(foundSoFar);
});

test.describe('a week search whose worker cannot be fetched', () => {
  // The page's request for the worker must reach the route: the service worker would answer it.
  test.use({ serviceWorkers: 'block' });

  test('says so, and its retry searches', async ({ page }) => {
    // A page left open across an update asks for a worker the server no longer has.
    const workerScript = '**/assets/week.worker-*.js';
    await page.route(workerScript, (route) => route.fulfill({ status: 404 }));
    await openSearch(page);
    await searchField(page).fill('news');
    const problem = shownText(page, /the rest of the week could not be loaded/);
    await expect(problem).toBeVisible();

    await page.unroute(workerScript);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(problem).toHaveCount(0);
    await expect(results(page).first()).toBeVisible();
    await expect(page.getByText(/Searching the week/)).toHaveCount(0);
  });
});

/**
 * In a day's last minutes every show on now ends at midnight: the demo's clock is then moved
 * back, five minutes at a time, to where some show has more than `minutes` still to run.
 */
async function withAShowRunningOn(page: Page, minutes: number): Promise<void> {
  const runNow = await demoNow(page.request);
  for (let back = 0; back <= 60; back += 5) {
    const nowMs = runNow - back * 60_000;
    if (back > 0) await moveDemoClock(page, nowMs);
    const left = (await nowAndNext(page.request)).map((channel) =>
      channel.current_airing === null ? 0 : channel.current_airing.airing_end * 1000 - nowMs,
    );
    if (left.some((ms) => ms > (minutes + 1) * 60_000)) return;
  }
  throw new Error(`no show on now had ${minutes} minutes to run in the last hour`);
}

test('the show on now has a bar that moves on with the clock, on the home card and in a schedule', async ({
  page,
}) => {
  await withAShowRunningOn(page, 5);
  await installDemoClock(page);
  await page.goto('/');
  await answerConsent(page);
  const rows = page.getByTestId('channel-row');
  await expect(rows.getByRole('progressbar').first()).toBeVisible();
  // Held still, so that no minute ticks between reading a bar and checking it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // A show with time to run, so that two minutes on it is still on. Found by its row: another
  // row's show may end meanwhile and take its bar with it.
  const values = await rows.evaluateAll((found) =>
    found.map((row) => {
      const bar = row.querySelector('[role="progressbar"]');
      return [
        Number(bar?.getAttribute('aria-valuenow')),
        Number(bar?.getAttribute('aria-valuemax')),
      ];
    }),
  );
  const index = values.findIndex(([now = NaN, max = NaN]) => max - now > 5);
  expect(index).toBeGreaterThanOrEqual(0);
  const bar = rows.nth(index).getByRole('progressbar');
  const [elapsed = 0, total = 0] = values[index]!;
  await expect(bar).toHaveAccessibleName(`${elapsed} of ${total} minutes`);

  // A jump, not a run: a refresh that a show's end sends on the way is not timed out by the
  // run's minutes racing past its answer.
  await page.clock.fastForward(2 * 60_000);
  await expect(bar).toHaveAccessibleName(`${elapsed + 2} of ${total} minutes`);
  await expect(bar).toHaveAttribute('aria-valuenow', String(elapsed + 2));

  // Running again: a schedule is drawn once the tap's own frame has been painted.
  await page.clock.resume();
  await page.getByTestId('channel-row').first().click();
  const onNow = page.getByRole('list', { name: 'Airings' }).getByRole('listitem').first();
  await expect(onNow.getByText('On now')).toBeVisible();
  await expect(onNow.getByRole('progressbar')).toBeVisible();
});

test("a panel's Add to calendar hands over an event with the show, its times in UTC, an alarm and the schedule's address", async ({
  page,
  baseURL,
}) => {
  const today = page.waitForResponse((response) => response.url().includes('time=now'));
  await page.goto('/');
  await answerConsent(page);
  await page.getByRole('img', { name: 'RTE two', exact: true }).click();
  const [channel] = ((await (await today).json()) as { data: DemoChannel[] }).data;
  const airing = channel!.airings[0]!;
  const schedule = page.getByRole('main', { name: 'RTÉ2' });
  const download = page.waitForEvent('download');
  await schedule.getByRole('button', { name: 'Add to calendar' }).first().click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.ics$/);
  const text = await file.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks).toString('utf8');
  });

  const calendar = new ICAL.Component(ICAL.parse(text));
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  expect(event.summary).toBe(airing.show.title);
  expect(event.location).toBe('RTÉ2');
  expect(event.startDate.zone?.tzid).toBe('UTC');
  expect(event.startDate.toJSDate().getTime()).toBe(airing.airing_start * 1000);
  expect(event.endDate.toJSDate().getTime()).toBe(airing.airing_end * 1000);
  const { date } = londonParts(airing.airing_start * 1000);
  const address = new URL(String(event.component.getFirstPropertyValue('url')));
  expect(`${address.origin}${address.pathname}`).toBe(`${baseURL}/channel/${channel!.id}`);
  expect(Object.fromEntries(address.searchParams)).toEqual({
    day: date,
    type: 'Programme Type',
    name: 'RTÉ2',
    logo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/logos\//),
    airing: String(airing.id),
  });
  const alarm = event.component.getFirstSubcomponent('valarm');
  expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT10M');
});

test('Share without a share sheet copies the address and says so', async ({
  page,
  context,
  baseURL,
}) => {
  // The test reads the clipboard back itself, so it needs the read permission besides the one for
  // writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Navigator inherits share from its prototype, so it's overridden there, before the app's
    // scripts run; the app then finds undefined and has to copy instead.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.goto('/');
  await answerConsent(page);
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await page.getByText('TV Highlights', { exact: true }).click();
  await page.getByRole('button', { name: 'Share' }).first().click();
  await expect(page.getByText('Link copied. Paste it anywhere to share the show.')).toBeVisible();
  const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  expect(`${copied.origin}${copied.pathname}`).toBe(`${baseURL}/article`);
  // The article's own address travels as a parameter of the app's link, so it's read back decoded
  // through searchParams.
  expect(copied.searchParams.get('url')).toMatch(/\/site\/app\/highlights\//);
  expect(copied.searchParams.get('title')).toBe('TV Highlights');
  // The row's own tap, which opens the article, is not set off.
  await expect(page.locator('iframe')).toHaveCount(0);
});
