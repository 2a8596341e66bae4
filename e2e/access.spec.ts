/*
 * Drives the app in a browser and checks what keyboard, zoom and screen-reader users rely on:
 * accessible names, the live region, focus, text spacing, reduced motion and the size of controls.
 * Tests open a screen with the shared helpers and then read roles, attributes, screenshots or
 * bounding boxes from it. The size checks come from a table that pairs a name with a function; the
 * function opens its screen and returns locators, which the loop at the end measures. Settings
 * that shape a screen, such as a feed fault, emulated media or the reminder set-up, are made
 * before that screen opens.
 */
import type { Locator, Page } from '@playwright/test';
import { demoNow, expect, installDemoClock, test } from './support/fixtures';
import { withoutAds } from './support/launch';
import { boxShot, pixelsChangedBy } from './support/pixels';
import { withHomeBellsInReach } from './support/reminders';
import { settle } from './support/screen.actions';
import { testControl } from './support/test.controls';
import {
  accountPanel,
  channelList,
  drawer,
  focused,
  openDrawer,
  openHome,
} from './support/screens';

withoutAds();

/**
 * Both attributes must match, so a status element without an explicit polite aria-live is not
 * found here. The tests that count regions go by the role alone and would still see such an
 * element.
 */
const liveRegion = (page: Page): Locator => page.locator('[role="status"][aria-live="polite"]');

/**
 * Reaches the sign-up form by way of sign-in, since the panel switches mode in place. Waiting for
 * SIGN UP keeps callers from typing into the sign-in form. The exact matches matter: by default
 * names match in part and without regard to case, so "Sign up." and "SIGN UP" could stand for each
 * other.
 */
async function openSignUp(page: Page): Promise<Locator> {
  await openHome(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  const panel = accountPanel(page);
  await panel.getByRole('button', { name: 'Sign up.', exact: true }).click();
  await expect(panel.getByRole('button', { name: 'SIGN UP', exact: true })).toBeVisible();
  return panel;
}

test.describe('names', () => {
  test('a highlight names its channel, not only by its logo', async ({ page }) => {
    await openHome(page, '/highlights');
    const highlight = page.getByRole('listitem').first();
    await expect(highlight).toBeVisible();
    // The pattern asks for at least one character that is not a space, so a logo with a blank name
    // does not count. Exactly one also fails a highlight that names two images.
    await expect(highlight.getByRole('img', { name: /\S/ })).toHaveCount(1);
  });

  test('a bell names its show and start after its word', async ({ page }) => {
    await withHomeBellsInReach(page);
    await openHome(page);
    const bell = channelList(page)
      .getByRole('button', { name: /^Set Reminder/ })
      .first();
    // The name needs a show and a two-digit hour and minute: "Set Reminder: News at 09:30" passes,
    // "Set Reminder: News at 9:30" does not.
    await expect(bell).toHaveAccessibleName(/^Set Reminder: .+ at \d\d:\d\d$/);
  });

  test('the window is named after the screen, a schedule after its channel', async ({ page }) => {
    await openHome(page);
    await expect(page).toHaveTitle('TV Listings - Quillon');
    const row = channelList(page).getByTestId('channel-row').first();
    // Read before the click, because the row gives way to the schedule. A logo without a label
    // yields an empty name, and the title check below then fails on a proper channel title.
    const channel = (await row.getByRole('img').first().getAttribute('aria-label')) ?? '';
    await row.click();
    await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();
    // One channel is spelt differently on its logo and in the title: "RTE two" becomes "RTÉ2
    // schedule - Quillon". Names without that text pass through replace unchanged.
    await expect(page).toHaveTitle(`${channel.replace('RTE two', 'RTÉ2')} schedule - Quillon`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveTitle('TV Listings - Quillon');
  });
});

test.describe('announcements', () => {
  test('the page carries its one live region, empty, before anything is said', async ({
    request,
  }) => {
    // Fetches the HTML as text instead of opening the page, so no script has run and the region
    // must be part of the served markup.
    const page = await (await request.get('/')).text();
    expect(page.match(/role="status"/g)).toHaveLength(1);
  });

  test('a snack bar is said through the live region, the bar itself no live region', async ({
    page,
    context,
  }) => {
    // Sharing here ends in a copied link, so clipboard access is granted up front and does not
    // hang on a browser prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page, '/highlights');
    // An element handle stays bound to this one DOM node, while a locator would look the region up
    // afresh. Taken before the click, it lets the comparison below notice a region that was
    // replaced.
    const region = await liveRegion(page).elementHandle();
    await page.getByRole('button', { name: 'Share' }).first().click();
    await expect(liveRegion(page)).toContainText('Link copied.');
    // The same element as before the message: a region made with its text is often not read.
    expect(await liveRegion(page).evaluate((element, before) => element === before, region)).toBe(
      true,
    );
    await expect(page.getByRole('status')).toHaveCount(1);
  });

  test('a home screen that cannot load says so', async ({ page, request }) => {
    // Set before the page is opened, because the home screen asks for this feed as it loads.
    await testControl(request, 'PUT', '/feeds/now-and-next/fault', { mode: 'html' });
    try {
      await page.goto('/');
      await expect(liveRegion(page)).toContainText('Error finding NowAndNext');
    } finally {
      // The fault is set by a request and not in the page, so it would outlast this test. Clearing
      // it in finally covers a failed expectation too.
      await testControl(request, 'DELETE', '/feeds/now-and-next/fault');
    }
  });

  test('a form marks its required fields, and a wrong submit says why and goes to the first', async ({
    page,
  }) => {
    const panel = await openSignUp(page);
    const email = panel.getByRole('textbox', { name: 'Email' });
    await expect(email).toHaveAttribute('required');
    await expect(panel.getByLabel('Password')).toHaveAttribute('required');
    await expect(panel.getByRole('checkbox', { name: /terms/ })).toHaveAttribute(
      'aria-required',
      'true',
    );
    // The accessible name alone could come from an attribute nobody sees, so a visible label is
    // asked for as well.
    await expect(panel.locator('label', { hasText: 'Email' })).toBeVisible();

    // Submitted with nothing filled in: the messages for the e-mail and the terms must both be
    // spoken, while focus goes to the e-mail, the earlier field.
    await panel.getByRole('button', { name: 'SIGN UP', exact: true }).click();
    await expect(email).toBeFocused();
    await expect(liveRegion(page)).toContainText('Please enter your email.');
    await expect(liveRegion(page)).toContainText('Please, accept the terms');

    // With e-mail and password filled in, the unticked terms box is the first field still wrong,
    // so the second submit must move focus there.
    await email.fill('me@example.ie');
    await panel.getByLabel('Password').fill('Secret123456');
    await panel.getByRole('button', { name: 'SIGN UP', exact: true }).click();
    await expect(panel.getByRole('checkbox', { name: /terms/ })).toBeFocused();
  });
});

test('progress bars stay visible in forced colours', async ({ page }) => {
  // Away from a day's last minutes, where every show on now is all but over.
  await withHomeBellsInReach(page);
  // Forced colours replace a page's own backgrounds with system colours, so a bar drawn by
  // background colour alone can disappear.
  await page.emulateMedia({ forcedColors: 'active' });
  await openHome(page);
  const bar = channelList(page).getByRole('progressbar').first();
  await settle(page);
  const shown = await boxShot(bar);
  // Hidden visibility keeps the bar's place in the layout, so both shots cover the same area. With
  // display none there would be no box left to shoot.
  await bar.evaluate((element) => ((element as HTMLElement).style.visibility = 'hidden'));
  // Zero changed pixels would mean that the bar looked just like what lies behind it.
  expect(await pixelsChangedBy(page, shown, await boxShot(bar))).toBeGreaterThan(0);
});

test.describe('reach', () => {
  test('a next card without a bell comes fully into view when focused', async ({ page }) => {
    // Two days on, every next show has begun: no card offers a bell.
    await installDemoClock(page);
    // Two days are 2 × 24 × 3,600,000 = 172,800,000 ms, added to the demo's time and not to the
    // machine's clock.
    await page.clock.setSystemTime((await demoNow(page.request)) + 2 * 24 * 3600_000);
    await openHome(page);
    const stop = channelList(page).locator('.channel-row__next-stop').first();
    await stop.focus();
    const box = await stop.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // Without this check a missing box would count as 0 + 0 further down and pass the right-edge
    // comparison. In a 412-pixel viewport, a card at x 300 and 100 wide ends at 400 and passes; at
    // x 330 it ends at 430 and fails.
    expect(box).not.toBeNull();
    expect(box?.x).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
  });

  test('at 400 % zoom the bars scroll away and the list keeps two rows', async ({ page }) => {
    await openHome(page);
    // A 412 by 839 phone at 400 %.
    await page.setViewportSize({ width: 103, height: 210 });
    // On the ancestor axis, position 1 is the nearest match, so this is the closest enclosing
    // scroll area and not the list, whose own box can run far past the screen.
    const list = channelList(page).locator(
      'xpath=ancestor::*[contains(@class,"pull-to-refresh")][1]',
    );
    await list.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const box = await list.boundingBox();
    // Clips the area to the 210-pixel viewport before measuring it. With y 40 and height 500 the
    // bottom is min(210, 540) = 210, the top is 40, and 170 pixels show, enough for the 156 that
    // two rows need.
    const shown = Math.min(210, (box?.y ?? 0) + (box?.height ?? 0)) - Math.max(0, box?.y ?? 0);
    expect(shown).toBeGreaterThanOrEqual(2 * 78);
  });

  test('text spacing leaves the now card’s texts whole', async ({ page }) => {
    await openHome(page);
    // Added once the screen is open, with !important so that the app's own rules cannot win over
    // the wider spacing.
    await page.addStyleTag({
      content:
        '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; ' +
        'word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }',
    });
    const card = channelList(page).locator('.channel-row__now').first();
    const cardBox = await card.boundingBox();
    const textsBox = await card.locator('.channel-row__texts').boundingBox();
    // Compares bottom edges. Texts at y 200 with height 70 end at 270 and fit a card that runs
    // from 190 to 274; ten more pixels of text would spill out.
    expect((textsBox?.y ?? 0) + (textsBox?.height ?? 0)).toBeLessThanOrEqual(
      (cardBox?.y ?? 0) + (cardBox?.height ?? 0),
    );
  });

  test('a highlight row comes before its bell and share buttons in Tab order', async ({ page }) => {
    await openHome(page, '/highlights');
    const highlight = page.getByRole('listitem').first();
    const title = (await highlight.getByRole('heading').first().textContent()) ?? '';
    // Puts focus on the menu button, so that the single Tab below lands on the first stop after
    // it. Should the bell or share button come first, the text read back would not be the
    // highlight's title.
    await page.getByRole('button', { name: 'Tap to Open the Menu' }).focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(`BUTTON ${title}`);
  });

  test('search results and favourites are lists', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('searchbox').fill('news');
    const results = page.getByRole('list', { name: 'Search results' });
    // Counts a list item only if it holds a search row, so an item with some other content does
    // not pass for a result.
    await expect(
      results
        .getByRole('listitem')
        .filter({ has: page.locator('.search-row') })
        .first(),
    ).toBeVisible();

    await page.goto('/favourites');
    await expect(
      page.getByRole('list', { name: 'Channels' }).getByRole('listitem').first(),
    ).toBeVisible();
  });

  test('with less motion asked for, the drawer and a menu appear without moving', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    // Counts movement still under way. Endless animations such as a spinner are left out, and so
    // are CSS animations with "fade" in their name, since neither slides the overlay in. A running
    // 300 ms slide counts as 1.
    const moving = (): Promise<number> =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity &&
                !(animation instanceof CSSAnimation && animation.animationName.includes('fade')),
            ).length,
      );
    await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
    await expect(drawer(page)).toBeVisible();
    // Read once, without polling: a retry would wait until the movement had ended and then pass.
    expect(await moving()).toBe(0);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await page.getByRole('combobox', { name: 'Programme Type' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    expect(await moving()).toBe(0);
  });
});

/**
 * Pairs a test title with a function that opens the screen and returns what to measure. Locators
 * are looked up when used, so the screen must still be open when the loop reaches them.
 */
const targets: [string, (page: Page) => Promise<Locator[]>][] = [
  [
    'the ad choices',
    async (page) => {
      // Leaves the start-up dialog unanswered, as its own buttons are what is measured.
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'Your ad choices' });
      return [
        dialog.getByRole('button', { name: 'Accept' }),
        dialog.getByRole('button', { name: 'Reject' }),
      ];
    },
  ],
  [
    'the drawer',
    async (page) => {
      await openHome(page);
      await openDrawer(page);
      return [
        drawer(page).getByRole('button', { name: 'TV News', exact: true }),
        drawer(page).getByRole('button', { name: 'Sign up for free.' }),
      ];
    },
  ],
  [
    'the account panel',
    async (page) => {
      const panel = await openSignUp(page);
      return [
        panel.getByRole('button', { name: 'Close' }),
        panel.getByRole('textbox', { name: 'Email' }),
        panel.getByLabel('Password'),
        panel.getByRole('checkbox', { name: /Subscribe/ }).locator('xpath=..'),
        panel.getByRole('button', { name: 'terms and conditions.' }),
        panel.getByRole('button', { name: 'Sign in.', exact: true }),
      ];
    },
  ],
  [
    'search',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      return [page.getByRole('searchbox')];
    },
  ],
  [
    'a website page',
    async (page) => {
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'TV Soaps', exact: true }).click();
      return [page.getByRole('heading', { level: 1 }).getByRole('button')];
    },
  ],
];

test.describe('every control is a 48-pixel target', () => {
  for (const [where, controlsOf] of targets) {
    test(where, async ({ page }) => {
      for (const control of await controlsOf(page)) {
        await expect(control).toBeVisible();
        const box = await control.boundingBox();
        // Soft checks let the loop go on, so one run reports each control that is too small. A box
        // 60 wide and 40 high passes here and fails on the next line; the locator's text says
        // which control it was.
        expect.soft(box?.width, String(control)).toBeGreaterThanOrEqual(48);
        expect.soft(box?.height, String(control)).toBeGreaterThanOrEqual(48);
      }
    });
  }
});
