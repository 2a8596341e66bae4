import { type Page } from '@playwright/test';
import { demoNow, expect, installDemoClock, moveDemoClock, test } from './support/fixtures';
import { londonDate, londonParts } from './support/demo.data';
import { answerConsent, withoutAds } from './support/launch';
import { shownText } from './support/screens';

withoutAds();

const searchField = (page: Page) =>
  page.getByRole('searchbox', { name: "Search this week's shows" });

/** The query of each request of the channel airings feed from now on, without its paging. */
function airingsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/channels/airings')) return;
    url.searchParams.delete('page');
    url.searchParams.delete('limit');
    asked.push(url.searchParams.toString());
  });
  return asked;
}

async function searchTheWeek(page: Page, consent: boolean): Promise<void> {
  await page.goto('/');
  if (consent) await answerConsent(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill('news');
}

const searching = (page: Page) => page.getByText(/Searching the week/);
const found = (page: Page) => shownText(page, /^\d+ airings? found$/);

/** Saves Data, as a phone set to use less data tells the pages it opens. */
async function savingData(page: Page): Promise<void> {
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
  const newDay = londonDate(nextDay, 6);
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
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(notice).toContainText('Nothing was downloaded');
  // Only the feed's channel count was asked for.
  expect(asked.every((query) => query.includes('day_count=1'))).toBe(true);
  await expect(found(page)).toHaveCount(0);

  await notice.getByRole('button', { name: 'Download' }).click();
  await expect(found(page)).toBeVisible();
  await expect(searching(page)).toHaveCount(0);

  await moveDemoClock(page, (await demoNow(page.request)) + 86_400_000);
  asked.length = 0;
  await searchTheWeek(page, false);
  await expect(searching(page)).toHaveCount(0);
  await expect(found(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(asked.length).toBeGreaterThan(0);
});

test('each later start reads the kept week into the same tables its answers point into', async ({
  page,
}) => {
  const resultRows = page.getByRole('list').getByRole('listitem').filter({ hasText: ' · ' });
  const results = async (): Promise<string[]> => {
    await expect(found(page)).toBeVisible();
    await expect(searching(page)).toHaveCount(0);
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
  // Midday of the demo's date and of the next, in London whatever its summer time.
  const [day = 1, month = 1, year = 1970] = londonParts(await demoNow(page.request))
    .date.split('-')
    .map(Number);
  const midday = Date.UTC(year, month - 1, day, 12);
  const nextMidday = midday + 86_400_000;
  await moveDemoClock(page, midday);
  await installDemoClock(page);
  await searchTheWeek(page, true);
  await expect(found(page)).toBeVisible();
  await expect(searching(page)).toHaveCount(0);

  await moveDemoClock(page, nextMidday);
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
