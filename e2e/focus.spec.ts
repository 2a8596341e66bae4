/*
 * Checks that keyboard focus can be seen and that it returns to a sensible place. Visibility is
 * measured from pictures: a control's box is shot without and with focus, and the pixels that
 * differ are counted. The `controls` table supplies a way to reach each kind of control, and its
 * functions run inside the tests, each from a fresh page. The later tests compare the focused
 * element before and after a screen, dialog or panel has come and gone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { consentDialog, withoutAds } from './support/launch';
import { boxShot, pixelsChangedBy } from './support/pixels';
import { settle } from './support/screen.actions';
import {
  accountPanel,
  channelList,
  drawer,
  focused,
  openDrawer,
  openHome,
  password,
  register,
} from './support/screens';

withoutAds();

/**
 * Opens a screen and hands back one control of a kind: what takes the focus, and the box that
 * shows it when that differs (a check box's input is invisible).
 */
type ControlOf = (page: Page) => Promise<Locator | { focus: Locator; box: Locator }>;

/**
 * Waits until the drawer is hidden, so that it neither covers the new screen in a picture nor
 * offers its own buttons to the lookups that follow. The exact name keeps an entry from matching a
 * longer one that contains it.
 */
const fromDrawer = async (page: Page, entry: string): Promise<void> => {
  await openHome(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(drawer(page)).toBeHidden();
};

/**
 * The names serve as test titles and also as keys: the forced-colours tests look entries up by
 * them, so a name changed here has to be changed there as well.
 */
const controls: [string, ControlOf][] = [
  [
    'a launch dialog button',
    async (page) => {
      // The dialog is the thing under test, so it is left open and unanswered.
      await page.goto('/');
      return consentDialog(page).getByRole('button', { name: 'Accept' });
    },
  ],
  [
    'an app bar button',
    async (page) => {
      await openHome(page);
      return page.getByRole('button', { name: 'Tap to Open the Menu' });
    },
  ],
  [
    'the programme-type picker on its dark bar',
    async (page) => {
      await openHome(page);
      return page.getByRole('combobox', { name: 'Programme Type' });
    },
  ],
  [
    'a channel row',
    async (page) => {
      await openHome(page);
      // Pictured as the row shows it, scrolled to its start.
      const row = channelList(page).getByTestId('channel-row').first();
      // The focus goes to an element inside the row, but the picture is of the whole row.
      return { focus: row.locator('.channel-row__tap'), box: row };
    },
  ],
  [
    'a drawer entry',
    async (page) => {
      await openHome(page);
      await openDrawer(page);
      return drawer(page).getByRole('button', { name: 'TV News', exact: true });
    },
  ],
  [
    'the drawer’s sign-up link on dark grey',
    async (page) => {
      await openHome(page);
      await openDrawer(page);
      return drawer(page).getByRole('button', { name: 'Sign up for free.' });
    },
  ],
  [
    'the account panel’s submit button',
    async (page) => {
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      return accountPanel(page).getByRole('button', { name: 'SIGN IN', exact: true });
    },
  ],
  [
    'the account panel’s check box',
    async (page) => {
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      // The check box belongs to the sign-up form, which is reached through the sign-in one.
      await accountPanel(page).getByRole('button', { name: 'Sign up.', exact: true }).click();
      const box = accountPanel(page).getByRole('checkbox', { name: /Subscribe/ });
      // The input itself cannot be seen, so its parent element is pictured instead.
      return { focus: box, box: box.locator('xpath=..') };
    },
  ],
  [
    'a Set Favourites row',
    async (page) => {
      await fromDrawer(page, 'Set Favourites');
      return page.getByRole('list', { name: 'Channels' }).getByRole('button').first();
    },
  ],
  [
    'a news teaser',
    async (page) => {
      await fromDrawer(page, 'TV News');
      return page.getByRole('list').getByRole('button').first();
    },
  ],
  [
    'a highlight row',
    async (page) => {
      await fromDrawer(page, 'TV Highlights');
      return page.getByRole('list').getByRole('listitem').first().getByRole('button').first();
    },
  ],
  [
    'a schedule panel header',
    async (page) => {
      await openHome(page);
      await channelList(page).getByTestId('channel-row').first().click();
      // A panel's header is found by its `aria-expanded` state; the first airing's will do.
      return page.getByRole('list', { name: 'Airings' }).locator('[aria-expanded]').first();
    },
  ],
  [
    'a website page’s title button',
    async (page) => {
      await fromDrawer(page, 'TV Soaps');
      return page.getByRole('heading', { level: 1 }).getByRole('button');
    },
  ],
  [
    'a search result',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox').fill('news');
      // The results may not be in yet. A locator is only looked up when used, and `focusPictures`
      // waits for the box to be visible.
      return page.getByRole('list', { name: 'Search results' }).locator('.search-row').first();
    },
  ],
];

/** The control unfocused, then focused from the keyboard, each as a picture of its box. */
async function focusPictures(
  page: Page,
  control: Locator,
  box: Locator,
): Promise<[Buffer, Buffer]> {
  await expect(box).toBeVisible();
  // The clicks that led here may have left the pointer over the control, and its hover look would
  // get into the pictures.
  await page.mouse.move(0, 0);
  // Whatever the screen focused on arrival is blurred, or the first picture might already show a
  // ring. The scrolling is done now because focusing scrolls a control into view by itself, and a
  // box that moved between the pictures would count as changed.
  await control.evaluate((element) => {
    (document.activeElement as HTMLElement | null)?.blur();
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
  });
  await settle(page);
  const before = await boxShot(box);
  // A key press first: the focus that follows counts as the keyboard's.
  await page.keyboard.press('Shift');
  await control.focus();
  // Waits again, so that a ring which fades in is pictured at its full strength.
  await settle(page);
  return [before, await boxShot(box)];
}

/** At least a 2-pixel ring's worth of the pictured box's edge changes by 3:1. */
async function expectVisibleFocus(page: Page, controlOf: ControlOf): Promise<void> {
  const control = await controlOf(page);
  // A bare locator has no `box` property, which tells the two forms apart; it then serves both as
  // the focus target and as the picture.
  const { focus, box } = 'box' in control ? control : { focus: control, box: control };
  const [before, after] = await focusPictures(page, focus, box);
  // The picture is decoded in the page to get its size in its own pixels, the unit in which
  // changes are counted. The element's CSS size can differ from it by the device's scale.
  const { width, height } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    return { width: bitmap.width, height: bitmap.height };
  }, before.toString('base64'));
  // The box's edge is 2 × (width + height) long, and a ring two pixels thick covers about twice
  // that. A box of 100 by 40 needs at least 4 × 140 = 560 changed pixels.
  expect(await pixelsChangedBy(page, before, after)).toBeGreaterThanOrEqual(4 * (width + height));
}

test.describe('keyboard focus is seen on every kind of control', () => {
  for (const [kind, controlOf] of controls) {
    test(kind, async ({ page }) => {
      await expectVisibleFocus(page, controlOf);
    });
  }

  for (const kind of ['a drawer entry', 'a channel row', 'the account panel’s submit button']) {
    test(`${kind} in forced colours`, async ({ page }) => {
      // Set before the screen is opened, so both pictures are taken in forced colours.
      await page.emulateMedia({ forcedColors: 'active' });
      const controlOf = controls.find(([name]) => name === kind)?.[1];
      // A name missing from the table fails the test by that name.
      if (controlOf === undefined) throw new Error(kind);
      await expectVisibleFocus(page, controlOf);
    });
  }

  // Each entry holds the title's ending, the text `focused` should report for the heading, and the
  // way there.
  const arrivals: [string, string, (page: Page) => Promise<void>][] = [
    [
      'opened at its address',
      'H1 TV NEWS',
      async (page) => {
        await openHome(page);
        await page.goto('/tvnews');
      },
    ],
    [
      'opened by a tap',
      'H1 TV LISTINGS',
      async (page) => {
        await openHome(page);
        await channelList(page).getByTestId('channel-row').first().tap();
      },
    ],
  ];
  for (const [how, heading, open] of arrivals) {
    test(`a screen’s heading takes the focus without a ring when ${how}`, async ({ page }) => {
      await open(page);
      // Polled, because the focus may reach the heading only some time after the screen opens.
      await expect.poll(() => focused(page)).toBe(heading);
      await settle(page);
      const title = page.getByRole('heading', { level: 1 });
      const withFocus = await boxShot(title);
      // Here the focused picture comes first and the blurred one second. Not one pixel may differ,
      // since a heading focused by the app and not by the user should show no ring.
      await title.evaluate((element) => (element as HTMLElement).blur());
      expect(await pixelsChangedBy(page, withFocus, await boxShot(title), 1.1)).toBe(0);
    });
  }
});

test.describe('the focus comes back', () => {
  test('to the teaser an article was opened from', async ({ page }) => {
    await fromDrawer(page, 'TV News');
    const teasers = page.getByRole('region', { name: 'TV News' }).getByRole('button');
    await teasers.first().focus();
    // Well down the list, past what its first screenful builds.
    for (let press = 0; press < 8; press++) await page.keyboard.press('Tab');
    // Eight Tabs on from the first teaser. The text is kept to recognise the same teaser after the
    // article is closed.
    const opened = await focused(page);
    // Makes sure that the focus is on a button at all; otherwise the comparison at the end could
    // match on something that was never a teaser.
    expect(opened).toMatch(/^BUTTON /);
    await page.keyboard.press('Enter');
    await expect(page.locator('iframe')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => focused(page)).toBe(opened);
  });

  test('to the twentieth search result after its schedule', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('searchbox').fill('news');
    const results = page.getByRole('list', { name: 'Search results' });
    await expect(results.locator('.search-row').first()).toBeVisible();
    // The whole week in: no later page moves the results under the focus.
    await expect(page.getByText(/Searching the week/)).toHaveCount(0);
    await results.locator('.search-row').first().focus();
    // Found by its stated position, not by counting elements: the list holds only part of its rows
    // at a time, so the twentieth element need not be the twentieth result.
    const result = (position: number): Locator =>
      results.locator(`[aria-posinset="${position}"] .search-row`);
    // Starts at 2 because the first result already has the focus; nineteen Tabs lead to the
    // twentieth.
    for (let position = 2; position <= 20; position++) {
      // The list draws rows as they scroll in: the next one is there before Tab moves to it.
      await expect(result(position)).toBeAttached();
      await page.keyboard.press('Tab');
      // Confirmed at each step, so a Tab that goes astray is reported where it happens.
      await expect(result(position)).toBeFocused();
    }
    // The locator is looked up afresh at each use, so after Back it finds the row even if the list
    // was drawn anew.
    const twentieth = result(20);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('list', { name: 'Airings' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(twentieth).toBeFocused();
  });

  test('to the heading after the ad choices, a sign-in and a sign-out', async ({ page }) => {
    const email = await register(page);
    const heading = 'H1 TV LISTINGS';
    await page.goto('/');
    // Focus and Enter stand in for a click here and below, so that each step is done from the
    // keyboard. The focused button goes away with its dialog, and the app has to give the focus a
    // new place.
    await consentDialog(page).getByRole('button', { name: 'Accept' }).focus();
    await page.keyboard.press('Enter');
    await expect(consentDialog(page)).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe(heading);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Sign In', exact: true }).focus();
    await page.keyboard.press('Enter');
    await accountPanel(page).getByLabel('Email').fill(email);
    await accountPanel(page).getByLabel('Password').fill(password);
    await accountPanel(page).getByLabel('Password').press('Enter');
    await expect(accountPanel(page)).toHaveCount(0);
    // The panel took the focused password field with it, so the heading is again where the focus
    // should land.
    await expect.poll(() => focused(page)).toBe(heading);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Sign Out', exact: true }).focus();
    await page.keyboard.press('Enter');
    const loggedOut = page.getByRole('dialog', { name: 'Log out' });
    await loggedOut.getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    await expect(loggedOut).toHaveCount(0);
    // Signing out ends in a dialog of its own; the focus is checked after that one has closed too.
    await expect.poll(() => focused(page)).toBe(heading);
  });
});
