import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

interface AdRequest {
  format: 'banner' | 'interstitial';
  unit: string;
  size: string;
  customTargeting: Record<string, string> | null;
  nonPersonalised: boolean | null;
  filled: boolean;
}

interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

const footerUnit = '/demo/quillon/TVAppFixedFooter';
const mpuUnit = '/demo/quillon/TVAppMpu';

async function bannerRequests(request: APIRequestContext): Promise<AdRequest[]> {
  const answer = (await (await request.get('/__test/ads/log')).json()) as { requests: AdRequest[] };
  return answer.requests.filter((entry) => entry.format === 'banner');
}

/** Each event as its name and its parameters in the order they were sent. */
async function events(request: APIRequestContext): Promise<[string, [string, unknown][]][]> {
  const answer = (await (await request.get('/__test/analytics/log')).json()) as {
    events: AnalyticsEvent[];
  };
  return answer.events.map(({ name, params }) => [name, Object.entries(params)]);
}

async function clearLogs(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/ads/log');
  await request.delete('/__test/analytics/log');
}

/** A screen view then its page view, as a screen sends them when it starts. */
function pageView(page: string, ...extra: [string, unknown][]): [string, [string, unknown][]][] {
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
  return [
    'screen_view',
    [
      ['screen_class', route],
      ['screen_name', route],
    ],
  ];
}

function consentDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Your ad choices' });
}

/** Opens the app and answers the ad choices question that a new device is asked. */
async function start(page: Page, answer: 'Accept' | 'Reject'): Promise<void> {
  await page.goto('/');
  await consentDialog(page).getByRole('button', { name: answer }).click();
  await expect(consentDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
}

async function pickProgrammeType(page: Page, type: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Programme Type' }).click();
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
  return units.map((unit) =>
    expect.objectContaining({
      unit,
      size: '320x50',
      customTargeting: keyValues,
      nonPersonalised,
    }),
  );
}

// No start-up interstitial over the screens, and no banner in the lists.
test.beforeEach(async ({ request }) => {
  await request.put('/__test/ads/fill', { data: { percent: 0 } });
  await clearLogs(request);
});

test.afterAll(async ({ request }) => {
  await request.put('/__test/ads/fill', { data: { percent: 100 } });
});

interface AdScreen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly keyValues: Record<string, string>;
  readonly units?: readonly string[];
}

const adScreens: readonly AdScreen[] = [
  {
    name: "a channel's schedule",
    open: (page) => openRte2(page),
    keyValues: { kvsection: 'airings', kvchannel: 'RTÉ2', kvgenre: 'Programme Type' },
  },
  {
    // "All" keeps every row, RTÉ2's too, whatever is on.
    name: "a channel's schedule after a programme type pick",
    open: async (page) => {
      await pickProgrammeType(page, 'All');
      await openRte2(page);
    },
    keyValues: { kvsection: 'airings', kvchannel: 'RTÉ2', kvgenre: 'All' },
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
    await start(page, 'Reject');
    await expect
      .poll(() => bannerRequests(request))
      .toEqual(banners({ kvsection: 'nowandnext' }, true));
  });

  for (const screen of adScreens) {
    test(`${screen.name} asks for its banners with its key-values`, async ({ page, request }) => {
      await start(page, 'Reject');
      await expect.poll(async () => (await bannerRequests(request)).length).toBe(2);
      await request.delete('/__test/ads/log');
      await screen.open(page);
      await expect
        .poll(() => bannerRequests(request))
        .toEqual(banners(screen.keyValues, true, screen.units));
    });
  }

  for (const entry of ['Set Favourites', 'Data Choices']) {
    test(`${entry} asks for no banner`, async ({ page, request }) => {
      await start(page, 'Reject');
      await expect.poll(async () => (await bannerRequests(request)).length).toBe(2);
      await request.delete('/__test/ads/log');
      await openFromDrawer(page, entry);
      await expect(page.getByText(entry.toUpperCase(), { exact: true })).toBeVisible();
      // Whatever it asked for would come before the next screen's banners.
      await openFromDrawer(page, 'TV News');
      await expect
        .poll(() => bannerRequests(request))
        .toEqual(banners({ kvsection: 'tvnews' }, true));
    });
  }
});
