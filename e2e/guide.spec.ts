import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoNow, expect, test } from './support/fixtures';
import { type DemoAiring, type DemoChannel, londonDate, londonParts } from './support/demo.data';
import { answerConsent, withoutAds } from './support/launch';
import { pickOption } from './support/screen.actions';

const listingsHeaders = {
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
};

withoutAds();

const grid = (page: Page): Locator => page.getByRole('grid');

async function channelDay(
  request: APIRequestContext,
  channelId: number,
  query: string,
): Promise<DemoChannel> {
  const answer = await request.get(
    `/lms/v1/channels/airings?${query}&day_count=1&channel_id=${channelId}`,
    { headers: listingsHeaders },
  );
  const [channel] = ((await answer.json()) as { data: DemoChannel[] }).data;
  if (channel === undefined) throw new Error(`no channel ${channelId}`);
  return channel;
}

const clock = (seconds: number): string => londonParts(seconds * 1000).time;

/** A cell's accessible name: "Title, 21:00 to 22:00, RTÉ2". */
function cellName(airing: DemoAiring, channel: string): string {
  const title = airing.show?.title ?? airing.title;
  return `${title}, ${clock(airing.airing_start)} to ${clock(airing.airing_end)}, ${channel}`;
}

/** The TV day after the one on now (which runs to 06:00), as "dd-MM-yyyy". */
async function tomorrow(request: APIRequestContext): Promise<string> {
  const nowMs = await demoNow(request);
  return londonDate(nowMs, londonParts(nowMs).time < '06:00' ? 0 : 1);
}

/** A whole London hour ("21") on a "dd-MM-yyyy" date, in seconds. */
function londonHour(date: string, hour: number): number {
  const [day, month, year] = date.split('-').map(Number);
  const utc = Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1, hour);
  // London is UTC or an hour ahead of it.
  const at = [utc, utc - 3_600_000].find((ms) => londonParts(ms).time === clockOf(hour)) ?? utc;
  return at / 1000;
}

const clockOf = (hour: number): string => `${String(hour).padStart(2, '0')}:00`;

/** A channel's first airing from a whole London hour of a date on. */
async function airingAt(
  request: APIRequestContext,
  channelId: number,
  date: string,
  hour: number,
): Promise<DemoAiring> {
  const channel = await channelDay(request, channelId, `time=all-day&date=${date}`);
  const at = londonHour(date, hour);
  const airing = channel.airings.find((entry) => entry.airing_start >= at);
  if (airing === undefined) throw new Error(`nothing from ${hour}:00 on ${date}`);
  return airing;
}

const scrollPlace = (page: Page): Promise<{ left: number; top: number }> =>
  grid(page).evaluate((element) => ({ left: element.scrollLeft, top: element.scrollTop }));

async function openGuide(page: Page, address = '/guide'): Promise<void> {
  await page.goto(address);
  await answerConsent(page);
  await expect(grid(page).getByRole('gridcell').first()).toBeVisible();
}

/** Whether an element's box lies at least partly inside the grid's scrolled view. */
async function inGridView(page: Page, element: Locator): Promise<boolean> {
  const view = await grid(page).boundingBox();
  const box = await element.boundingBox();
  if (view === null || box === null) return false;
  return (
    box.x + box.width > view.x &&
    box.x < view.x + view.width &&
    box.y + box.height > view.y &&
    box.y < view.y + view.height
  );
}

test('opens at now: the airing on now is marked and the now line is in view, also after scrolling down', async ({
  page,
  request,
}) => {
  await openGuide(page);
  const channel = await channelDay(request, 2, 'time=now');
  const onNow = channel.airings[0];
  if (onNow === undefined) throw new Error('nothing on now on RTÉ2');
  const cell = grid(page).getByRole('gridcell', { name: cellName(onNow, 'RTÉ2'), exact: true });
  await expect(cell).toHaveAttribute('aria-current', 'time');
  expect(await inGridView(page, cell)).toBe(true);

  const line = page.getByTestId('guide-now-line');
  expect(await inGridView(page, line)).toBe(true);
  await grid(page).evaluate((element) => element.scrollBy({ top: 600, behavior: 'instant' }));
  await expect(grid(page).getByRole('row').filter({ hasText: 'RTÉ2' })).toHaveCount(0);
  expect(await inGridView(page, line)).toBe(true);
});

test('a tapped cell opens its airing in the schedule, and back returns to the same place', async ({
  page,
  request,
}) => {
  const date = await tomorrow(request);
  const airing = await airingAt(request, 2, date, 21);
  // Opened with the cell at the view's start: Playwright scrolls a cell it cannot reach whole.
  const at = clock(airing.airing_start);
  await openGuide(page, `/guide?day=${date}&at=${at}`);
  const cell = grid(page).getByRole('gridcell', { name: cellName(airing, 'RTÉ2'), exact: true });
  const placeBefore = await scrollPlace(page);
  await cell.click();

  await expect(page).toHaveURL(new RegExp(`/channel/2\\?day=${date}&.*airing=${airing.id}`));
  const panel = page.locator(`#airing-${airing.id}`).locator('[aria-expanded]').first();
  await expect(panel).toHaveAttribute('aria-expanded', 'true');
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/guide\\?day=${date}&at=${encodeURIComponent(at)}$`));
  await expect(cell).toBeFocused();
  expect(await scrollPlace(page)).toEqual(placeBefore);
  expect(await inGridView(page, cell)).toBe(true);
});

test('the address keeps the day, the hour and the programme type across a reload', async ({
  page,
  request,
}) => {
  const date = await tomorrow(request);
  await openGuide(page, `/guide?day=${date}&at=21:00`);
  await pickOption(page, 'Programme Type', 'Movie');
  await expect(page).toHaveURL(new RegExp(`day=${date}&at=21%3A00&type=Movie`));
  await page.reload();
  await expect(page.getByRole('combobox', { name: 'Programme Type' })).toHaveText('Movie');
  const nine = grid(page).getByRole('columnheader', { name: '21:00', exact: true });
  expect(await inGridView(page, nine)).toBe(true);

  await page.getByRole('button', { name: 'Now', exact: true }).click();
  await expect(page).toHaveURL(/day=today&at=now&type=Movie/);
  expect(await inGridView(page, page.getByTestId('guide-now-line'))).toBe(true);
});

test('Tonight brings 21:00 into view', async ({ page }) => {
  await openGuide(page);
  await page.getByRole('button', { name: 'Tonight' }).click();
  await expect(page).toHaveURL(/at=21%3A00/);
  const nine = grid(page).getByRole('columnheader', { name: '21:00', exact: true });
  await expect.poll(() => inGridView(page, nine)).toBe(true);
});
