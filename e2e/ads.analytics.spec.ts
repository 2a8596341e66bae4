/*
 * Drives the app in a browser and reads back, from the logs kept by the test server, which ads it
 * asked for and which analytics events it sent. Both logs are emptied before each test, and again
 * mid-test wherever one action must be judged apart from what came before it. The expectations are
 * built by small helpers that return lists in sending order, so a comparison checks count and
 * order as well as content. Reads are polled, because requests and events reach the server some
 * time after the click that causes them. The later steps of the analytics tests depend on the
 * screen and the picks left by the earlier ones.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { dismissForegroundNotice, withHomeBellsInReach } from './support/reminders';
import { answerConsent, consentDialog, withoutAds } from './support/launch';
import { adLog, analyticsLog, type AdRequest } from './support/test.logs';
import { testControl } from './support/test.controls';

const footerUnit = '/demo/quillon/TVAppFixedFooter';
const mpuUnit = '/demo/quillon/TVAppMpu';

/**
 * Keeps the log's own order and drops the other formats, so an interstitial asked for at start
 * never upsets a count of banners.
 */
async function adRequests(
  request: APIRequestContext,
  format: AdRequest['format'],
): Promise<AdRequest[]> {
  return (await adLog(request)).filter((entry) => entry.format === format);
}

const bannerRequests = (request: APIRequestContext): Promise<AdRequest[]> =>
  adRequests(request, 'banner');

/** Each event as its name and its parameters in the order they were sent. */
async function events(request: APIRequestContext): Promise<[string, [string, unknown][]][]> {
  // Entries instead of the params object, because an equality check on objects ignores key order.
  // With pairs, sending `count` before `page` fails the comparison.
  return (await analyticsLog(request)).map(({ name, params }) => [name, Object.entries(params)]);
}

/**
 * Both deletes are awaited, so nothing a test does afterwards can be wiped by a clear still under
 * way.
 */
async function clearLogs(request: APIRequestContext): Promise<void> {
  await testControl(request, 'DELETE', '/ads/log');
  await testControl(request, 'DELETE', '/analytics/log');
}

/** Runs `action` on a cleared log and waits for exactly `expected`, in order. */
async function eventsAfter(
  request: APIRequestContext,
  action: () => Promise<unknown>,
  expected: unknown[],
): Promise<void> {
  // Cleared before the action, never after it, or the action's first events could be lost. What an
  // earlier step logged is gone by then, so `expected` lists this step's events alone.
  await testControl(request, 'DELETE', '/analytics/log');
  await action();
  // Retries until the whole list matches. One event too many, or two in swapped order, keeps it
  // from matching and fails the step when the poll times out.
  await expect.poll(() => events(request)).toEqual(expected);
}

/** A screen view then its page view, as a screen sends them when it starts. */
function pageView(page: string, ...extra: [string, unknown][]): [string, [string, unknown][]][] {
  // Two events, so callers spread the result into their list. The extras sit between `page` and
  // `count`: with `['title', 'RTÉ2']` the page view's parameters are page, title, count, in that
  // order.
  return [
    [
      'screen_view',
      [
        ['screen_class', page],
        ['screen_name', page],
      ],
    ],
    ['pageview', [['page', page], ...extra, ['count', 1]]],
  ];
}

/** The navigation observer's screen view of a route. */
function routeView(route: string): [string, [string, unknown][]] {
  // A single event, not a list of them, so callers place it in their list without spreading it.
  return [
    'screen_view',
    [
      ['screen_class', route],
      ['screen_name', route],
    ],
  ];
}

/** Opens the app and answers the ad choices question that a new device is asked. */
async function start(page: Page, answer: 'Accept' | 'Reject'): Promise<void> {
  // Returns once a channel row is visible, so the steps that follow can rely on a home screen with
  // its listings drawn.
  await page.goto('/');
  await answerConsent(page, answer);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  // `last()` settles on one button when several carry this name; a click on a locator that matches
  // more than one element is an error in Playwright.
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  // Waits until the drawer has left the page, so that a following click cannot land on it and a
  // second call finds one menu, not two.
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
}

async function pickProgrammeType(page: Page, type: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Programme Type' }).click();
  // Without `exact` the name matches as a substring in any letter case, so "All" could also pick
  // an option that merely contains those letters.
  await page.getByRole('option', { name: type, exact: true }).click();
  // The closing menu covers the screen until its fade is over.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
}

async function openRte2(page: Page): Promise<void> {
  await page.getByRole('img', { name: 'RTE two', exact: true }).click();
  await expect(page.getByRole('main', { name: 'RTÉ2' })).toBeVisible();
}

/** Both banners of a screen (footer first), or the footer alone, with the same key-values. */
function banners(
  keyValues: Record<string, string>,
  nonPersonalised: boolean,
  units: readonly string[] = [footerUnit, mpuUnit],
) {
  // Fields of a log entry other than these four may hold anything. The key-values are compared as
  // a whole, though: a missing key or an extra one fails. The order of `units` is the order in
  // which the requests must have been logged.
  return units.map((unit) =>
    expect.objectContaining({
      unit,
      size: '320x50',
      customTargeting: keyValues,
      nonPersonalised,
    }),
  );
}

// Called at the top level, so it covers the whole file. The interstitial tests set the ad fill to
// 100 percent themselves once they run.
withoutAds();

// Runs before a test opens the page, so the requests and events of the app's own start are still
// in the log when the test reads it.
test.beforeEach(async ({ request }) => {
  await clearLogs(request);
});

/**
 * One row of the table below. `open` begins on the home screen with the ad choices answered, and
 * must end with the screen under test open.
 */
interface AdScreen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly keyValues: Record<string, string>;
  /**
   * Left out, it reaches `banners` as undefined, which selects that parameter's default of footer
   * and MPU.
   */
  readonly units?: readonly string[];
}

const adScreens: readonly AdScreen[] = [
  {
    name: "a channel's schedule",
    // No programme type has been picked here, so the genre sent is the picker's own label,
    // "Programme Type".
    open: (page) => openRte2(page),
    keyValues: { kvsection: 'airings', kvchannel: 'RTÉ2', kvgenre: 'Programme Type' },
  },
  {
    // "All" keeps every row, RTÉ2's too, whatever is on.
    name: "a channel's schedule after a programme type pick",
    // The pick has to come first: it is made on the home screen, and the schedule opened
    // afterwards carries it as `kvgenre`.
    open: async (page) => {
      await pickProgrammeType(page, 'All');
      await openRte2(page);
    },
    keyValues: { kvsection: 'airings', kvchannel: 'RTÉ2', kvgenre: 'All' },
  },
  {
    name: 'the TV guide',
    open: (page) => openFromDrawer(page, 'TV Guide'),
    keyValues: { kvsection: 'tvguide' },
    units: [footerUnit],
  },
  {
    name: 'highlights',
    open: (page) => openFromDrawer(page, 'TV Highlights'),
    keyValues: { kvsection: 'highlights' },
  },
  {
    name: 'on demand',
    open: (page) => openFromDrawer(page, 'On Demand Picks'),
    keyValues: { kvsection: 'ondemand' },
  },
  {
    name: 'tv news',
    open: (page) => openFromDrawer(page, 'TV News'),
    keyValues: { kvsection: 'tvnews' },
  },
  {
    name: 'tv reviews',
    open: (page) => openFromDrawer(page, 'TV Reviews'),
    keyValues: { kvsection: 'tvreviews' },
  },
  {
    name: 'a drawer extra entry',
    open: (page) => openFromDrawer(page, 'TV Soaps'),
    keyValues: { kvsection: '' },
    units: [footerUnit],
  },
];

test.describe('banner requests', () => {
  test('the home screen asks for both banners in its section', async ({ page, request }) => {
    // "Reject" is what makes the expected `nonPersonalised` flag true.
    await start(page, 'Reject');
    await expect
      .poll(() => bannerRequests(request))
      .toEqual(banners({ kvsection: 'nowandnext' }, true));
  });

  for (const screen of adScreens) {
    test(`${screen.name} asks for its banners with its key-values`, async ({ page, request }) => {
      await start(page, 'Reject');
      // The home screen's two banners must be in the log before it is cleared. Cleared sooner, a
      // late one would land among those of the screen under test and make the list too long.
      await expect.poll(async () => (await bannerRequests(request)).length).toBe(2);
      await testControl(request, 'DELETE', '/ads/log');
      await screen.open(page);
      await expect
        .poll(() => bannerRequests(request))
        .toEqual(banners(screen.keyValues, true, screen.units));
    });
  }

  // Proving that nothing is asked for needs a later event to wait on, so the test moves on to TV
  // News and expects that screen's banners alone.
  for (const entry of ['Set Favourites', 'Data Choices']) {
    test(`${entry} asks for no banner`, async ({ page, request }) => {
      await start(page, 'Reject');
      await expect.poll(async () => (await bannerRequests(request)).length).toBe(2);
      await testControl(request, 'DELETE', '/ads/log');
      await openFromDrawer(page, entry);
      // The screen shows its title in capitals, "SET FAVOURITES" for "Set Favourites". Seeing it
      // proves the screen really opened before the test leaves it.
      await expect(page.getByText(entry.toUpperCase(), { exact: true })).toBeVisible();
      // Whatever it asked for would come before the next screen's banners.
      await openFromDrawer(page, 'TV News');
      await expect
        .poll(() => bannerRequests(request))
        .toEqual(banners({ kvsection: 'tvnews' }, true));
    });
  }
});

test.describe('consent', () => {
  // Each row holds the first answer, the flag it should give and the answer changed to. `as const`
  // keeps the answers as literal types, which `start` requires.
  for (const [answer, nonPersonalised, change] of [
    ['Reject', true, 'Accept'],
    ['Accept', false, 'Reject'],
  ] as const) {
    test(`"${answer}" sets later banners' personalisation, and Change Ad Choices asks again`, async ({
      page,
      request,
    }) => {
      await start(page, answer);
      await expect.poll(async () => (await bannerRequests(request)).length).toBe(2);
      await testControl(request, 'DELETE', '/ads/log');
      await openFromDrawer(page, 'TV Highlights');
      await expect
        .poll(() => bannerRequests(request))
        .toEqual(banners({ kvsection: 'highlights' }, nonPersonalised));

      await openFromDrawer(page, 'Data Choices');
      await page.getByRole('button', { name: 'Change Ad Choices' }).click();
      await consentDialog(page).getByRole('button', { name: change }).click();
      // The log is cleared only after the dialog has closed, so the banners read next belong to a
      // screen opened after the new answer.
      await expect(consentDialog(page)).toHaveCount(0);
      await testControl(request, 'DELETE', '/ads/log');
      await openFromDrawer(page, 'TV News');
      await expect
        .poll(() => bannerRequests(request))
        .toEqual(banners({ kvsection: 'tvnews' }, !nonPersonalised));
    });
  }
});

test('the interstitial waits for the ad choices, then covers the screen and closes', async ({
  page,
  request,
}) => {
  // Set before the page opens, because the app asks for this ad while it starts.
  await testControl(request, 'PUT', '/ads/fill', { percent: 100 });
  const debugLines: string[] = [];
  // Attached before the navigation, or lines logged early in the start would be missed. The array
  // keeps growing, and the polls below look through it again at each try.
  page.on('console', (message) => debugLines.push(message.text()));
  await page.goto('/');
  // Loaded while the ad choices are asked, it is not shown over their dialog.
  const advert = page.getByRole('dialog', { name: 'Advertisement' });
  // The absence check further down means something only once the ad has loaded; before that, the
  // advert would be missing anyway.
  await expect.poll(() => debugLines).toContain('Interstition Load.');
  await expect(consentDialog(page)).toBeVisible();
  await expect(advert).toHaveCount(0);
  await consentDialog(page).getByRole('button', { name: 'Reject' }).click();
  await expect(advert.getByRole('img', { name: 'Advertisement' })).toBeVisible();
  // Its picture arrived in its frame, which counts it as shown.
  await expect.poll(() => debugLines).toContain('ad onAdShowedFullScreenContent.');
  // The size can be null when no viewport is set, hence the optional chaining below. The advert's
  // box must start at 0, 0 and match the viewport in both directions.
  const viewport = page.viewportSize();
  expect(await advert.boundingBox()).toEqual(
    expect.objectContaining({ x: 0, y: 0, width: viewport?.width, height: viewport?.height }),
  );
  await advert.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(advert).toHaveCount(0);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
  // Read at the end, with the log untouched since before the start, so the single entry also shows
  // that closing the advert did not ask for another.
  expect(await adRequests(request, 'interstitial')).toEqual([
    expect.objectContaining({ customTargeting: null, nonPersonalised: null, filled: true }),
  ]);
});

test.describe('an interstitial whose picture cannot be loaded', () => {
  // The service worker's own fetches would pass the page's routes by.
  test.use({ serviceWorkers: 'block' });

  test('is loaded again three times at most, and the app goes on', async ({ page, request }) => {
    await testControl(request, 'PUT', '/ads/fill', { percent: 100 });
    await testControl(request, 'DELETE', '/ads/log');
    // Only the picture fails. The request for the ad itself still succeeds, so each round gets as
    // far as trying to show it.
    await page.route('**/images/ads/320x480.png', (route) => route.abort());
    let failedShows = 0;
    page.on('console', (message) => {
      if (message.text().includes('onAdFailedToShowFullScreenContent')) failedShows += 1;
    });
    let asked = 0;
    page.on('request', (sent) => {
      // Compares the path alone, so a query string on the request does not matter. This counts
      // what the page sent; the server's log is checked separately at the end.
      if (new URL(sent.url()).pathname === '/ads/interstitial') asked += 1;
    });
    await page.goto('/');
    await answerConsent(page);
    await expect(page.getByTestId('channel-row').first()).toBeVisible();
    // Three failures are waited for first, since checking the request count earlier could pass
    // while a retry was still to come.
    await expect.poll(() => failedShows).toBe(3);
    // The third failure's task is over once the page answers: a fourth ad would be asked for.
    await page.evaluate(() => undefined);
    expect(asked).toBe(3);
    expect(await adRequests(request, 'interstitial')).toHaveLength(3);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
  });
});

test.describe('analytics events', () => {
  test('start, searches, page views and route views reach the collector in order', async ({
    page,
    request,
  }) => {
    await start(page, 'Reject');
    // The log was emptied before the start, so this is the complete opening sequence. `app_open`
    // has no parameters, which gives an empty list of pairs.
    await expect
      .poll(() => events(request))
      .toEqual([['app_open', []], routeView('/'), ...pageView('TvNowAndNextPage')]);

    const step = (action: () => Promise<unknown>, expected: unknown[]) =>
      eventsAfter(request, action, expected);

    // A pick stays on the same screen, so one search event is expected and no screen view.
    await step(
      () => pickProgrammeType(page, 'Movie'),
      [
        [
          'search',
          [
            ['page', 'TvNowAndNextPage'],
            ['term', 'Movie'],
            ['count', 1],
          ],
        ],
      ],
    );
    await step(
      () => pickProgrammeType(page, 'All'),
      [
        [
          'search',
          [
            ['page', 'TvNowAndNextPage'],
            ['term', 'All'],
            ['count', 1],
          ],
        ],
      ],
    );
    // Here the page view comes before the route view, the reverse of the drawer screens below. The
    // genre is "All" because the previous step picked it; reordering the steps changes this
    // expectation.
    await step(
      () => openRte2(page),
      [
        ...pageView('TvChannelAiringsPage', ['title', 'RTÉ2'], ['genre', 'All']),
        routeView('/ChannelAiringsPage'),
      ],
    );
    // Going back uncovers a home screen that is already running, so the observer reports the route
    // and no new page view follows.
    await step(() => page.getByRole('button', { name: 'Back' }).click(), [routeView('/')]);

    for (const [entry, route, pageName] of [
      ['TV Guide', '/guide', 'TvGuidePage'],
      ['TV Highlights', '/highlights', 'TvHighlightsPage'],
      ['On Demand Picks', '/ondemand', 'OnDemandPage'],
      ['TV News', '/tvnews', 'TvNewsPage'],
      ['TV Reviews', '/tvreviews', 'TvReviewsPage'],
      ['Set Favourites', '/favourites', 'SetFavouritesPage'],
      ['My Channels', '/mychannels', 'MyChannelsPage'],
      ['Data Choices', '/datachoices', 'DataChoicesPage'],
    ] as const) {
      // Three events for each entry. TV News gives a screen view of `/tvnews`, a screen view of
      // `TvNewsPage`, then the page view.
      await step(() => openFromDrawer(page, entry), [routeView(route), ...pageView(pageName)]);
    }

    // A legal page opened from Data Choices logs no page view of its own.
    await step(
      () => page.getByRole('button', { name: 'Privacy Policy' }).click(),
      [routeView('/CustomPage')],
    );
    await step(
      () => page.getByRole('button', { name: 'Back' }).click(),
      [routeView('/datachoices')],
    );

    // The same route as the legal page above, but opened from the drawer it does send a page view,
    // with its address and title. The pattern is anchored at the end only, so the host may vary.
    await step(
      () => openFromDrawer(page, 'TV Soaps'),
      [
        routeView('/CustomPage'),
        ...pageView(
          'CustomPage',
          ['url', expect.stringMatching(/\/site\/app\/tv-soaps\/$/)],
          ['title', 'TV Soaps'],
        ),
      ],
    );
  });

  test('sign-up, reminders, sign-out and sign-in send their events', async ({
    page,
    request,
    context,
  }) => {
    await withHomeBellsInReach(page);
    // Granted before the app opens, so setting a reminder later does not depend on a permission
    // prompt.
    await context.grantPermissions(['notifications']);
    await start(page, 'Reject');
    const menu = page.getByRole('navigation', { name: 'Menu' });
    const panel = page.getByRole('dialog', { name: /Zentaro account\./ });
    // The time in the address gives each run a new account, so signing up does not meet one left
    // by an earlier run. The sign-in at the end uses the same address and password.
    const email = `events-${Date.now()}@example.ie`;
    const password = 'Secret123456';

    const step = (action: () => Promise<unknown>, expected: unknown[]) =>
      eventsAfter(request, action, expected);
    // Signing in, up or out opens a fresh listings screen, under the other name of the pair.
    const reopenedHome = (route: string) => [routeView(route), ...pageView('TvNowAndNextPage')];

    await step(async () => {
      await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
      await menu.getByRole('button', { name: 'Sign up for free.' }).click();
      await panel.getByLabel('Email').fill(email);
      await panel.getByLabel('Password').fill(password);
      await panel.getByRole('checkbox', { name: /I am over 18 and accept/ }).check();
      await panel.getByRole('button', { name: 'SIGN UP' }).click();
      await expect(panel).toHaveCount(0);
    }, [['sign_up', [['method', 'TvApp']]], ...reopenedHome('/NowAndNextPage')]);

    // Which programme comes first depends on the listings, so the title may be any string and the
    // channel any text of at least one character.
    await step(
      () =>
        page
          .getByRole('button', { name: /^Set Reminder:/ })
          .first()
          .click(),
      [
        [
          'setreminder',
          [
            ['page', 'TvNowAndNextPage'],
            ['title', expect.any(String)],
            ['channel', expect.stringMatching(/./)],
            ['genre', 'Programme Type'],
            ['count', 1],
          ],
        ],
      ],
    );
    await dismissForegroundNotice(page);

    // Signed out from another screen, which the fresh listings screen replaces.
    await step(
      () => openFromDrawer(page, 'TV News'),
      [routeView('/tvnews'), ...pageView('TvNewsPage')],
    );
    // Begins on TV News and lands on `/NowAndNextPage`. The sign-in after it starts from that
    // route, and so expects the other name, `/`.
    await step(async () => {
      await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
      await menu.getByRole('button', { name: 'Sign Out' }).click();
      await page
        .getByRole('dialog', { name: 'Log out' })
        .getByRole('button', { name: 'OK' })
        .click();
    }, [
      [
        'signout',
        [
          ['page', 'NavBar'],
          ['count', 1],
        ],
      ],
      ...reopenedHome('/NowAndNextPage'),
    ]);

    await step(async () => {
      await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
      await menu.getByRole('button', { name: 'Sign In' }).click();
      await panel.getByLabel('Email').fill(email);
      await panel.getByLabel('Password').fill(password);
      await panel.getByRole('button', { name: 'SIGN IN' }).click();
      await expect(panel).toHaveCount(0);
    }, [['login', []], ...reopenedHome('/')]);
  });
});
