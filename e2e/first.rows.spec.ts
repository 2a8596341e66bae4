/*
 * Checks the listing rows that appear before the app's code has arrived: that they look like the
 * app's own, give way to them, answer taps, and stay away where the two could differ. The tests
 * work by holding requests: a route that waits on a promise goes in before navigation, the page is
 * examined in that held state, then the promise is resolved and the page is examined again. What
 * has to be noticed inside the page is recorded by an init script as a data attribute on the html
 * element, which the test reads later.
 */
import { type Locator, type Page, type Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeLaunchDialogs, pageProblems } from './support/launch';

/**
 * Matches "/assets/main-abc.js" and "/assets/client-abc.js" but not "/assets/index-abc.js". The
 * index entry therefore still loads while these two are held; the test that needs it held adds a
 * route of its own.
 */
const appCode = /\/assets\/(main|client)-[^/]+\.js$/;
const preview = '#now-and-next-preview';

/** Holds the app's code (the start-up chunk and React's) until released. */
async function holdAppCode(page: Page) {
  // The empty function only fills the variable until the next line. A Promise runs its callback at
  // once, so the real resolve is in place before `release` is put into the returned object.
  let release = (): void => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Has to be called before the navigation, since a request already sent is not held. The matching
  // requests wait on one promise, so a single release lets them go, and one that comes after the
  // release passes straight on.
  await page.route(appCode, async (route: Route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Marks the page (`html[data-early]`) if the entry ever paints its rows. */
async function noteEarlyRows(page: Page): Promise<void> {
  // Runs in the page before the page's own scripts. The selector goes in as an argument because
  // the function is sent over as source and cannot see this module's constants.
  await page.addInitScript((selector) => {
    // A count taken at the end of a test would miss rows that were painted and then removed; the
    // mark stays. `document` is observed because the html element may not exist yet when the
    // script starts.
    new MutationObserver(() => {
      if (document.querySelector(selector) !== null) document.documentElement.dataset.early = '';
    }).observe(document, { childList: true, subtree: true });
  }, preview);
}

test("the first rows show before the app's code, and the app's own rows take their place unmoved", async ({
  page,
}) => {
  const problems = pageProblems(page);
  const code = await holdAppCode(page);

  await page.goto('/');

  const early = page.locator(`${preview} .channel-row__title`);
  await expect(early.first()).toBeVisible();
  // Texts and boxes are read in one call, so they belong to the same moment. `toJSON` turns each
  // box into a plain object, which can be handed back to the test and compared by value.
  const drawn = await early.evaluateAll((titles) =>
    titles.map((title) => ({
      text: title.textContent,
      box: title.getBoundingClientRect().toJSON(),
    })),
  );
  // Without this the comparison further down could pass on nothing: an empty `drawn` equals
  // `redrawn.slice(0, 0)`.
  expect(drawn.length).toBeGreaterThan(8);

  code.release();
  await closeLaunchDialogs(page);
  // The early layer has to be gone before the app's rows are measured, or its removal could still
  // move them.
  await expect(page.locator(preview)).toHaveCount(0);
  const own = page.getByTestId('channel-row').locator('.channel-row__title');
  await expect(own.first()).toBeVisible();
  const redrawn = await own.evaluateAll((titles) =>
    titles.map((title) => ({
      text: title.textContent,
      box: title.getBoundingClientRect().toJSON(),
    })),
  );
  // Each early title has its twin in the list, in the same place (the list draws a few more).
  expect(redrawn.slice(0, drawn.length)).toEqual(drawn);
  expect(problems).toEqual([]);
});

test('the first rows show only once their titles’ face is in, so they are drawn in it once', async ({
  page,
}) => {
  // The layer's visibility as it goes in.
  await page.addInitScript((selector) => {
    // Disconnects at the first sight of the layer, so the attribute keeps the visibility the layer
    // went in with, not the one it is given later. An inline style that sets none counts as
    // visible.
    new MutationObserver((_changes, observer) => {
      const layer = document.querySelector<HTMLElement>(selector);
      if (layer === null) return;
      document.documentElement.dataset.earlyVisibility = layer.style.visibility || 'visible';
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, preview);
  let releaseFonts = (): void => {};
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  // With the fonts held the titles' face cannot arrive, so the layer is bound to go in before it.
  await page.route(/\.woff2$/, async (route) => {
    await fontsHeld;
    await route.continue();
  });
  const code = await holdAppCode(page);

  // The held faces hold the page's load.
  await page.goto('/', { waitUntil: 'commit' });

  // The recorded value says how the layer went in; the visible title after the release says that
  // the font's arrival is what shows it.
  await expect(page.locator('html')).toHaveAttribute('data-early-visibility', 'hidden');
  releaseFonts();
  await expect(page.locator(`${preview} .channel-row__title`).first()).toBeVisible();
  code.release();
  await closeLaunchDialogs(page);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
});

test.describe('where the first rows could differ from the app’s, it draws them itself', () => {
  // `prepare` sets up what has to be there before the first navigation. It is optional, as for
  // some cases the address alone makes the difference.
  const cases: ReadonlyArray<{
    name: string;
    address: string;
    prepare?: (page: Page) => Promise<unknown>;
  }> = [
    {
      name: 'a stored session (a signed-in list puts favourites first)',
      address: '/',
      // Written by an init script so that the token is already stored when the page's own scripts
      // first look.
      prepare: (page) =>
        page.addInitScript(() => localStorage.setItem('quillon:CacheManagerKey.token', 'sealed')),
    },
    { name: 'another screen’s address', address: '/highlights' },
    { name: 'the home address with a query', address: '/?from=share' },
    {
      name: 'listings that fail',
      address: '/',
      prepare: (page) =>
        page.route('**/lms/v1/now-and-next', (route) =>
          route.fulfill({ status: 500, body: 'Down' }),
        ),
    },
  ];
  // One test for each case, each with its own page, so a stored token or a failing route does not
  // reach the next case.
  for (const { name, address, prepare } of cases) {
    test(name, async ({ page }) => {
      await prepare?.(page);
      await noteEarlyRows(page);
      const code = await holdAppCode(page);

      await page.goto(address);

      code.release();
      // Waiting for the heading comes first: a count of zero would pass at once on a page that has
      // drawn nothing yet.
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.locator(preview)).toHaveCount(0);
      // The line above covers this moment only; the mark covers the time since the page was
      // opened.
      await expect(page.locator('html[data-early]')).toHaveCount(0);
    });
  }
});

test('listings that hang do not hold the app’s code, which then shows them itself', async ({
  page,
}) => {
  // Early rows painted once the app draws the list itself could land on another screen.
  await noteEarlyRows(page);
  // The same hold as in `holdAppCode`, here for the listings' answer, so that the app's code can
  // be let in while the listings are still out.
  let answerListings = (): void => {};
  const listingsHeld = new Promise<void>((resolve) => (answerListings = resolve));
  await page.route('**/lms/v1/now-and-next', async (route) => {
    await listingsHeld;
    await route.continue();
  });
  const code = await holdAppCode(page);

  await page.goto('/');

  code.release();
  await expect(page.locator('[inert] main')).toHaveCount(0);
  // Seen while the answer is still held, the loading sign shows that the app has started without
  // waiting for it.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  answerListings();
  await closeLaunchDialogs(page);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
  // Checked last, once the listings have arrived, because a late answer is what could still paint
  // early rows.
  await expect(page.locator('html[data-early]')).toHaveCount(0);
});

test('app code that cannot be fetched leaves the launch failure in view, not the early rows', async ({
  page,
}) => {
  // Aborting makes the request fail as a network error would, with no HTTP answer. Only the main
  // chunk is cut off; the page's other files load as usual.
  await page.route(/\/assets\/main-[^/]+\.js$/, (route) => route.abort());

  await page.goto('/');

  await expect(page.getByRole('alert')).toHaveText('Quillon could not start.');
  await expect(page.locator(preview)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
});

test.describe('a tap on an early row', () => {
  const earlyRow = (page: Page, index: number): Locator =>
    page.locator(`${preview} [data-preview-row="${index}"]`);
  const spokenName = (row: Locator): Promise<string | null> =>
    row.locator('.channel-row__logo').getAttribute('aria-label');
  const schedule = (page: Page) => page.getByRole('list', { name: 'Airings' });

  /** The centre of a row's logo card, clear of the next airing's bell. */
  async function logoPoint(row: Locator): Promise<{ x: number; y: number }> {
    const box = await row.locator('.channel-row__logo').boundingBox();
    // `boundingBox` gives null for an element that is not visible; throwing here names the cause
    // better than a failed tap would.
    if (box === null) throw new Error('The early row has no logo card on screen.');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test('is pressed at once; the last one tapped opens its channel once the app is in', async ({
    page,
  }) => {
    const code = await holdAppCode(page);
    await page.goto('/');
    await expect(earlyRow(page, 3)).toBeVisible();
    // Both points are measured before the first tap, so nothing that tap changes can shift the
    // second target.
    const first = await logoPoint(earlyRow(page, 0));
    const later = await logoPoint(earlyRow(page, 3));

    await page.touchscreen.tap(first.x, first.y);
    await expect(earlyRow(page, 0)).toHaveClass(/channel-row--pressed/);
    await page.touchscreen.tap(later.x, later.y);
    await expect(earlyRow(page, 3)).toHaveClass(/channel-row--pressed/);
    // The press moves along with the last tap: row 0 loses it when row 3 gets it.
    await expect(earlyRow(page, 0)).not.toHaveClass(/channel-row--pressed/);
    // Read before the release, because the early row is taken away once the app is in.
    const name = await spokenName(earlyRow(page, 3));

    code.release();
    await closeLaunchDialogs(page);
    await expect(schedule(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: name! })).toBeVisible();
    await expect(page.locator(preview)).toHaveCount(0);
    // One schedule opened, over the listings.
    await page.goBack();
    // One step back has to reach the listings. Had both taps opened a channel, it would land on
    // the other schedule instead.
    await expect(page.getByTestId('channel-row').first()).toBeVisible();
  });

  test('a scroll across the rows opens nothing', async ({ page }) => {
    const code = await holdAppCode(page);
    await page.goto('/');
    await expect(earlyRow(page, 3)).toBeVisible();
    const start = await logoPoint(earlyRow(page, 3));
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The x stays the same, which makes the drag vertical. A touchEnd lists no points, as no
    // finger is left on the screen, so the y passed with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: start.x, y }],
      });
    await touch('touchStart', start.y);
    // Eight moves of 25 pixels upwards, from `start.y - 25` to `start.y - 200`, where the finger
    // is then lifted.
    for (let step = 1; step <= 8; step++) await touch('touchMove', start.y - step * 25);
    await touch('touchEnd', start.y - 200);
    await expect(earlyRow(page, 3)).not.toHaveClass(/channel-row--pressed/);

    code.release();
    await closeLaunchDialogs(page);
    const rows = page.getByTestId('channel-row');
    await expect(rows.first()).toBeVisible();
    // A tap taken from the scroll would have opened its schedule under this one.
    await rows.nth(1).click();
    await expect(schedule(page)).toBeVisible();
    await page.goBack();
    await expect(rows.first()).toBeVisible();
    // One step back from the row just opened must leave no schedule; one opened by the scroll
    // would still be there.
    await expect(schedule(page)).toHaveCount(0);
  });
});

test.describe('the listings request the page sends itself', () => {
  // Compares the path alone, so an address with a query, such as "/now-and-next?from=env", counts
  // too.
  const isListings = (url: string): boolean => new URL(url).pathname.endsWith('/now-and-next');

  test('goes out with the env file before the entry has arrived, and is the only one', async ({
    page,
  }) => {
    const problems = pageProblems(page);
    const sent: string[] = [];
    // Listens from before the navigation, so that the earliest requests are counted.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/.env' || isListings(request.url())) sent.push(pathname);
    });
    let releaseEntry = (): void => {};
    const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await entryHeld;
      await route.continue();
    });
    const code = await holdAppCode(page);

    // The held entry holds the page's load.
    await page.goto('/', { waitUntil: 'commit' });

    // Sorted because the two may go out in either order. Polled because `goto` returned at the
    // commit, when they may not have been sent.
    await expect.poll(() => sent.toSorted()).toEqual(['/.env', '/lms/v1/now-and-next']);
    // The page paints the rows itself: the entry is not waited for.
    await expect(page.locator(`${preview} .channel-row__title`).first()).toBeVisible();
    releaseEntry();
    code.release();
    await closeLaunchDialogs(page);
    await expect(page.getByTestId('channel-row').first()).toBeVisible();
    // Counted again once the app's own list is drawn: a listings request sent by the app itself
    // would make it three.
    expect(sent).toHaveLength(2);
    expect(problems).toEqual([]);
  });

  test('gives way to the one an env file changed since the build asks for', async ({ page }) => {
    // The real file is fetched and one line of it replaced, so its other settings stay as served.
    // The `m` flag lets `^` and `$` match at that line's ends.
    await page.route('**/.env', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /^API_NOW_AND_NEXT=.*$/m,
        'API_NOW_AND_NEXT=/v1/now-and-next?from=env',
      );
      await route.fulfill({ response, body });
    });
    // The changed file's listings are told apart by their titles.
    await page.route(/\/now-and-next\?from=env$/, async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as {
        data: { current_airing: { show: { title: string } | null } | null }[];
      };
      for (const channel of answer.data) {
        // A channel with nothing on, or an airing without a show, has no title to change and is
        // left as it is.
        if (channel.current_airing?.show) channel.current_airing.show.title = 'Changed File';
      }
      await route.fulfill({ response, json: answer });
    });

    const code = await holdAppCode(page);

    await page.goto('/');

    // Every show on now, early and in the app's own list, is the changed file's.
    const nowTitles = (rows: string) =>
      page
        .locator(`${rows} .channel-row__now .channel-row__title`)
        .evaluateAll((titles) => titles.map((title) => title.textContent).filter(Boolean));
    await expect(page.locator(`${preview} .channel-row__title`).first()).toBeVisible();
    // The set folds equal titles into one, so a single title from the old address would add a
    // second member and fail. So would a list without titles, whose set is empty.
    expect(new Set(await nowTitles(preview))).toEqual(new Set(['Changed File']));
    code.release();
    await closeLaunchDialogs(page);
    await expect(page.getByTestId('channel-row').first()).toBeVisible();
    expect(new Set(await nowTitles('[data-testid="channel-row"]'))).toEqual(
      new Set(['Changed File']),
    );
  });
});
