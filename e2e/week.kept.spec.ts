/*
 * Drives the search screen in a browser and checks what it downloads, and what it says, as the
 * demo's date moves on by a day. A typical test searches once so that a week is kept, moves the
 * clock 86,400,000 ms ahead, and searches again in the same browser context, which carries the
 * kept days over. The first search has to finish before the clock moves, or there is no full week
 * to build on. The feed's queries are recorded from the moment a test asks for it and compared
 * with the days that should still be needed.
 */
import { type Locator, type Page } from '@playwright/test';
import { demoNow, expect, installDemoClock, moveDemoClock, test } from './support/fixtures';
import { londonDate, londonParts } from './support/demo.data';
import { answerConsent, withoutAds } from './support/launch';
import { shownText } from './support/screens';

withoutAds();

const searchField = (page: Page) =>
  page.getByRole('searchbox', { name: "Search this week's shows" });

/** The query of each request of the channel airings feed from now on, without its paging. */
function airingsAsked(page: Page): string[] {
  // The listener stays on the page and keeps pushing into this same array after it is returned. A
  // test starts a new phase with `asked.length = 0`, which empties it in place; a new array would
  // receive nothing.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/channels/airings')) return;
    // Without its paging, each page of one query gives the same text:
    // `time=now&day_count=1&page=2` is recorded as `time=now&day_count=1`. The other parameters
    // keep their order, so expected strings must follow it.
    url.searchParams.delete('page');
    url.searchParams.delete('limit');
    asked.push(url.searchParams.toString());
  });
  return asked;
}

/**
 * Pass true for the first load of a test and false for later ones, which expect no consent
 * question. The goto loads the app afresh, so only what the browser has stored survives from an
 * earlier search.
 */
async function searchTheWeek(page: Page, consent: boolean): Promise<void> {
  await page.goto('/');
  if (consent) await answerConsent(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill('news');
}

const searching = (page: Page) => page.getByText(/Searching the week/);
const found = (page: Page) => shownText(page, /^\d+ airings? found$/);

/** Midday of the demo's date in London, whatever its summer time: far from six and midnight. */
async function middayOfDemoDate(page: Page): Promise<number> {
  // The date reads day first: 05-07-2030 gives 5, 7 and 2030, and then Date.UTC(2030, 6, 5, 12),
  // as months count from 0 there. That instant is 12:00 in London in winter and 13:00 in summer.
  const [day = 1, month = 1, year = 1970] = londonParts(await demoNow(page.request))
    .date.split('-')
    .map(Number);
  return Date.UTC(year, month - 1, day, 12);
}

/** Presses Tab until `target` has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The focus is checked before each press, so a target that already has it gets no Tab. After the
  // eighth press the assertion below decides, and fails if the target was not reached.
  for (let presses = 0; presses < 8; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Saves Data, as a phone set to use less data tells the pages it opens. */
async function savingData(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every navigation, so call this before the
  // first goto; it then covers later loads too.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
  });
}

test('a start on the next day searches the kept week, fetching only the new day and what is left of today', async ({
  page,
}) => {
  const asked = airingsAsked(page);
  await searchTheWeek(page, true);
  await expect(found(page)).toBeVisible();
  await expect(searching(page)).toHaveCount(0);
  expect(asked.some((query) => query.includes('day_count=7'))).toBe(true);

  const nextDay = (await demoNow(page.request)) + 86_400_000;
  await moveDemoClock(page, nextDay);
  asked.length = 0;
  await searchTheWeek(page, false);
  await expect(searching(page)).toHaveCount(0);
  await expect(found(page)).toBeVisible();
  // A week first searched on the 1st keeps days 1 to 7. On the 2nd the week is 2 to 8, so only the
  // 8th, six days ahead, is new.
  const newDay = londonDate(nextDay, 6);
  // Sets fold repeated pages of a query into one, yet any extra query, such as a second fetch of
  // the whole week, still fails the comparison.
  expect(new Set(asked)).toEqual(
    new Set([`time=all-day&day_count=1&date=${newDay}`, 'time=now&day_count=1']),
  );
});

test('under Save-Data a search says what the week will download before fetching it, and not for the top-up', async ({
  page,
}) => {
  await savingData(page);
  const asked = airingsAsked(page);
  await searchTheWeek(page, true);
  const notice = page.getByRole('group', { name: 'Data use' });
  await expect(notice).toContainText(/Searching the week downloads about \d+ (KB|MB): 7 days/);
  // By keyboard: each answer takes its button away, and the focus goes back to the field.
  await tabTo(page, notice.getByRole('button', { name: 'Not now' }));
  await page.keyboard.press('Enter');
  await expect(notice).toContainText('Nothing was downloaded');
  await expect(searchField(page)).toBeFocused();
  // Only the feed's channel count was asked for.
  expect(asked.every((query) => query.includes('day_count=1'))).toBe(true);
  await expect(found(page)).toHaveCount(0);

  await tabTo(page, notice.getByRole('button', { name: 'Download' }));
  await page.keyboard.press('Enter');
  await expect(searchField(page)).toBeFocused();
  await expect(found(page)).toBeVisible();
  await expect(searching(page)).toHaveCount(0);

  await moveDemoClock(page, (await demoNow(page.request)) + 86_400_000);
  asked.length = 0;
  await searchTheWeek(page, false);
  await expect(searching(page)).toHaveCount(0);
  await expect(found(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
  // Shows that the top-up did ask the feed for something, so the missing notice cannot be
  // explained by a search that fetched nothing.
  expect(asked.length).toBeGreaterThan(0);
});

test('each later start reads the kept week into the same tables its answers point into', async ({
  page,
}) => {
  const resultRows = page.getByRole('list').getByRole('listitem').filter({ hasText: ' · ' });
  const results = async (): Promise<string[]> => {
    await expect(found(page)).toBeVisible();
    await expect(searching(page)).toHaveCount(0);
    // allInnerTexts does not wait for rows, so both expectations above must pass first.
    return resultRows.allInnerTexts();
  };
  await searchTheWeek(page, true);
  const first = new Set(await results());
  expect(first.size).toBeGreaterThan(0);
  // Reading the kept days takes long enough for the search to be answered meanwhile.
  for (let start = 0; start < 3; start++) {
    await searchTheWeek(page, false);
    for (const row of await results()) {
      expect(row).toMatch(/\n\S[^\n]* · \d\d:\d\d · /);
      expect(first).toContain(row);
    }
  }
});

test('a search screen left open into the next day searches the new week at its next query', async ({
  page,
}) => {
  const midday = await middayOfDemoDate(page);
  const nextMidday = midday + 86_400_000;
  await moveDemoClock(page, midday);
  await installDemoClock(page);
  await searchTheWeek(page, true);
  await expect(found(page)).toBeVisible();
  await expect(searching(page)).toHaveCount(0);

  await moveDemoClock(page, nextMidday);
  // The page is not loaded again here, so its own clock must move along with the demo's. Setting
  // the system time fires no timers, which leaves the next query to notice the new day.
  await page.clock.setSystemTime(nextMidday);
  const asked = airingsAsked(page);
  await searchField(page).fill('new');
  const newDay = `time=all-day&day_count=1&date=${londonDate(nextMidday, 6)}`;
  await expect.poll(() => asked).toContain(newDay);
  await expect(searching(page)).toHaveCount(0);
  expect(new Set(asked)).toEqual(new Set([newDay, 'time=now&day_count=1']));

  // Its days are counted from the new one: the day on now is today, not tomorrow.
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('Today');
});

test('offline, a start on the next day searches the kept days, says what it could not fetch, and fetches it on retry', async ({
  page,
}) => {
  const midday = await middayOfDemoDate(page);
  const nextMidday = midday + 86_400_000;
  await moveDemoClock(page, midday);
  await searchTheWeek(page, true);
  await expect(found(page)).toBeVisible();
  await expect(searching(page)).toHaveCount(0);

  await moveDemoClock(page, nextMidday);
  const feed = '**/channels/airings?**';
  // Only the airings feed is cut off; the page itself still loads. The route must be in place
  // before the search starts.
  await page.route(feed, (route) => route.abort('internetdisconnected'));
  await searchTheWeek(page, false);
  const newDay = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(nextMidday + 6 * 86_400_000);
  await expect(
    shownText(
      page,
      `Could not download ${newDay}, or check today's listings for changes. Search looks through the 6 days kept on this device.`,
    ),
  ).toBeVisible();
  await expect(found(page)).toBeVisible();
  // No more of the week is coming: nothing found is said as final, with the note and its Retry.
  await searchField(page).fill('xqzj');
  await expect(shownText(page, 'Nothing found in the 6 days kept on this device.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await searchField(page).fill('news');
  await expect(found(page)).toBeVisible();

  await page.unroute(feed);
  const asked = airingsAsked(page);
  await tabTo(page, page.getByRole('button', { name: 'Retry' }));
  await page.keyboard.press('Enter');
  await expect(searchField(page)).toBeFocused();
  await expect.poll(() => asked).toContain('time=now&day_count=1');
  await expect(searching(page)).toHaveCount(0);
  await expect(shownText(page, /Could not/)).toHaveCount(0);
  await expect(found(page)).toBeVisible();
  // The retry asks for the same two things an online start on the next day would: the sixth day
  // ahead and what is left of today.
  expect(new Set(asked)).toEqual(
    new Set([`time=all-day&day_count=1&date=${londonDate(nextMidday, 6)}`, 'time=now&day_count=1']),
  );
});
