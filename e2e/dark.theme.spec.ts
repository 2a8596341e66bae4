/*
 * Checks which colours the app paints under a light or dark device setting and under a stored
 * choice, including the frames before its own code has taken over. Colours are read as computed
 * styles and compared as text, or turned into a contrast ratio where legibility is the question.
 * Frame recording works in two halves: an init script collects the ground at each frame, and a
 * later read stops it and returns the list. The recorder therefore has to be installed before the
 * navigation or reload it is meant to watch.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { settle } from './support/screen.actions';

withoutAds();

/**
 * Written the way `getComputedStyle` reports colours, since they are compared as strings; a hex
 * value would never match.
 */
const lightGround = 'rgb(255, 255, 255)';
const darkGround = 'rgb(18, 18, 18)';
/**
 * Init scripts write this key before the app starts, so it must stay the same as the one the app
 * reads.
 */
const storedChoiceKey = 'quillon:theme.choice';

const channelList = (page: Page): Locator => page.getByRole('list', { name: 'Channels' });
const themeChoice = (page: Page): Locator => page.getByRole('radiogroup', { name: 'Theme' });

const ground = (page: Page): Promise<string> =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Records the page's ground at each frame from its very first, before anything is painted,
 * until the grounds are read.
 */
async function recordGrounds(page: Page): Promise<void> {
  // Applies to each document loaded from now on, a reload included, and each one starts with an
  // empty list.
  await page.addInitScript(() => {
    const grounds: string[] = [];
    // An object and not a plain boolean, so that the later read can switch it off through `window`
    // while the loop sees the change.
    const recording = { on: true };
    Object.assign(window, { grounds, recording });
    const record = (): void => {
      grounds.push(getComputedStyle(document.documentElement).backgroundColor);
      if (recording.on) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

const recordedGrounds = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const recorded = window as unknown as { grounds: string[]; recording: { on: boolean } };
    // Stops the loop, so a list can be read once for each page load.
    recorded.recording.on = false;
    return recorded.grounds;
  });

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(channelList(page).getByRole('listitem').first()).toBeVisible();
  await answerConsent(page, 'Accept');
}

/** From the home screen, through the drawer. */
async function goToDataChoices(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await drawer.getByRole('button', { name: 'Data Choices', exact: true }).click();
  await expect(drawer).toBeHidden();
  await expect(themeChoice(page)).toBeVisible();
}

async function openDataChoices(page: Page): Promise<void> {
  await openHome(page);
  await goToDataChoices(page);
}

/**
 * Runs the contrast rule alone. Each failing element becomes one line with the start of its markup
 * and the reason, so a failed assertion shows what to look at.
 */
async function expectNoContrastViolations(page: Page): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const failing = violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.html.slice(0, 120)}: ${node.failureSummary ?? ''}`),
  );
  expect(failing).toEqual([]);
}

/** An `rgb()` or `rgba()` colour as its channels, alpha last. */
const channels = (colour: string): number[] => {
  // `rgba(0, 0, 0, 0.87)` gives 0, 0, 0, 0.87. `rgb(18, 18, 18)` has no fourth number, so its
  // alpha falls back to 1.
  const [red = 0, green = 0, blue = 0, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [red, green, blue, alpha];
};

/**
 * The relative luminance defined by WCAG: 0 for black, 1 for white, and about 0.006 for the dark
 * ground of 18, 18, 18.
 */
const luminance = ([red, green, blue]: number[]): number => {
  const linear = [red, green, blue].map((value = 0) => {
    const share = value / 255;
    // Very dark values take the straight-line branch: 10 / 255 is 0.0392 and is divided by 12.92,
    // while 11 / 255 is 0.0431 and takes the power curve.
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (linear[0] ?? 0) + 0.7152 * (linear[1] ?? 0) + 0.0722 * (linear[2] ?? 0);
};

/** The contrast ratio of `ink` (which may be see-through) drawn on an opaque `ground`. */
function contrast(ink: string, ground: string): number {
  const under = channels(ground);
  const [red, green, blue, alpha = 1] = channels(ink);
  // Blends the ink with what lies under it. Black at 0.87 on white gives 255 * 0.13, about 33 in
  // each channel, and a final ratio of about 16 instead of 21.
  const seen = [red, green, blue].map(
    (value = 0, index) => value * alpha + (under[index] ?? 0) * (1 - alpha),
  );
  // Sorted so that the lighter one is divided by the darker, which gives the same ratio for dark
  // on light as for light on dark and never less than 1.
  const [lighter, darker] = [luminance(seen), luminance(under)].sort((a, b) => b - a);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

test.describe('on a device set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the first screen is dark before any of the app’s code runs', async ({ page }) => {
    // Blocks script files by their ending, with or without a query. Scripts written inside the
    // page itself still run, and so do its styles.
    await page.route(/\.(js|ts|tsx)(\?.*)?$/, (route) => route.abort());
    await page.goto('/');
    const header = page.getByRole('main', { name: 'TV Listings' }).locator('> header');
    await expect(header).toBeVisible();
    expect(await ground(page)).toBe(darkGround);
    // The bars stay dark grey, their text white.
    expect(await header.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(58, 58, 58)',
    );
  });

  test('the home screen and the Data Choices screen pass the contrast check', async ({ page }) => {
    await openHome(page);
    expect(await ground(page)).toBe(darkGround);
    await expectNoContrastViolations(page);
    await goToDataChoices(page);
    await expect(themeChoice(page).getByRole('radio', { name: 'System' })).toBeChecked();
    await expectNoContrastViolations(page);
  });

  test('the first screen stays dark in every frame from the first while the app takes it over', async ({
    page,
  }) => {
    await recordGrounds(page);
    await openHome(page);
    await expect(channelList(page).getByRole('listitem').first()).toBeVisible();
    const grounds = await recordedGrounds(page);
    // With a single frame, the comparison below would say nothing about the change from the first
    // screen to the running app.
    expect(grounds.length).toBeGreaterThan(1);
    expect(new Set(grounds)).toEqual(new Set([darkGround]));
  });

  // The check of the whole page judges no typed text, so this one reads it from the field.
  test('what is typed into the account panel’s white fields reads on them', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await drawer.getByRole('button', { name: 'Sign In', exact: true }).click();
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.fill('viewer@example.ie');
    // The text colour is the input's own, but the ground is taken from the MUI wrapper around it,
    // or from the input if there is no such wrapper.
    const [ink, fieldGround] = await email.evaluate((input) => [
      getComputedStyle(input).color,
      getComputedStyle(input.closest('.MuiInputBase-root') ?? input).backgroundColor,
    ]);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(ink ?? '', fieldGround ?? '')).toBeGreaterThanOrEqual(4.5);
  });

  test('a stored Light choice wins over the device, from the first frame', async ({ page }) => {
    // Stored by an init script because the page must find the choice while it loads; set after the
    // navigation, it would be too late for the first frame.
    await page.addInitScript((key) => localStorage.setItem(key, 'light'), storedChoiceKey);
    await recordGrounds(page);
    await openHome(page);
    expect(new Set(await recordedGrounds(page))).toEqual(new Set([lightGround]));
  });
});

test.describe('on a device set to light', () => {
  test.use({ colorScheme: 'light' });

  test('Dark on Data Choices darkens the app at once, and from the first frame after a reload', async ({
    page,
  }) => {
    await openDataChoices(page);
    expect(await ground(page)).toBe(lightGround);
    await themeChoice(page).getByRole('radio', { name: 'Dark' }).check();
    await expect.poll(() => ground(page)).toBe(darkGround);
    // The MUI parts take the dark theme too: the drawer's sheet is the dark ground.
    await page.getByRole('button', { name: 'Tap to Open the Menu' }).click();
    const sheet = page.locator('.MuiDrawer-paper');
    await expect(sheet).toBeVisible();
    expect(await sheet.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      darkGround,
    );
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // Installed only now, so the recording covers the reload alone and not the light frames from
    // before the choice.
    await recordGrounds(page);
    await page.reload();
    await expect(themeChoice(page).getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(new Set(await recordedGrounds(page))).toEqual(new Set([darkGround]));

    await themeChoice(page).getByRole('radio', { name: 'System' }).check();
    await expect.poll(() => ground(page)).toBe(lightGround);
    // "System" is kept as the absence of a stored choice, so the key must be gone and not hold a
    // third value.
    expect(await page.evaluate((key) => localStorage.getItem(key), storedChoiceKey)).toBeNull();
  });

  test('the stored Dark choice paints the first screen dark with no script but the page’s own', async ({
    page,
  }) => {
    await page.addInitScript((key) => localStorage.setItem(key, 'dark'), storedChoiceKey);
    // With script files blocked, the dark ground can come only from the page's own inline script
    // and styles reading the stored choice, on a device set to light.
    await page.route(/\.(js|ts|tsx)(\?.*)?$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'TV Listings' })).toBeVisible();
    expect(await ground(page)).toBe(darkGround);
  });
});
