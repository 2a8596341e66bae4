/*
 * Checks the TV guide grid: where it opens, how it scrolls, what its address keeps, how the
 * keyboard moves through it, and how it filters, orders and fails. The tests ask the listings feed
 * directly for a channel's airings, build from them the accessible name a cell should have, and
 * look that cell up in the page. Dates come from the demo's clock and are reckoned in London time,
 * so expectations follow the demo's day and not the machine's. Faults are set on the server,
 * outside the page, and are therefore cleared after each test.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoNow, expect, test } from './support/fixtures';
import { type DemoAiring, type DemoChannel, londonDate, londonParts } from './support/demo.data';
import { answerConsent, withoutAds } from './support/launch';
import { pickOption } from './support/screen.actions';
import { testControl } from './support/test.controls';
import { drawer, signedInWithFavourite } from './support/screens';

const listingsHeaders = {
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
};

withoutAds();

// Runs after a failed test too, so a fault one test has set does not spoil the next.
test.afterEach(async ({ request }) => {
  await testControl(request, 'DELETE', '/feeds/faults');
});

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
  // The query asks for one channel, so the first entry is the one wanted; an empty answer is
  // turned into an error that names the channel.
  const [channel] = ((await answer.json()) as { data: DemoChannel[] }).data;
  if (channel === undefined) throw new Error(`no channel ${channelId}`);
  return channel;
}

/**
 * The feed counts in seconds, while `londonParts` is given milliseconds.
 */
const clock = (seconds: number): string => londonParts(seconds * 1000).time;

/** A cell's accessible name: "Title, 21:00 to 22:00, RTÉ2". */
function cellName(airing: DemoAiring, channel: string): string {
  const title = airing.show?.title ?? airing.title;
  // Has to follow the grid's own wording to the letter, since some tests look the cell up by its
  // exact name.
  return `${title}, ${clock(airing.airing_start)} to ${clock(airing.airing_end)}, ${channel}`;
}

/** The TV day after the one on now (which runs to 06:00), as "dd-MM-yyyy". */
async function tomorrow(request: APIRequestContext): Promise<string> {
  const nowMs = await demoNow(request);
  // Before 06:00 the TV day on now still bears yesterday's date, so the next one bears today's: at
  // 02:00 on the 10th the result is the 10th, at 14:00 it is the 11th. The times compare correctly
  // as text because they are zero-padded.
  return londonDate(nowMs, londonParts(nowMs).time < '06:00' ? 0 : 1);
}

/** A whole London hour ("21") on a "dd-MM-yyyy" date, in seconds. */
function londonHour(date: string, hour: number): number {
  const [day, month, year] = date.split('-').map(Number);
  // The hour is first taken as UTC. For 21:00 in summer that moment reads 22:00 in London, so the
  // one an hour earlier is chosen; in winter the first already fits. An hour skipped when the
  // clocks go forward fits neither, and the UTC moment is kept.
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
  // Takes the first airing that starts at or after the hour, not the one running across it: with
  // airings at 20:30 and 21:30, asking for 21 gives the one at 21:30. This relies on the feed
  // listing them in order of start.
  const airing = channel.airings.find((entry) => entry.airing_start >= at);
  if (airing === undefined) throw new Error(`nothing from ${hour}:00 on ${date}`);
  return airing;
}

const scrollPlace = (page: Page): Promise<{ left: number; top: number }> =>
  grid(page).evaluate((element) => ({ left: element.scrollLeft, top: element.scrollTop }));

async function openGuide(page: Page, address = '/guide'): Promise<void> {
  await page.goto(address);
  await answerConsent(page);
  // The first cell has to be there before positions are measured or cells looked up.
  await expect(grid(page).getByRole('gridcell').first()).toBeVisible();
}

/** Whether an element's box lies at least partly inside the grid's scrolled view. */
async function inGridView(page: Page, element: Locator): Promise<boolean> {
  const view = await grid(page).boundingBox();
  const box = await element.boundingBox();
  // An element that is not drawn has no box and counts as out of view.
  if (view === null || box === null) return false;
  // Both boxes are measured from the same viewport corner. The comparisons are strict: in a view
  // from 0 to 400, a cell starting at 390 is partly inside and one starting at 400 is not.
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
  // Asked with `time=now`, so the first airing returned is taken as the one on now.
  const channel = await channelDay(request, 2, 'time=now');
  const onNow = channel.airings[0];
  if (onNow === undefined) throw new Error('nothing on now on RTÉ2');
  const cell = grid(page).getByRole('gridcell', { name: cellName(onNow, 'RTÉ2'), exact: true });
  await expect(cell).toHaveAttribute('aria-current', 'time');
  expect(await inGridView(page, cell)).toBe(true);

  const line = page.getByTestId('guide-now-line');
  expect(await inGridView(page, line)).toBe(true);
  // Scrolled without animation, so the checks that follow do not meet the grid halfway.
  await grid(page).evaluate((element) => element.scrollBy({ top: 600, behavior: 'instant' }));
  // Shows that the scroll really went past the row, and that the grid drops rows far out of view;
  // the now line has to stay regardless.
  await expect(grid(page).getByRole('row').filter({ hasText: 'RTÉ2' })).toHaveCount(0);
  expect(await inGridView(page, line)).toBe(true);
});

test('a tapped cell opens its airing in the schedule, and back returns to the same place', async ({
  page,
  request,
}) => {
  const date = await tomorrow(request);
  const airing = await airingAt(request, 2, date, 21);
  // Opened with the cell at the view's start.
  const at = clock(airing.airing_start);
  await openGuide(page, `/guide?day=${date}&at=${at}`);
  const cell = grid(page).getByRole('gridcell', { name: cellName(airing, 'RTÉ2'), exact: true });
  // Taken before the tap, to be compared with the place after coming back.
  const placeBefore = await scrollPlace(page);
  // A tap near the cell's start: Playwright's own click would first scroll a long cell's
  // middle into view.
  const box = await cell.boundingBox();
  if (box === null) throw new Error('the cell is not drawn');
  // Eight pixels in from the cell's left edge, halfway down.
  await page.mouse.click(box.x + 8, box.y + box.height / 2);

  await expect(page).toHaveURL(new RegExp(`/channel/2\\?day=${date}&.*airing=${airing.id}`));
  const panel = page.locator(`#airing-${airing.id}`).locator('[aria-expanded]').first();
  await expect(panel).toHaveAttribute('aria-expanded', 'true');
  await page.goBack();
  // The colon comes back encoded, so "21:00" is looked for as "21%3A00". The closing `$` makes
  // sure that nothing was added to the address.
  await expect(page).toHaveURL(new RegExp(`/guide\\?day=${date}&at=${encodeURIComponent(at)}$`));
  await expect(cell).toBeFocused();
  // The same scroll offsets to the pixel, not merely the cell somewhere in view.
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
  // The column's header stands for the hour: if it is in view, the reload kept the time.
  const nine = grid(page).getByRole('columnheader', { name: '21:00', exact: true });
  expect(await inGridView(page, nine)).toBe(true);

  await page.getByRole('button', { name: 'Now', exact: true }).click();
  // The button resets the day and the hour but leaves the programme type chosen.
  await expect(page).toHaveURL(/day=today&at=now&type=Movie/);
  expect(await inGridView(page, page.getByTestId('guide-now-line'))).toBe(true);
});

test('Tonight brings 21:00 into view', async ({ page }) => {
  await openGuide(page);
  await page.getByRole('button', { name: 'Tonight' }).click();
  await expect(page).toHaveURL(/at=21%3A00/);
  const nine = grid(page).getByRole('columnheader', { name: '21:00', exact: true });
  // Polled because the address can change before the grid has finished scrolling.
  await expect.poll(() => inGridView(page, nine)).toBe(true);
});

/** The focused element's role, row and name. */
const focusedCell = (page: Page): Promise<{ role: string; row: number; name: string }> =>
  page.evaluate(() => {
    // The row number comes from the row around the focused element. Outside the grid there is
    // none, and 0 is given instead.
    const active = document.activeElement;
    return {
      role: active?.getAttribute('role') ?? '',
      row: Number(active?.closest('[role="row"]')?.getAttribute('aria-rowindex') ?? 0),
      name: active?.getAttribute('aria-label') ?? '',
    };
  });

/** The "21:00" and "22:00" of a cell named "Title, 21:00 to 22:00, RTÉ2". */
function spanOf(name: string): { from: string; to: string } {
  // Looks for the times between two commas, so a comma in the title does no harm. A name without
  // times gives two empty strings.
  const match = /, (\d\d:\d\d) to (\d\d:\d\d), /.exec(name);
  return { from: match?.[1] ?? '', to: match?.[2] ?? '' };
}

test('the keyboard walks the grid: one Tab stop, arrows by cell and channel, pages and the day’s ends', async ({
  page,
  request,
}) => {
  await openGuide(page, `/guide?day=${await tomorrow(request)}&at=21:00`);
  // The screen's arrival may still move the focus to its heading: Tab again from the bar then.
  await expect
    .poll(async () => {
      await page.getByRole('combobox', { name: 'Programme Type' }).focus();
      await page.keyboard.press('Tab');
      return (await focusedCell(page)).role;
    })
    .toBe('gridcell');
  const first = await focusedCell(page);
  // The header row is counted as row 1, which makes the first channel row 2.
  expect(first).toMatchObject({ role: 'gridcell', row: 2 });
  // The focus should enter at the cell that covers 21:00, its end not included: 20:30 to 21:30
  // fits, 20:00 to 21:00 does not.
  expect(spanOf(first.name).from <= '21:00' && '21:00' < spanOf(first.name).to).toBe(true);

  await page.keyboard.press('ArrowRight');
  const next = await focusedCell(page);
  expect(next.row).toBe(2);
  // The next cell starts where the first one ends, so the step to the right skipped nothing.
  expect(spanOf(next.name).from).toBe(spanOf(first.name).to);
  await page.keyboard.press('ArrowLeft');
  expect(await focusedCell(page)).toEqual(first);

  await page.keyboard.press('ArrowDown');
  const below = await focusedCell(page);
  expect(below.row).toBe(3);
  // Up and down keep to the time of the cell left: its start.
  const anchor = spanOf(first.name).from;
  // The programme below need not start at the same time; it only has to be running when the first
  // one starts.
  expect(spanOf(below.name).from <= anchor && anchor < spanOf(below.name).to).toBe(true);
  await page.keyboard.press('PageDown');
  const paged = await focusedCell(page);
  // From row 3 a page has to move more than three rows, and the focused cell has to be scrolled
  // into view with it.
  expect(paged.row).toBeGreaterThan(6);
  expect(await inGridView(page, page.locator(':focus'))).toBe(true);
  await page.keyboard.press('PageUp');
  expect((await focusedCell(page)).row).toBe(3);

  await page.keyboard.press('Home');
  const dayFirst = await focusedCell(page);
  // At the day's first cell there is nothing further left, so the focus stays where it is.
  await page.keyboard.press('ArrowLeft');
  expect(await focusedCell(page)).toEqual(dayFirst);
  expect(await grid(page).evaluate((element) => element.scrollLeft)).toBe(0);
  await page.keyboard.press('End');
  const last = spanOf((await focusedCell(page)).name);
  // The day ends at 06:00, but its last programme may run past that, so an end up to 09:00 is
  // accepted.
  expect(last.to >= '06:00' && last.to < '09:00').toBe(true);
  expect(await inGridView(page, page.locator(':focus'))).toBe(true);

  // Tab leaves the grid from any cell, and Shift+Tab comes back to the same one.
  const kept = await focusedCell(page);
  await page.keyboard.press('Tab');
  expect((await focusedCell(page)).role).not.toBe('gridcell');
  await page.keyboard.press('Shift+Tab');
  // The grid is a single Tab stop that remembers its cell: coming back leads to the cell that was
  // left, not to the first one.
  expect(await focusedCell(page)).toEqual(kept);
});

type TypedAiring = DemoAiring & { show: { title: string; types?: { type: string }[] } };

test('the programme type leaves only its airings in the grid, and the address keeps it', async ({
  page,
  request,
}) => {
  const date = await tomorrow(request);
  const airings = (await channelDay(request, 2, `time=all-day&date=${date}`))
    .airings as TypedAiring[];
  // Only the first listed type is used; an airing without types gives an empty string.
  const typeOf = (airing: TypedAiring | undefined): string => airing?.show.types?.[0]?.type ?? '';
  // Finds two neighbours from 18:00 on where the first has a type that the second does not carry
  // anywhere in its list. An airing can have several types, and a second one that shared the
  // chosen type would rightly stay in the grid.
  const index = airings.findIndex(
    (airing, position) =>
      airing.airing_start >= londonHour(date, 18) &&
      typeOf(airing) !== '' &&
      typeOf(airings[position + 1]) !== typeOf(airing) &&
      !(airings[position + 1]?.show.types ?? []).some((entry) => entry.type === typeOf(airing)),
  );
  const chosen = airings[index];
  const other = airings[index + 1];
  // With no such pair the index is -1, so `chosen` is undefined; if the match is the day's last
  // airing, `other` is.
  if (chosen === undefined || other === undefined) throw new Error('no two airings of two types');
  const type = typeOf(chosen);
  await openGuide(page, `/guide?day=${date}&at=${clock(chosen.airing_start)}`);
  const chosenCell = grid(page).getByRole('gridcell', { name: cellName(chosen, 'RTÉ2') });
  const otherCell = grid(page).getByRole('gridcell', { name: cellName(other, 'RTÉ2') });
  // Seen before the type is picked, so that its absence afterwards is the filter's doing.
  await expect(otherCell).toBeVisible();

  await pickOption(page, 'Programme Type', type);
  await expect(otherCell).toHaveCount(0);
  await expect(chosenCell).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`type=${encodeURIComponent(type)}`));
  await pickOption(page, 'Programme Type', 'All');
  // Picking "All" has to bring the hidden airing back.
  await expect(otherCell).toBeVisible();
});

test('a signed-in user’s favourite channels come first', async ({ page }) => {
  await signedInWithFavourite(page, 'RTÉ2');

  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await drawer(page).getByRole('button', { name: 'TV Guide' }).click();
  // Row 0 is the header row, so the first channel is at index 1.
  const firstRow = grid(page).getByRole('row').nth(1);
  await expect(firstRow.getByRole('rowheader')).toHaveText('RTÉ2 Favourite');
  // Row headers belong to channels only, so index 1 here is the second channel, which must not be
  // marked.
  await expect(grid(page).getByRole('rowheader').nth(1)).not.toContainText('Favourite');
});

test('rows whose airings could not be fetched say so and offer a retry, the rest of the grid stays', async ({
  page,
  request,
}) => {
  await page.goto('/guide');
  await answerConsent(page);
  await expect(grid(page).getByRole('rowheader').first()).toBeVisible();
  // Set only once the guide is open, so that the airings requested for the day picked next are the
  // ones that fail.
  await testControl(request, 'PUT', '/feeds/channel-airings/fault', { mode: 'html' });
  await page.getByRole('combobox', { name: 'Day' }).click();
  await page.getByRole('option').nth(2).click();
  const unavailable = grid(page).getByRole('gridcell', { name: /^Listings unavailable, / });
  await expect(unavailable.first()).toBeVisible();
  // The channel names stay in place although their airings are missing.
  await expect(grid(page).getByRole('rowheader').first()).toBeVisible();

  // Cleared before the button is pressed, or the retry would meet the same fault.
  await testControl(request, 'DELETE', '/feeds/faults');
  await unavailable.first().getByRole('button', { name: 'Retry' }).click();
  // The first channel's row must now hold a cell with a start and an end time, which the "Listings
  // unavailable" cell was not matched by.
  const row = grid(page).getByRole('row').nth(1);
  await expect(
    row.getByRole('gridcell', { name: /, \d\d:\d\d to \d\d:\d\d, / }).first(),
  ).toBeVisible();
});
