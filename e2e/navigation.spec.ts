/*
 * Drives the app in a real browser and checks what back, addresses and the keyboard do to its
 * stack of screens. Most tests enter through openAt, which answers the consent question once per
 * page, then move on by the drawer, a channel logo or an address, and judge the result by visible
 * roles, the address bar or the requests sent. Where a request or response is the proof, the wait
 * for it is created before the action that causes it and awaited afterwards. Server-side state
 * lives outside the browser page, so it is reset through testControl.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { launchFromNotificationTap, scheduleReminderPayload } from './support/notification.tap';
import { analyticsLog } from './support/test.logs';
import { airingsRequest, pickOption, pullDown, settle } from './support/screen.actions';
import { testControl } from './support/test.controls';
import { shownText } from './support/screens';

withoutAds();

/**
 * These helpers return locators, which look the element up afresh at every use, so the same call
 * works before and after a screen change.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Tap to Open the Menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const home = (page: Page) => page.getByRole('main', { name: 'TV Listings' });
/**
 * Tied to one channel's name, so it only finds the schedule of channel 2 once that screen is
 * labelled RTÉ2.
 */
const schedule = (page: Page) => page.getByRole('main', { name: 'RTÉ2' });
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' });
/**
 * The match is exact and case-sensitive, so the title is upper-cased first: 'TV News' looks for
 * the heading 'TV NEWS'.
 */
const screenTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title.toUpperCase(), exact: true });

/**
 * Pages that have already been through the consent question. Playwright hands each test a new
 * page, so every test starts unanswered, and the weak set does not keep closed pages alive.
 */
const answered = new WeakSet<Page>();

/** Opens the app at `address`; the ad choices are asked on the first start of a device. */
async function openAt(page: Page, address: string): Promise<void> {
  await page.goto(address);
  // A second openAt in the same test keeps the browser's storage, so waiting for the question
  // again would be waiting for something already answered. The page is marked only after
  // answerConsent resolves.
  if (answered.has(page)) return;
  await answerConsent(page);
  answered.add(page);
}

/**
 * The entry text serves twice, as the drawer button's name and, upper-cased, as the heading of the
 * screen it opens. It therefore suits only entries whose screen carries the same title. The wait
 * at the end lets callers go straight on to the next step.
 */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await menuButton(page).click();
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(screenTitle(page, entry)).toBeVisible();
}

/** The browser's back, as the phone's back gesture gives it. */
async function browserBack(page: Page): Promise<void> {
  // history.back() only asks for the move and returns before it has happened, so each caller must
  // follow it with an expectation that waits for the result.
  await page.evaluate(() => history.back());
}

/**
 * Both values are encoded because they are spliced into a longer query: the name becomes RT%C3%892
 * and each slash of the logo path becomes %2F.
 */
const rte2 = `name=${encodeURIComponent('RTÉ2')}&logo=${encodeURIComponent('/images/logos/2.png')}`;

// Runs after failed tests as well, so faults held by the server do not carry over into the next
// test.
test.afterEach(async ({ request }) => {
  await testControl(request, 'DELETE', '/feeds/faults');
});

test.describe('faults', () => {
  test('a list screen opened again higher in the stack leaves the first copy working', async ({
    page,
  }) => {
    await openAt(page, '/');
    await fromDrawer(page, 'On Demand Picks');
    await fromDrawer(page, 'TV News');
    // The stack is now home, On Demand Picks, TV News, On Demand Picks, so two backs uncover the
    // first copy after the second one has been closed.
    await fromDrawer(page, 'On Demand Picks');
    await browserBack(page);
    await expect(screenTitle(page, 'TV News')).toBeVisible();
    await browserBack(page);
    await expect(screenTitle(page, 'On Demand Picks')).toBeVisible();
    await settle(page);

    // Created before the pull so that a quick response cannot slip by. Waiting for a new response
    // shows that the first copy still reloads, which its old rows on screen would not prove.
    const reloaded = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith('/cms/v1/on-demand'),
    );
    await pullDown(page);
    await reloaded;
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
  });

  test('back leaves an article in one press however many links were followed in it', async ({
    page,
  }) => {
    await openAt(page, '/');
    await fromDrawer(page, 'TV News');
    const view = page.frameLocator('iframe[title="TV News"]');

    const openArticle = async (): Promise<void> => {
      await page.getByRole('list').getByRole('heading').first().click();
      await expect(view.locator('footer')).toBeVisible();
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      // The framed page runs in a process of its own and can be ready before the app has drawn
      // its screen: a tap the browser gets before that lands on the app, not on the link.
      await settle(page);
    };
    // The level 1 heading belongs to the linked page, so seeing it proves the new document has
    // arrived in the frame. Only then is the next link or the back pressed.
    const follow = async (link: string, heading: string): Promise<void> => {
      await view.getByRole('link', { name: link, exact: true }).click();
      await expect(view.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await expect(page.getByLabel('Loading')).toHaveCount(0);
    };

    // The phone's back.
    await openArticle();
    // Each followed link adds an entry to the browser's joint history. With Terms and Privacy
    // followed, a plain single step back would only return the frame from Privacy to Terms.
    await follow('Terms', 'Terms and Conditions');
    await follow('Privacy', 'Privacy Policy');
    await browserBack(page);
    // No frame at all means the article screen itself has gone, not that the frame moved back one
    // page.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(screenTitle(page, 'TV News')).toBeVisible();
    await expect(page).toHaveURL(/\/tvnews$/);

    // The back arrow, from a fresh start. The framed page shares nothing with the app, so a
    // followed link's start cannot be heard: only its arrival.
    await openAt(page, '/tvnews');
    await openArticle();
    await follow('Terms', 'Terms and Conditions');
    await follow('Privacy', 'Privacy Policy');
    await backArrow(page).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tvnews$/);

    // Later screens go into the history as before.
    await fromDrawer(page, 'TV Reviews');
    // The expected order is TV Reviews, TV News, home. An entry left over from the followed links
    // would use up one of these two presses and keep home from showing.
    await browserBack(page);
    await expect(screenTitle(page, 'TV News')).toBeVisible();
    await browserBack(page);
    await expect(home(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('back on a schedule a reminder opened in place of the home screen opens home', async ({
    page,
  }) => {
    const payload = scheduleReminderPayload;
    await launchFromNotificationTap(page, payload);
    await answerConsent(page);
    await expect(schedule(page)).toBeVisible();
    await backArrow(page).click();
    await expect(home(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // Home being visible does not prove that it responds, so the menu is opened as well.
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
  });

  test('a double tap on a back arrow does not carry into the screen below', async ({ page }) => {
    await openAt(page, '/');
    await page.getByRole('img', { name: 'RTE two', exact: true }).click();
    await expect(schedule(page)).toBeVisible();
    await settle(page);
    // Measured once, before the first tap, because the arrow may be gone by the second. Raw
    // touches at a point do not wait for an element to be ready, as a locator's click would, so
    // the second one lands on whatever is there by then.
    const box = await backArrow(page).boundingBox();
    if (box === null) throw new Error('The back arrow is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(home(page)).toBeVisible();
    // An absence check passes at once if the drawer has merely not opened yet, so the screen has
    // to come to rest first.
    await settle(page);
    await expect(drawer(page)).toHaveCount(0);
  });

  test('picking the value already chosen is reported again', async ({ page }) => {
    // Emptied before the app opens, so the count of two below comes from this test's picks alone.
    await testControl(page.request, 'DELETE', '/analytics/log');
    await openAt(page, '/');
    await pickOption(page, 'Programme Type', 'Movie');
    await pickOption(page, 'Programme Type', 'Movie');
    // Polled because an event can reach the log after the pick has finished. Two entries for
    // 'Movie' are needed: if the repeated pick were ignored, the count would stay at one.
    await expect
      .poll(async () =>
        (await analyticsLog(page.request)).filter(
          ({ name, params }) => name === 'search' && params.term === 'Movie',
        ),
      )
      .toHaveLength(2);

    await pickOption(page, 'Programme Type', 'All');
    await page.getByRole('img', { name: 'RTE two', exact: true }).click();
    await expect(schedule(page)).toBeVisible();
    await pickOption(page, 'Programme Type', 'Drama');
    // Created between the two picks. Any earlier, the request of the first Drama pick could
    // satisfy it and the repeat would go unproven.
    const again = airingsRequest(page, (query) => query.get('type') === 'Drama');
    await pickOption(page, 'Programme Type', 'Drama');
    await again;
  });
});

test.describe('back', () => {
  test('the screen back reveals takes a tap at once', async ({ page }) => {
    await openAt(page, '/');
    await fromDrawer(page, 'TV News');
    const articles = page.getByRole('list').getByRole('heading');
    await expect(articles.nth(1)).toBeVisible();
    await settle(page);
    // The position is taken while the list is at rest, since the tap further down must not wait
    // for the heading to be found or to stop moving.
    const second = await articles.nth(1).boundingBox();
    if (second === null) throw new Error('The second article is not on screen');
    const article = page.locator('iframe[title="TV News"]');
    await articles.first().click();
    await expect(article).toBeVisible();

    await backArrow(page).click();
    // The first article must be gone before the tap, or the visibility check at the end could be
    // met by the old frame.
    await expect(article).toHaveCount(0);
    // At once, while the list fades back in.
    await page.touchscreen.tap(second.x + second.width / 2, second.y + second.height / 2);
    await expect(article).toBeVisible();
  });

  test('back closes an open picker, and only then the screen', async ({ page }) => {
    await openAt(page, '/');
    const listbox = page.getByRole('listbox');
    await page.getByRole('combobox', { name: 'Programme Type' }).click();
    await expect(listbox).toBeVisible();
    await browserBack(page);
    await expect(listbox).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    await page.getByRole('img', { name: 'RTE two', exact: true }).click();
    await expect(schedule(page)).toBeVisible();
    // Both pickers are opened and closed on the same schedule. If either left a history entry
    // behind, the single back after the loop would not reach home.
    for (const picker of ['Select a day.', 'Programme Type']) {
      await page.getByRole('combobox', { name: picker }).click();
      await expect(listbox).toBeVisible();
      await browserBack(page);
      await expect(listbox).toHaveCount(0);
      await expect(schedule(page)).toBeVisible();
    }
    await browserBack(page);
    await expect(home(page)).toBeVisible();
  });

  test.describe('with the code fetched from the network', () => {
    // Requests answered by a service worker do not reach page.route, so with one running the abort
    // below might not take effect.
    test.use({ serviceWorkers: 'block' });

    test('back on the first screen closes a showing snack bar, not the app', async ({ page }) => {
      // A page before the app, for a back that leaves the app to land on.
      await page.goto('/healthz');
      // The wildcard stands for the changing part of the built file's name. The route is set
      // before the app opens, so an early fetch of the code fails too, and the tap on the channel
      // ends in the snack bar.
      await page.route('**/assets/channel.airings.route-*.js', (route) => route.abort());
      await openAt(page, '/');
      await page.getByRole('img', { name: 'RTE two', exact: true }).click();
      const snackBar = shownText(page, 'The schedule could not be loaded. Please try again.');
      await expect(snackBar).toBeVisible();
      await browserBack(page);
      await expect(snackBar).toBeHidden();
      await expect(home(page)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
      // The snack bar took the first back; with nothing left to close, this one leaves the app for
      // the page opened before it.
      await browserBack(page);
      await expect(page).toHaveURL(/\/healthz$/);
    });
  });
});

test.describe('addresses', () => {
  test("a reload keeps the schedule's day and type", async ({ page }) => {
    await openAt(page, '/');
    await page.getByRole('img', { name: 'RTE two', exact: true }).click();
    await expect(schedule(page)).toBeVisible();
    await page.getByRole('combobox', { name: 'Select a day.' }).click();
    const dayOption = page.getByRole('option').nth(2);
    // Read before the click, because the option disappears with its list. After the reload the
    // same text must show in the picker.
    const dayName = (await dayOption.textContent()) ?? '';
    // The date is taken from the request the app sends, so the test needs no clock or time zone
    // reckoning of its own.
    const dayPick = airingsRequest(page, (query) => query.get('time') === 'all-day');
    await dayOption.click();
    const day = new URL((await dayPick).url()).searchParams.get('date') ?? '';
    // While the closing popover is still in the page, its backdrop can catch the click meant for
    // the next picker.
    await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
    await pickOption(page, 'Programme Type', 'Drama');
    // The address may change a moment after the pick, so it is polled. Once the type is there, the
    // day can be read without waiting.
    await expect.poll(() => new URL(page.url()).searchParams.get('type')).toBe('Drama');
    expect(new URL(page.url()).searchParams.get('day')).toBe(day);

    // Both values must be in one request, so a start that first loaded the default day or type
    // would not count.
    const reloaded = airingsRequest(
      page,
      (query) => query.get('date') === day && query.get('type') === 'Drama',
    );
    await page.reload();
    await reloaded;
    await expect(schedule(page)).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Select a day.' })).toHaveText(dayName);
    await expect(page.getByRole('combobox', { name: 'Programme Type' })).toHaveText('Drama');
    await backArrow(page).click();
    await expect(home(page)).toBeVisible();
  });

  test('a shared schedule address opens it with the home screen below', async ({ page }) => {
    // The request goes out while the app starts, possibly before openAt returns, so the wait has
    // to exist before the address is opened.
    const sport = airingsRequest(
      page,
      (query) => query.get('channel_id') === '2' && query.get('type') === 'Sport',
    );
    await openAt(page, `/channel/2?day=today&type=Sport&${rte2}`);
    await sport;
    await expect(schedule(page)).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Programme Type' })).toHaveText('Sport');
    await browserBack(page);
    await expect(home(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    // Forward opens it again.
    await page.evaluate(() => history.forward());
    await expect(schedule(page)).toBeVisible();
    await backArrow(page).click();
    await expect(home(page)).toBeVisible();
  });

  test("a shared schedule address's name and logo give way to the channel list's", async ({
    page,
  }) => {
    // The placeholder only gives the variable a value. A promise's executor runs synchronously, so
    // the real resolver has replaced it before the route is registered.
    let releaseList = (): void => undefined;
    const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
    // Holds the channel list back until releaseList is called, then passes the request on
    // unchanged. This makes the short time in which only the address's name is known last long
    // enough to check.
    await page.route('**/lms/v1/channels', async (route) => {
      await listHeld;
      await route.fallback();
    });
    const planted = `name=${encodeURIComponent('Free Prizes')}&logo=${encodeURIComponent('/images/logos/9.png')}`;
    await openAt(page, `/channel/2?day=today&type=Programme%20Type&${planted}`);
    // Found without a name, because the screen's name is what changes here; schedule() would not
    // match while the planted one is showing.
    const header = page.getByRole('main').locator('section');
    await expect(header.getByRole('heading', { level: 2 })).toHaveText('Free Prizes');

    releaseList();
    await expect(schedule(page)).toBeVisible();
    await expect(header.getByRole('heading', { level: 2 })).toHaveText('RTÉ2');
    // The planted logo is 9.png, so an ending of 2.png can only have come from the channel list.
    await expect(header.locator('img')).toHaveAttribute('src', /\/images\/logos\/2\.png$/);
    await expect.poll(() => new URL(page.url()).searchParams.get('name')).toBe('RTÉ2');
  });

  test("a served page opens under its menu entry's title, not the address's", async ({ page }) => {
    const served = 'https://partner.example/offers';
    // The menu's one entry has the same address as the link but another title, so the frame's
    // title shows which of the two was used.
    await page.route('**/v1/custom-nav', (route) =>
      route.fulfill({
        json: { data: [{ title: 'Partner Offers', url: served, icon: 'tv_sharp' }] },
      }),
    );
    await page.route('https://partner.example/**', (route) =>
      route.fulfill({ body: '<h1>Offers</h1>', contentType: 'text/html' }),
    );
    await openAt(
      page,
      `/article?url=${encodeURIComponent(served)}&title=Your%20account%20is%20locked`,
    );
    await expect(page.locator('iframe[title="Partner Offers"]')).toHaveAttribute('src', served);
    await expect(page.getByText(/account is locked/i)).toHaveCount(0);
  });

  test('a shared schedule address paints the schedule straight after home: no blank or fading frame', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so sampling starts ahead of the app's
    // first paint. The array is hung on window for the test to read later, which works as long as
    // the document is not replaced in between.
    await page.addInitScript(() => {
      const painted: string[] = [];
      (window as Window & { painted?: string[] }).painted = painted;
      // Runs once per animation frame and describes everything visible at that moment. Home at
      // full opacity with the schedule at 0.4 above it gives 'TV Listings + RTÉ2 fading'; a page
      // without a main gives 'blank', and no visible page gives 'nothing'.
      const sample = (): void => {
        // What is seen: the pages displayed and not fully transparent.
        const shown = [...document.querySelectorAll<HTMLElement>('.navigator-page')]
          .map((frame) => ({ frame, style: getComputedStyle(frame) }))
          .filter(({ style }) => style.display !== 'none' && Number(style.opacity) > 0)
          .map(({ frame, style }) => {
            const name = frame.querySelector('main')?.getAttribute('aria-label') ?? 'blank';
            return Number(style.opacity) < 1 ? `${name} fading` : name;
          });
        const frame = shown.join(' + ') || 'nothing';
        // Records changes only: a hundred equal frames in a row make one entry, so the result does
        // not depend on how long a screen stayed.
        if (painted.at(-1) !== frame) painted.push(frame);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openAt(page, `/channel/2?day=today&type=Programme%20Type&${rte2}`);
    await expect(schedule(page)).toBeVisible();
    await settle(page);
    const painted = await page.evaluate(() => (window as Window & { painted?: string[] }).painted);
    // The whole sequence is compared, so one fading, blank or overlapping frame adds an entry and
    // fails the test.
    expect(painted).toEqual(['TV Listings', 'RTÉ2']);
  });

  test('named routes keep their paths, and an unknown address opens home', async ({ page }) => {
    await openAt(page, '/tvreviews');
    await expect(screenTitle(page, 'TV Reviews')).toBeVisible();
    await fromDrawer(page, 'Set Favourites');
    expect(new URL(page.url()).pathname).toBe('/favourites');
    await browserBack(page);
    await expect(screenTitle(page, 'TV Reviews')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/tvreviews');
    await browserBack(page);
    await expect(home(page)).toBeVisible();

    await openAt(page, '/no/such/screen');
    await expect(home(page)).toBeVisible();
    // The page shows home before the app has started and put home's address in the bar.
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('a crafted address cannot open an outside page', async ({ page, baseURL }) => {
    const outside: string[] = [];
    // Answers in place of the outside site and notes each attempt, which also catches a request
    // whose frame was removed before it could be seen.
    await page.route('https://outside.example/**', (route) => {
      outside.push(route.request().url());
      return route.fulfill({ body: '<h1>Outside</h1>', contentType: 'text/html' });
    });
    // One web address of another origin and one script address. The second would never reach the
    // route above, so the check for frames is what covers it.
    for (const url of ['https://outside.example/login', 'javascript:alert(1)']) {
      await openAt(page, `/article?url=${encodeURIComponent(url)}&title=Sign%20in`);
      await expect(home(page)).toBeVisible();
      await settle(page);
      await expect(page.locator('iframe')).toHaveCount(0);
      // Home is in the page before the app starts; the app then puts its address in the bar.
      await expect(page).toHaveURL((address) => address.pathname === '/');
    }
    expect(outside).toEqual([]);

    // The website's own pages do open from an address.
    const privacy = `${baseURL}/site/content/privacy/`;
    await openAt(page, `/article?url=${encodeURIComponent(privacy)}&title=Privacy%20Policy`);
    await expect(page.locator('iframe[title="Privacy Policy"]')).toHaveAttribute('src', privacy);
    await backArrow(page).click();
    await expect(home(page)).toBeVisible();
  });
});

test.describe('keyboard', () => {
  test('Tab goes through the channels in order, rows coming in as it goes', async ({ page }) => {
    await openAt(page, '/');
    const rows = page.getByRole('list', { name: 'Channels' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // The full length of the list is read from the attribute, as the rows present at first may be
    // only part of it. The walk below needs at least 20.
    const setSize = Number(await rows.first().getAttribute('aria-setsize'));
    expect(setSize).toBeGreaterThanOrEqual(20);

    await rows.first().getByRole('button').first().focus();
    // Gives the focused row's place in the list, counted from 1. With the focus outside any row
    // the result is NaN, which ends the loop below because NaN < 20 is false.
    const focusedRow = (): Promise<number> =>
      page.evaluate(() =>
        Number(document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset')),
      );
    let position = await focusedRow();
    const visited = [position];
    // Sixty presses allow up to three stops per row for the 19 moves from row 1 to row 20, and
    // keep a stuck focus from looping forever.
    for (let press = 0; press < 60 && position < 20; press++) {
      await page.keyboard.press('Tab');
      position = await focusedRow();
      // A row with several buttons reports the same place more than once, so stops 1, 1, 2, 2, 3
      // are kept as 1, 2, 3. A skipped row or a jump backwards still shows.
      if (position !== visited.at(-1)) visited.push(position);
    }
    expect(visited).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));

    // Opening the row moves the focus to the schedule's heading; back puts it on the row.
    const focusedName = (): Promise<string> =>
      page.evaluate(() => document.activeElement?.tagName ?? '');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();
    await expect.poll(focusedName).toBe('H1');
    // Back is also worked from the keyboard, so no pointer click has a hand in where the focus
    // ends up.
    await backArrow(page).focus();
    await page.keyboard.press('Enter');
    await expect(home(page)).toBeVisible();
    await expect.poll(focusedRow).toBe(20);

    // A screen opened from the drawer has the focus on its heading too.
    await fromDrawer(page, 'TV News');
    // textContent ignores styling, so the capitals must be in the heading's own text.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''))
      .toBe('TV NEWS');
  });
});
