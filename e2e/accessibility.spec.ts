/*
 * Runs the axe accessibility engine over the app's screens, overlays and failure states, and
 * expects an empty list of violations. Helpers bring the page to a state and wait until it is
 * really there; expectNoSeriousViolations then lets it settle, scans it and reports what it finds.
 * Overlays in the first groups are scanned alone through a Scope, while the table of states at the
 * end is scanned as whole pages. Some of those states need a feed fault, which must be set before
 * the screen asks for that feed and is cleared after the test.
 */
import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { findScheduledAiring, type DemoAiring } from './support/demo.data';
import { answerConsent, consentDialog, withoutAds } from './support/launch';
import { settle } from './support/screen.actions';
import { shownText } from './support/screens';
import { testControl } from './support/test.controls';

/**
 * Taken from what analyze returns, so the type follows the library without importing axe's own
 * types.
 */
type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * Turns a violation into one readable line for the failure message. It quotes at most three
 * elements, cut to 160 characters each, so a fault repeated in a long list stays short; a missing
 * impact reads "unknown".
 */
const describeViolation = (violation: Violation): string =>
  `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help} at ` +
  violation.nodes
    .slice(0, 3)
    .map((node) => node.html.slice(0, 160))
    .join(' | ');

/** Scope: an overlay is judged on its own; the screen under it has its own check. */
interface Scope {
  /**
   * Both are CSS selectors. With neither set, the whole page is scanned.
   */
  readonly include?: string;
  readonly exclude?: string;
}

const overlay: Scope = { include: '[role="dialog"]' };
// Opened from the drawer, which stays open beneath it.
const accountModal: Scope = { include: '[role="dialog"][aria-labelledby="account-panel-title"]' };

/** No violation of any impact, minor ones included. */
async function expectNoSeriousViolations(page: Page, scope: Scope = {}): Promise<void> {
  // Axe works out contrast from the colours on screen at that moment, so text still fading in
  // could be reported for a contrast it does not keep.
  await settle(page);
  const builder = new AxeBuilder({ page });
  // The builder changes itself, so the returned value can be dropped and the two limits can be
  // added independently.
  if (scope.include !== undefined) builder.include(scope.include);
  if (scope.exclude !== undefined) builder.exclude(scope.exclude);
  const { violations } = await builder.analyze();
  // Soft, so that a test checking several states reports each of them.
  expect.soft(violations.map(describeViolation)).toEqual([]);
}

const channelList = (page: Page): Locator => page.getByRole('list', { name: 'Channels' });
const drawer = (page: Page): Locator => page.getByRole('navigation', { name: 'Menu' });

/** The home screen with the start-up ad choices answered (they are checked on their own). */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // Waits for the first channel before answering the dialog, so callers can use the rows as soon
  // as this returns.
  await expect(channelList(page).getByRole('listitem').first()).toBeVisible();
  await answerConsent(page, 'Accept');
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * The entry serves twice: as the drawer button's exact name and as the level 1 heading to wait
 * for. The heading match ignores case, so "TV Guide" also finds "TV GUIDE".
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openHome(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(drawer(page)).toBeHidden();
  // The screen is judged once it is there: a screen whose code is still on its way fades in later.
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
  // With no progress bar left, the scan judges the loaded screen or its error and not the loading
  // state.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function openChannelAirings(page: Page): Promise<void> {
  await openHome(page);
  await channelList(page).getByTestId('channel-row').first().click();
  await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();
}

withoutAds();

test.describe('first launch', () => {
  test('the consent dialog', async ({ page }) => {
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    await expectNoSeriousViolations(page, overlay);
  });
});

test.describe('screens and overlays', () => {
  test('the home screen', async ({ page }) => {
    await openHome(page);
    await expectNoSeriousViolations(page);
  });

  test('the drawer', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    await expectNoSeriousViolations(page, overlay);
  });

  test('a channel’s airings', async ({ page }) => {
    await openChannelAirings(page);
    await expectNoSeriousViolations(page);
  });

  test('the search screen with its results', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('searchbox', { name: "Search this week's shows" }).fill('news');
    await expect(page.locator('.search-row').first()).toBeVisible();
    // The first row can show while the rest of the week is still being searched, so the wait goes
    // on until that notice has gone.
    await expect(page.getByText(/Searching the week/)).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });

  // Pairs the button's name with the test that picks a fitting airing. "Subtitles" gives the test
  // title "the subtitles information dialog" and, unchanged, the button to press.
  for (const [information, wanted] of [
    ['Subtitles', (airing: DemoAiring) => airing.subtitles],
    ['Repeat', (airing: DemoAiring) => airing.repeated],
  ] as const) {
    test(`the ${information.toLowerCase()} information dialog`, async ({ page, request }) => {
      const found = await findScheduledAiring(request, wanted);
      // Opens the schedule by its address and bypasses openHome, so the ad choices have to be
      // answered here.
      await page.goto(found.address);
      await answerConsent(page, 'Accept');
      // The schedule opens with the airing's panel open.
      const panel = page
        .getByRole('list', { name: 'Airings' })
        .getByRole('listitem')
        .filter({ hasText: found.time })
        .filter({
          has: page.locator('[aria-expanded="true"]', { hasText: found.airing.show.title }),
        });
      await panel.getByRole('button', { name: information, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoSeriousViolations(page, overlay);
    });
  }

  for (const entry of [
    'TV Guide',
    'TV Highlights',
    'On Demand Picks',
    'TV News',
    'TV Reviews',
    'Set Favourites',
    'Data Choices',
  ]) {
    test(`the ${entry} screen`, async ({ page }) => {
      await openFromDrawer(page, entry);
      await expectNoSeriousViolations(page);
    });
  }

  test('a website page in the app', async ({ page }) => {
    await openFromDrawer(page, 'TV Soaps');
    await expect(page.locator('iframe')).toBeVisible();
    // The page inside is the publisher's website, not this app.
    await expectNoSeriousViolations(page, { exclude: 'iframe' });
  });

  test('the account modal in each mode', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    const modal = page.getByRole('dialog');
    await expect(modal.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, accountModal);

    await modal.getByRole('button', { name: 'Sign up.', exact: true }).click();
    await expect(modal.getByRole('button', { name: 'SIGN UP', exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, accountModal);

    // The link for a forgotten password is pressed in sign-in mode, so the sign-up form is left
    // first.
    await modal.getByRole('button', { name: 'Sign in.', exact: true }).click();
    await modal.getByRole('button', { name: 'Forgot your password?', exact: true }).click();
    await expect(modal.getByRole('button', { name: 'RESET PASSWORD', exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, accountModal);
  });
});

/** A state of a screen or overlay, judged as a whole page: what lies under an overlay is hidden. */
type StateOpener = (page: Page, request: APIRequestContext) => Promise<void>;

const faulty = async (
  request: APIRequestContext,
  feed: string,
  fault: { mode: string; delayMs?: number },
): Promise<void> => {
  await testControl(request, 'PUT', `/feeds/${feed}/fault`, fault);
};

/**
 * Builds an opener out of another one. pickerOpen('Programme Type', openHome) gives a function
 * that opens the home screen, clicks that picker and waits for its list of choices.
 */
const pickerOpen =
  (picker: string, opening: StateOpener): StateOpener =>
  async (page, request) => {
    await opening(page, request);
    await page.getByRole('combobox', { name: picker }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
  };

const states: [string, StateOpener][] = [
  [
    'the home screen loading',
    async (page, request) => {
      // The five-second delay has to cover answering the ad choices and the scan, so that the
      // progress bar is still there when the page is judged.
      await faulty(request, 'now-and-next', { mode: 'slow', delayMs: 5000 });
      await page.goto('/');
      await answerConsent(page, 'Accept');
      await expect(page.getByRole('progressbar').first()).toBeVisible();
    },
  ],
  [
    'the home screen’s error',
    async (page, request) => {
      await faulty(request, 'now-and-next', { mode: 'html' });
      await page.goto('/');
      await answerConsent(page, 'Accept');
      await expect(page.getByText('Error finding NowAndNext').first()).toBeVisible();
    },
  ],
  [
    'the home screen with no channels',
    async (page, request) => {
      await faulty(request, 'now-and-next', { mode: 'error-empty-data' });
      await page.goto('/');
      await answerConsent(page, 'Accept');
      // Asks for any text in the main area and not for a certain message: an empty answer must not
      // leave a blank screen.
      await expect(page.getByRole('main').getByText(/./).first()).toBeVisible();
    },
  ],
  ['the programme-type picker open', pickerOpen('Programme Type', openHome)],
  ['a schedule’s day picker open', pickerOpen('Select a day.', openChannelAirings)],
  [
    'a schedule’s error',
    async (page, request) => {
      await openHome(page);
      // Set before the row is clicked, since the click is what opens the schedule that has to
      // fail.
      await faulty(request, 'channel-airings', { mode: 'html' });
      await channelList(page).getByTestId('channel-row').first().click();
      await expect(
        page.getByRole('button', { name: /Sorry, there seems to be a problem/ }),
      ).toBeVisible();
    },
  ],
  [
    'a news feed’s error',
    async (page, request) => {
      await faulty(request, 'tv-news', { mode: 'error-no-data' });
      await openFromDrawer(page, 'TV News');
    },
  ],
  [
    'search with nothing found',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox', { name: "Search this week's shows" }).fill('qqqzzz');
      await expect(shownText(page, 'No shows found this week.')).toBeVisible();
    },
  ],
  [
    'My Reminders with none set',
    async (page) => {
      await openFromDrawer(page, 'My Reminders');
      // Judged once its page is drawn, not while its code is still on its way.
      await expect(shownText(page, 'No reminders set')).toBeVisible();
      // The text can count as visible while its page is still fading in. The last navigator page
      // is the one just opened, and this check retries until it is fully opaque.
      await expect(page.locator('.navigator-page').last()).toHaveCSS('opacity', '1');
    },
  ],
  [
    'the account panel after a wrong sign-up',
    async (page) => {
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      // The text filter ignores case and is applied anew at each use. It therefore still matches
      // in sign-up mode, where the panel offers a "Sign in." link.
      const modal = page.getByRole('dialog').filter({ hasText: 'SIGN IN' });
      await modal.getByRole('button', { name: 'Sign up.', exact: true }).click();
      await modal.getByRole('button', { name: 'SIGN UP', exact: true }).click();
      await expect(modal.getByText('Please enter your email.')).toBeVisible();
    },
  ],
];

test.describe('every state, judged whole, with no violation of any impact', () => {
  // Runs after failed tests as well and clears the faults of all feeds in one call, so an opener
  // need not undo its own and no fault reaches the next state.
  test.afterEach(async ({ request }) => {
    await testControl(request, 'DELETE', '/feeds/faults');
  });
  for (const [state, open] of states) {
    test(state, async ({ page, request }) => {
      await open(page, request);
      // No scope is passed, so an open overlay is judged together with the page around it.
      await expectNoSeriousViolations(page);
    });
  }
});
