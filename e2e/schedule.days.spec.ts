/*
 * Checks what the schedule shows at the edges of a day: a slow answer overtaken by a later pick, a
 * night airing reached from search, and a page left open past midnight. Expected ids and day names
 * are worked out here from the demo's feed and clock, through london() and sixOClock(), then
 * compared with what the page draws. A schedule's day starts at 06:00 in London, so an airing
 * before six counts towards the evening before, and dates are compared at six rather than at
 * midnight.
 */
import { type Page } from '@playwright/test';
import { demoNow, expect, installDemoClock, test } from './support/fixtures';
import { type DemoAiring, type DemoChannel, londonParts } from './support/demo.data';
import { answerConsent, withoutAds } from './support/launch';
import { airingsRequest } from './support/screen.actions';

const listingsHeaders = {
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
};
const rte2 = `name=${encodeURIComponent('RTÉ2')}&logo=${encodeURIComponent('/images/logos/2.png')}`;

/** The London date, clock and day names of an instant, as the app shows them. */
function london(ms: number): { date: string; time: string; weekday: string; heading: string } {
  const parts = londonParts(ms);
  // The first part of dd-MM-yyyy is the day; Number drops its leading zero, so "05" reads "Monday
  // 5 May" in a heading.
  const [day] = parts.date.split('-');
  const month = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', month: 'long' });
  return { ...parts, heading: `${parts.weekday} ${Number(day)} ${month.format(ms)}` };
}

/**
 * Always 24 hours, so over a clock change a step of dayMs lands an hour off the same London time.
 */
const dayMs = 86_400_000;

/** 06:00 in London on a "dd-MM-yyyy" date, in seconds. */
function sixOClock(date: string): number {
  const [day, month, year] = date.split('-').map(Number);
  // Months count from zero here. In January 06:00 UTC already reads 06:00 in London; in July it
  // reads 07:00, so the candidate an hour earlier, 05:00 UTC, is taken.
  const utcSix = Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1, 6);
  // London is UTC or an hour ahead of it.
  const at = [utcSix, utcSix - 3_600_000].find((ms) => london(ms).time === '06:00') ?? utcSix;
  return at / 1000;
}

async function openSchedule(page: Page): Promise<void> {
  await page.goto(`/channel/2?day=today&${rte2}`);
  await answerConsent(page);
  await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();
}

/** Picks the day picker's entry at `index` and gives the date it asks for. */
async function pickDayAt(page: Page, index: number): Promise<string> {
  // The wait starts before the clicks that cause the request, so a quick request cannot be missed.
  const asked = airingsRequest(page, (query) => query.get('time') === 'all-day');
  await page.getByRole('combobox', { name: 'Select a day.' }).click();
  await page.getByRole('option').nth(index).click();
  return new URL((await asked).url()).searchParams.get('date') ?? '';
}

/** The airing ids of the schedule's rows. */
function shownAiringIds(page: Page): Promise<number[]> {
  return page
    .getByRole('list', { name: 'Airings' })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => Number(item.id.replace('airing-', ''))));
}

withoutAds();

// A fault is set through the test endpoint, not in the page, so it is cleared here even when a
// test stops before its own delete.
test.afterEach(async ({ request }) => {
  await request.delete('/__test/feeds/faults');
});

test("a day picked while the day before it still loads shows its own airings, not the slow one's", async ({
  page,
  request,
}) => {
  await openSchedule(page);
  // Set only once the schedule is open, so that the first load is not held up as well.
  await request.put('/__test/feeds/channel-airings/fault', {
    data: { mode: 'slow', delayMs: 3000 },
  });
  // Keeps the slow day's request itself, so that its answer can be awaited at the end.
  const slowRequest = page.waitForRequest((sent) => sent.url().includes('time=all-day'));
  const slowDate = await pickDayAt(page, 2);
  // Lifted before the next pick, so the later day is answered without the delay and can overtake
  // the slow one.
  await request.delete('/__test/feeds/channel-airings/fault');

  // Leaves out the slow date, or the late answer could be taken for the last one.
  const lastAnswer = page.waitForResponse(
    (response) =>
      response.url().includes('time=all-day') && !response.url().includes(`date=${slowDate}`),
  );
  const lastDate = await pickDayAt(page, 3);
  const { data } = (await (await lastAnswer).json()) as { data: DemoChannel[] };
  // The day's answer can hold airings before six; the schedule of that date leaves them out.
  const expected = (data[0]?.airings ?? [])
    .filter((airing) => airing.airing_start >= sixOClock(lastDate))
    .map((airing) => airing.id);
  // Without this, an empty answer would match an empty list and prove nothing.
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => shownAiringIds(page)).toEqual(expected);

  // The slow answer lands after the last one; the list does not take it.
  await (await (await slowRequest).response())?.finished();
  // Two frames give the page time to draw anything the slow answer changed before the rows are
  // read again.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await shownAiringIds(page)).toEqual(expected);
  await expect(page.getByRole('combobox', { name: 'Select a day.' })).toHaveText(
    london(sixOClock(lastDate) * 1000).weekday,
  );
});

test("a night airing found by search is under the evening before, in that day's schedule with its panel open", async ({
  page,
  request,
}) => {
  const now = await demoNow(request);
  const today = london(now).date;
  const answer = await request.get(
    `/lms/v1/channels/airings?time=all-day&day_count=7&date=${today}&limit=100`,
    { headers: listingsHeaders },
  );
  const channels = ((await answer.json()) as { data: DemoChannel[] }).data;
  // The text carries no date, so a show at 01:00 on two nights of the same channel gives two equal
  // texts and is passed over below.
  const rowText = (channel: DemoChannel, airing: DemoAiring): string =>
    `${channel.name} · ${london(airing.airing_start * 1000).time}|${airing.show.title}`;
  const rows = channels.flatMap((channel) =>
    channel.airings.map((airing) => ({ channel, airing, text: rowText(channel, airing) })),
  );
  // A night airing three dates on whose row reads like no other in the week.
  const nightDate = london(now + 3 * dayMs).date;
  const found = rows.find(
    ({ airing, text }) =>
      london(airing.airing_start * 1000).date === nightDate &&
      london(airing.airing_start * 1000).time < '06:00' &&
      rows.filter((row) => row.text === text).length === 1,
  );
  expect(found).toBeDefined();
  const { channel, airing } = found!;
  const { time } = london(airing.airing_start * 1000);
  // Twelve hours before six that morning is the evening before, whatever the clocks do.
  const evening = london(sixOClock(nightDate) * 1000 - dayMs / 2);

  await page.goto('/');
  await answerConsent(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('searchbox', { name: "Search this week's shows" }).fill(airing.show.title);
  await expect(page.getByRole('status')).toContainText('found');
  const row = page
    .locator('.search-row')
    .filter({ hasText: `${channel.name} · ${time}` })
    .filter({ hasText: airing.show.title });
  // The list draws what is in view a frame after each scroll.
  for (let step = 0; step < 200 && (await row.count()) === 0; step++) {
    // Resolves two frames after the scroll, so that the next count sees the rows drawn for the new
    // view.
    await page.locator('.search-results').evaluate(
      (list) =>
        new Promise((drawn) => {
          list.scrollBy(0, list.clientHeight);
          requestAnimationFrame(() => requestAnimationFrame(drawn));
        }),
    );
  }
  // The nearest day heading above the row: scrolled up to, the nearest is the first drawn.
  const rowTop = await row.evaluate((element) => {
    // With the row at the bottom edge, the view shows as much as it can of what lies above it.
    element.scrollIntoView({ block: 'end' });
    // The row's wrapper and the headings are both placed by an inline top, so the two numbers can
    // be compared.
    return parseFloat(element.parentElement?.style.top ?? '');
  });
  let heading: string | undefined;
  for (let step = 0; step < 100 && heading === undefined; step++) {
    heading = await page.locator('.search-results').evaluate(
      (list, below) =>
        new Promise<string | undefined>((found) => {
          const top = (item: Element): number => parseFloat((item as HTMLElement).style.top);
          // With headings at 0, 900 and 1800 and the row at 1500, the filter keeps 0 and 900, and
          // the sort puts 900, the nearest, first.
          const above = [...list.querySelectorAll('.search-results__heading')]
            .filter((item) => top(item) < below)
            .sort((a, b) => top(b) - top(a));
          if (above[0] !== undefined) return found(above[0].textContent ?? '');
          // Half a screen at a time, so that neighbouring views overlap and no heading is stepped
          // over; undefined then keeps the outer loop going.
          list.scrollBy(0, -list.clientHeight / 2);
          requestAnimationFrame(() => requestAnimationFrame(() => found(undefined)));
        }),
      rowTop,
    );
  }
  expect(heading).toBe(evening.heading);

  // The search for the heading may have scrolled the row out of the drawn part, so the list goes
  // back to it before the click.
  await page.locator('.search-results').evaluate((list, top) => list.scrollTo(0, top), rowTop);
  await row.click();
  const schedule = page.getByRole('main', { name: channel.name });
  await expect(schedule.getByRole('combobox', { name: 'Select a day.' })).toHaveText(
    evening.weekday,
  );
  const header = schedule
    .locator(`#airing-${airing.id}`)
    .locator('[aria-expanded]')
    .filter({ hasText: airing.show.title });
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(header).toBeInViewport();
});

test('left open past midnight, the day picker moves on to the new week; a chosen day keeps its date', async ({
  page,
  request,
}) => {
  // The next 23:59 in London; its date's noon names the days around it whatever the clocks do.
  let lastMinute = await demoNow(request);
  // The first step goes to the next whole minute and later ones are a minute long: 23:58:40 gains
  // 20 seconds. A clock already within 23:59 stays as it is.
  while (london(lastMinute).time !== '23:59') lastMinute += 60_000 - (lastMinute % 60_000);
  const weekday = (offset: number): string =>
    london(lastMinute - dayMs / 2 + offset * dayMs).weekday;
  // The clock is in place before the page opens, so the app starts its week from this minute.
  await installDemoClock(page);
  await page.clock.setSystemTime(lastMinute);
  await openSchedule(page);

  const picker = page.getByRole('combobox', { name: 'Select a day.' });
  const entries = async (): Promise<string[]> => {
    await picker.click();
    await expect(page.getByRole('option')).toHaveCount(7);
    const labels = await page.getByRole('option').allTextContents();
    // Closed again, and seen to be gone, so that the next click on the picker opens it rather than
    // meeting an open list.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('option')).toHaveCount(0);
    return labels;
  };
  const week = (from: number): string[] =>
    Array.from({ length: 7 }, (_, day) => weekday(from + day));
  expect(await entries()).toEqual(week(0));
  const chosen = await pickDayAt(page, 2);
  expect(london(sixOClock(chosen) * 1000).weekday).toBe(weekday(2));

  // From 23:59:00 this reaches 00:00:30 on the next date, firing the page's timers on the way.
  await page.clock.runFor(90_000);
  expect(await entries()).toEqual(week(1));
  // The chosen day is now second in the list instead of third, yet the picker still names it.
  await expect(picker).toHaveText(weekday(2));
  // The new seventh day asks for its own date.
  const seventh = await pickDayAt(page, 6);
  expect(london(sixOClock(seventh) * 1000).weekday).toBe(weekday(7));
  // weekday(7) has the same name as weekday(0), so the name alone cannot tell the new day from the
  // one a week before. The two dates are five days apart; asking for more than four leaves room
  // for a clock change.
  expect(sixOClock(seventh) - sixOClock(chosen)).toBeGreaterThan(4 * 86_400);
});
