/*
 * Checks that the order and hiding of channels set on My Channels hold on that screen, on home, in
 * search, after a reload and in a second window. The line-up is kept in localStorage as channel
 * ids in `order` and `hidden`, and some tests write it directly. Windows of one browser context
 * share that storage, so a change in one reaches the other. The list readers take what is drawn at
 * that moment, so expected orders are polled. The last tests make the channel catalogue fail and
 * fetch it again.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { type DemoChannel, londonDate, londonParts } from './support/demo.data';
import { demoNow, expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { shownText, signedInWithFavourite } from './support/screens';
import { testControl } from './support/test.controls';

withoutAds();

/**
 * Waits until the menu has gone, so that later lookups by role do not meet its entries.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
}

function lineupRows(page: Page) {
  return page.getByRole('list', { name: 'Channels' }).getByRole('listitem');
}

/** The home rows' logo cards read the channel names, RTÉ2 spelled out. */
function spoken(name: string): string {
  return name.replaceAll('RTÉ2', 'RTE two');
}

/**
 * Takes the rows on show, as rows can be in the page without being visible. The reading itself
 * does not wait, hence the check on the first row.
 */
async function homeLabels(page: Page): Promise<string[]> {
  const rows = page.getByTestId('channel-row').locator('visible=true');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((all) =>
    all.map((row) => row.querySelector('[role="img"]')?.getAttribute('aria-label') ?? ''),
  );
}

test('a channel moved up and another hidden on My Channels: home follows, across a reload', async ({
  page,
}) => {
  await page.goto('/');
  await answerConsent(page);
  await openFromDrawer(page, 'My Channels');
  await expect(lineupRows(page).nth(2)).toBeVisible();
  const [first, second, third] = (await lineupRows(page).allInnerTexts()).map((text) =>
    text.trim(),
  );
  if (first === undefined || second === undefined || third === undefined)
    throw new Error('The demo sends fewer than three channels.');

  await page.getByRole('button', { name: `Move ${second} up` }).click();
  await expect(lineupRows(page).first()).toHaveText(second);
  // Hidden, the row leaves the list at once.
  await page.getByRole('switch', { name: `Show ${third}` }).click();
  await expect(page.getByRole('switch', { name: `Show ${third}` })).toHaveCount(0);

  // With A, B, C at the start, home must now begin B, A and lack C. The order is polled first; the
  // single look for the hidden channel comes after it has settled.
  const expectHomeLineup = async (): Promise<void> => {
    await expect
      .poll(async () => (await homeLabels(page)).slice(0, 2))
      .toEqual([spoken(second), spoken(first)]);
    expect(await homeLabels(page)).not.toContain(spoken(third));
  };
  await openFromDrawer(page, 'TV Listings');
  await expectHomeLineup();
  await page.reload();
  await expectHomeLineup();

  await openFromDrawer(page, 'My Channels');
  await expect(lineupRows(page).first()).toHaveText(second);
  await page.getByRole('switch', { name: 'Show hidden channels' }).check();
  const hidden = page.getByRole('switch', { name: `Show ${third}` });
  await expect(hidden).not.toBeChecked();
  // The switch turns once the device has kept the change.
  await hidden.click();
  await expect(hidden).toBeChecked();
  await openFromDrawer(page, 'TV Listings');
  // Hiding did not cost the channel its place: shown again, it is back in third position.
  await expect
    .poll(async () => (await homeLabels(page)).slice(0, 3))
    .toEqual([spoken(second), spoken(first), spoken(third)]);
});

const lineupKey = 'quillon:ChannelLineup';

/** The names on My Channels, top to bottom. */
async function lineupNames(page: Page): Promise<string[]> {
  return (await lineupRows(page).allInnerTexts()).map((text) => text.trim());
}

async function openMyChannels(page: Page): Promise<string[]> {
  await page.goto('/');
  await answerConsent(page);
  await openFromDrawer(page, 'My Channels');
  // Needs at least five channels from the demo, and holds back the reading of names until they are
  // drawn.
  await expect(lineupRows(page).nth(4)).toBeVisible();
  return lineupNames(page);
}

test('Move up and down pass the channels hidden out of view, to the next one shown', async ({
  page,
}) => {
  const [a, b, c, d] = await openMyChannels(page);
  if (a === undefined || b === undefined || c === undefined || d === undefined)
    throw new Error('The demo sends fewer than four channels.');
  for (const name of [b, c]) {
    await page.getByRole('switch', { name: `Show ${name}` }).click();
    await expect(page.getByRole('switch', { name: `Show ${name}` })).toHaveCount(0);
  }
  await expect(page.getByRole('button', { name: `Move ${a} up` })).toBeDisabled();

  // With B and C hidden, the full order A, B, C, D becomes D, A, B, C on this move up and A, D, B,
  // C on the move down.
  await page.getByRole('button', { name: `Move ${d} up` }).click();
  await expect.poll(async () => (await lineupNames(page)).slice(0, 2)).toEqual([d, a]);
  await page.getByRole('button', { name: `Move ${d} down` }).click();
  await expect.poll(async () => (await lineupNames(page)).slice(0, 2)).toEqual([a, d]);

  // Moved down past the one shown, it went in just after it, ahead of the hidden ones.
  await page.getByRole('switch', { name: 'Show hidden channels' }).check();
  await expect.poll(async () => (await lineupNames(page)).slice(0, 4)).toEqual([a, d, b, c]);
  // With the hidden ones shown, a move is to the very next channel.
  await page.getByRole('button', { name: `Move ${c} up` }).click();
  await expect.poll(async () => (await lineupNames(page)).slice(0, 4)).toEqual([a, d, c, b]);
});

/** Drags row `from`'s handle with the mouse to just below the middle of row `to`. */
async function dragWithMouse(page: Page, from: number, to: number): Promise<void> {
  const handle = await page.getByTestId('drag-handle').nth(from).boundingBox();
  const target = await lineupRows(page).nth(to).boundingBox();
  if (handle === null || target === null) throw new Error('the rows are not drawn');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  const y = target.y + target.height * 0.75;
  // Sent as eight moves, so the page sees a drag under way and not one jump.
  await page.mouse.move(handle.x + handle.width / 2, y, { steps: 8 });
  await page.mouse.up();
}

/** The same with a finger, as the phone's touch screen sends it. */
async function dragWithFinger(page: Page, from: number, to: number): Promise<void> {
  const handle = await page.getByTestId('drag-handle').nth(from).boundingBox();
  const target = await lineupRows(page).nth(to).boundingBox();
  if (handle === null || target === null) throw new Error('the rows are not drawn');
  // Playwright's mouse sends no touch events, so they go through the DevTools protocol, which
  // needs a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  const x = handle.x + handle.width / 2;
  const startY = handle.y + handle.height / 2;
  // A quarter down the target row, above its middle, which suits a drag upwards; the mouse version
  // stops at three quarters.
  const endY = target.y + target.height * 0.25;
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: startY }],
  });
  for (let step = 1; step <= 8; step++) {
    // From 500 to 100 the finger moves 50 at a time: 450 at step 1, 100 at step 8.
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: startY + ((endY - startY) * step) / 8 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('a row dragged by its handle, with the mouse and with a finger, takes its new place; home follows', async ({
  page,
}) => {
  const [a, b, c, d] = await openMyChannels(page);
  if (a === undefined || b === undefined || c === undefined || d === undefined)
    throw new Error('The demo sends fewer than four channels.');

  // Row 0 goes to index 2, so A, B, C, D becomes B, C, A, D; the finger then takes D from index 3
  // to the top, giving D, B, C, A.
  await dragWithMouse(page, 0, 2);
  await expect.poll(async () => (await lineupNames(page)).slice(0, 4)).toEqual([b, c, a, d]);
  await dragWithFinger(page, 3, 0);
  await expect.poll(async () => (await lineupNames(page)).slice(0, 4)).toEqual([d, b, c, a]);

  await openFromDrawer(page, 'TV Listings');
  await expect
    .poll(async () => (await homeLabels(page)).slice(0, 4))
    .toEqual([d, b, c, a].map(spoken));
});

test('two windows: a change in one shows in the other', async ({ page }) => {
  const [a, b, c] = await openMyChannels(page);
  if (a === undefined || b === undefined || c === undefined)
    throw new Error('The demo sends fewer than three channels.');
  // A page of the same context shares localStorage with the first, as two windows of one browser
  // do.
  const other = await page.context().newPage();
  await other.goto('/');
  await openFromDrawer(other, 'My Channels');
  await expect(lineupRows(other).nth(2)).toBeVisible();

  await page.getByRole('button', { name: `Move ${b} up` }).click();
  await expect.poll(async () => (await lineupNames(other)).slice(0, 2)).toEqual([b, a]);
  await other.getByRole('switch', { name: `Show ${c}` }).click();
  await expect(page.getByRole('switch', { name: `Show ${c}` })).toHaveCount(0);
  await openFromDrawer(page, 'TV Listings');
  expect(await homeLabels(page)).not.toContain(spoken(c));
});

test('the stored order drops a channel the service no longer sends; a new one comes at the end', async ({
  page,
  request,
}) => {
  // The service's own list, in its order, is what the expected line-ups are worked out from.
  const sent = (
    await (
      await request.get('/lms/v1/channels', {
        headers: { 'X-Zentaro-Api-Key': 'demo-lms-key', authorization: 'Bearer demo-lms-token' },
      })
    ).json()
  ).data as { id: number; name: string }[];
  const [first, second, third] = sent;
  if (first === undefined || second === undefined || third === undefined)
    throw new Error('The demo sends fewer than three channels.');
  // As an older day's service left it: 9999 is gone, and every channel after the third is new.
  const stored = { order: [third.id, 9999, first.id], hidden: [9998, second.id] };
  await page.goto('/');
  await answerConsent(page);
  // localStorage belongs to an origin, so the app is opened before the write; the reload makes it
  // start from the stored value.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    lineupKey,
    JSON.stringify(stored),
  ] as const);
  await page.reload();
  await openFromDrawer(page, 'My Channels');
  const names = sent.map((channel) => channel.name);
  // For ids 1 to 5 sent and [3, 9999, 1] stored, with 2 hidden, the rows are 3, 1, 4, 5: the
  // unknown id is dropped and channels without a stored place follow in the service's order.
  const expected = [third.name, first.name, ...names.slice(3)];
  await expect.poll(() => lineupNames(page)).toEqual(expected);

  await page.getByRole('switch', { name: 'Show hidden channels' }).check();
  // Channel 2 has no stored place either, so it comes after 3 and 1 but ahead of 4 and 5.
  await expect
    .poll(() => lineupNames(page))
    .toEqual([third.name, first.name, second.name, ...names.slice(3)]);
  await page.getByRole('button', { name: `Move ${first.name} up` }).click();
  await expect
    .poll(async () => (await lineupNames(page)).slice(0, 2))
    .toEqual([first.name, third.name]);
  const kept = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), lineupKey)) ?? '{}',
  ) as {
    order: number[];
    hidden: number[];
  };
  // The move wrote the whole line-up afresh: in the same example `order` is 1, 3, 2, 4, 5 and
  // `hidden` is 2, with 9999 and 9998 gone.
  expect(kept).toEqual({
    order: [first.id, third.id, second.id, ...sent.slice(3).map((channel) => channel.id)],
    hidden: [second.id],
  });
});

interface WeekAiring {
  readonly channel: { readonly id: number; readonly name: string };
  readonly title: string;
  /**
   * In seconds since the epoch; it is multiplied by 1000 where milliseconds are needed.
   */
  readonly start: number;
}

/**
 * Two channels showing one title at one time later this week, each at no other time of day in
 * the week under that title, so that each has one row in a search for it at that time.
 */
async function oneTitleAtOneTimeOnTwoChannels(
  request: APIRequestContext,
): Promise<{ title: string; time: string; first: WeekAiring; second: WeekAiring }> {
  const nowMs = await demoNow(request);
  // Keyed by airing id, so an airing that two days' answers both carry is counted once.
  const seen = new Map<number, WeekAiring>();
  for (let offset = 0; offset < 7; offset++) {
    const answer = await request.get(
      `/lms/v1/channels/airings?time=all-day&day_count=1&date=${londonDate(nowMs, offset)}&page=1&limit=100`,
      { headers: { 'X-Zentaro-Api-Key': 'demo-lms-key', authorization: 'Bearer demo-lms-token' } },
    );
    for (const channel of ((await answer.json()) as { data: DemoChannel[] }).data) {
      for (const airing of channel.airings) {
        seen.set(airing.id, {
          channel: { id: channel.id, name: channel.name },
          title: airing.show.title,
          start: airing.airing_start,
        });
      }
    }
  }
  const airings = [...seen.values()];
  const timeOf = (airing: WeekAiring): string => londonParts(airing.start * 1000).time;
  // Counts the airing itself, so 1 means unique. A title at 20:00 on both Monday and Tuesday gives
  // 2: search rows are told apart by title, channel and time without the day, so such a pair would
  // be ambiguous.
  const rowsAt = (airing: WeekAiring): number =>
    airings.filter(
      (other) =>
        other.channel.id === airing.channel.id &&
        other.title === airing.title &&
        timeOf(other) === timeOf(airing),
    ).length;
  for (const first of airings) {
    // Leaves at least 30 minutes, 1800 seconds, before the start, so the show does not begin while
    // the test runs.
    if (first.start < nowMs / 1000 + 30 * 60 || rowsAt(first) !== 1) continue;
    // Asking for a higher channel id keeps a pair from being tried both ways round and makes
    // `first` the one with the lower id.
    const second = airings.find(
      (other) =>
        other.channel.id > first.channel.id &&
        other.title === first.title &&
        other.start === first.start &&
        rowsAt(other) === 1,
    );
    if (second !== undefined) return { title: first.title, time: timeOf(first), first, second };
  }
  throw new Error('no title airs on two channels at one time this week');
}

/**
 * Where the rows of `airings` (each at `time`) are in the search results, once the week is
 * searched; null for one without a row. One pass down the list inside the page: each step reads
 * the rows once they are drawn for where the list is scrolled to, so a row the list takes away
 * as it scrolls or reorders is never waited for.
 */
async function resultPlaces(
  page: Page,
  airings: readonly WeekAiring[],
  time: string,
): Promise<(number | null)[]> {
  await expect(page.getByText(/Searching the week/)).toHaveCount(0);
  const wanted = airings.map((airing) => ({
    title: airing.title,
    when: `${airing.channel.name} · ${time} ·`,
  }));
  // The function runs in the browser and cannot see the test's variables, so `wanted` is handed
  // over as an argument.
  return page.locator('.search-results').evaluate(async (list, wanted) => {
    const body = list.firstElementChild as HTMLElement;
    const items = (): HTMLElement[] => [...body.querySelectorAll<HTMLElement>('[role="listitem"]')];
    // Tells whether the drawn rows reach from the top of the view to its bottom. Scrolled to 300
    // in a view 600 high over a body of 800, the bottom is 800 and not 900, so the last row is
    // enough. An empty body counts as drawn, or the wait would never end.
    const drawnForView = (): boolean => {
      const top = list.scrollTop;
      const bottom = Math.min(top + list.clientHeight, body.offsetHeight);
      if (bottom <= top) return true;
      const edges = items().map((item) => [item.offsetTop, item.offsetTop + item.offsetHeight]);
      return edges.some(([from = 0]) => from <= top) && edges.some(([, to = 0]) => to >= bottom);
    };
    const places: (number | null)[] = wanted.map(() => null);
    list.scrollTo(0, 0);
    for (;;) {
      while (!drawnForView()) await new Promise((done) => requestAnimationFrame(done));
      for (const item of items()) {
        const title = item.querySelector('.search-row__title')?.textContent;
        const when = item.querySelector('.search-row__when')?.textContent ?? '';
        wanted.forEach((row, index) => {
          if (places[index] === null && title === row.title && when.startsWith(row.when)) {
            // The place in the whole list, not among the rows now drawn, so numbers from different
            // scroll steps can be compared.
            places[index] = Number(item.getAttribute('aria-posinset'));
          }
        });
      }
      const before = list.scrollTop;
      // Half a view at a time, so neighbouring steps overlap. At the end the browser clamps the
      // scroll, the position stays the same and the loop returns.
      list.scrollBy(0, list.clientHeight / 2);
      if (list.scrollTop === before) return places;
    }
  }, wanted);
}

/** Whether the row of `ahead` comes before that of `behind`, both at `time`, in the results. */
async function placedAhead(
  page: Page,
  ahead: WeekAiring,
  behind: WeekAiring,
  time: string,
): Promise<boolean> {
  const [aheadPlace, behindPlace] = await resultPlaces(page, [ahead, behind], time);
  // A missing row on either side gives false: null and 4 compare as Infinity below 4, 3 and null
  // as 3 below 0. A poll for true therefore goes on until both rows are found.
  return (aheadPlace ?? Infinity) < (behindPlace ?? 0);
}

async function searchFor(page: Page, title: string): Promise<void> {
  await page.goto('/search');
  await page.getByRole('searchbox', { name: "Search this week's shows" }).fill(title);
  // The first row can appear while the week is still being searched; `resultPlaces` waits for the
  // rest.
  await expect(page.locator('.search-row').first()).toBeVisible();
}

test('search follows the line-up, also as another window changes it: airings at one time in its order, none of a hidden channel', async ({
  page,
  request,
}) => {
  const { title, time, first, second } = await oneTitleAtOneTimeOnTwoChannels(request);
  await page.goto('/');
  await answerConsent(page);
  const other = await page.context().newPage();
  await other.goto('/');
  // Written from the second window because a storage event goes to the other windows of the
  // origin, not to the one that made the change.
  const keep = (lineup: { order: number[]; hidden: number[] }): Promise<void> =>
    other.evaluate(([key, value]) => localStorage.setItem(key, value), [
      lineupKey,
      JSON.stringify(lineup),
    ] as const);

  await searchFor(page, title);
  // With no stored line-up `first` must lead, so the swap below is a real change.
  await expect.poll(() => placedAhead(page, first, second, time)).toBe(true);

  // Listing just the second channel is enough: a channel without a stored place comes after those
  // that have one.
  await keep({ order: [second.channel.id], hidden: [] });
  await expect.poll(() => placedAhead(page, second, first, time)).toBe(true);

  await keep({ order: [], hidden: [second.channel.id] });
  await expect
    .poll(() => resultPlaces(page, [first, second], time))
    .toEqual([expect.any(Number), null]);
});

test('signed in, search puts a favourite first among airings at one time', async ({
  page,
  request,
}) => {
  const { title, time, first, second } = await oneTitleAtOneTimeOnTwoChannels(request);
  // The favourite is the channel with the higher id, the one that comes second without a line-up,
  // so its lead has to come from being a favourite.
  await signedInWithFavourite(page, second.channel.name);

  await searchFor(page, title);
  await expect.poll(() => placedAhead(page, second, first, time)).toBe(true);
});

test.describe('a channel catalogue that could not be fetched', () => {
  // Clears the fault also when a test stops before its own clean-up.
  test.afterEach(async ({ request }) => {
    await testControl(request, 'DELETE', '/feeds/faults');
  });

  for (const { screen, address } of [
    { screen: 'Set Favourites', address: '/favourites' },
    { screen: 'My Channels', address: '/mychannels' },
  ]) {
    test(`${screen} says so on screen and to screen readers, and Please try again fetches it`, async ({
      page,
      request,
    }) => {
      await testControl(request, 'PUT', '/feeds/channels/fault', { mode: 'html' });
      await page.goto(address);
      await answerConsent(page);
      await expect(shownText(page, 'Error finding TvChannels')).toBeVisible();
      await expect(page.getByRole('status')).toHaveText('Error finding TvChannels');

      await testControl(request, 'DELETE', '/feeds/channels/fault');
      await page.getByRole('button', { name: 'Please try again' }).click();
      // Both screens call their list 'Channels', so one helper finds the rows on either.
      await expect(lineupRows(page).first()).toBeVisible();
      await expect(shownText(page, 'Error finding TvChannels')).toHaveCount(0);
    });
  }
});
