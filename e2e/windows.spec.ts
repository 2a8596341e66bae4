/*
 * Checks that two windows of the app on one device stay in step over favourites, the signed-in
 * user and reminders, and that a change the full storage refuses leaves both screen and record as
 * they were. The windows are pages of one browser context, so they share localStorage while each
 * keeps its own memory. A test acts in one window, waits for the buttons or messages to follow,
 * and then reads the stored JSON directly to confirm what was written. Storage is filled only
 * after signing in and the other set-up, because those steps need room to write.
 */
import { type BrowserContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { scheduleTwoDaysAhead, shownText } from './support/screens';

// Two pages of one browser context are two windows (tabs) of the app on one device.

const password = 'Secret123456';
/**
 * The tests read and write these records directly, so both keys must match the ones the app uses.
 */
const userKey = 'quillon:CacheManagerKey.user';
const pendingKey = 'quillon:LocalNotifications.pending';

withoutAds();

async function register(page: Page, name: string): Promise<string> {
  // The time in the address makes it new on each run, so registering does not meet an account left
  // by an earlier one.
  const email = `${name}-${Date.now()}@example.ie`;
  const registered = await page.request.post('/api/register', {
    headers: { 'x-api-key': 'demo-secure-key', key: 'demo-secure-secret' },
    data: { email, password, privacy: 1, subscribed: 0, interests: [] },
  });
  expect(registered.status()).toBe(200);
  return email;
}

const menu = (page: Page): Locator => page.getByRole('navigation', { name: 'Menu' });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await expect(menu(page)).toBeVisible();
}

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
}

async function signIn(page: Page, email: string): Promise<void> {
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Sign In' }).click();
  const panel = page.getByRole('dialog', { name: /Zentaro account\./ });
  await panel.getByLabel('Email').fill(email);
  await panel.getByLabel('Password').fill(password);
  await panel.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(panel).toHaveCount(0);
}

async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Sign Out' }).click();
  const loggedOut = page.getByRole('dialog', { name: 'Log out' });
  // Waiting for the dialog to go lets the caller open the drawer again at once, as the test that
  // signs in a second user does.
  await loggedOut.getByRole('button', { name: 'OK' }).click();
  await expect(loggedOut).toHaveCount(0);
}

/** The first window: the ad choices answered, signed in as `email`. */
async function firstWindow(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await answerConsent(page);
  await signIn(page, email);
}

async function openWindow(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

/**
 * The label names what a tap would do, not the present state: `set` true looks for "Tap to unset
 * RTÉ2 as favorite.", which is shown while the channel is a favourite. Seeing that button is how
 * the tests know the heart is on.
 */
const heart = (page: Page, name: string, set: boolean): Locator =>
  page.getByRole('button', { name: `Tap to ${set ? 'unset' : 'set'} ${name} as favorite.` });

async function openFavourites(page: Page): Promise<void> {
  await page.goto('/favourites');
  // Waits for the channels to be listed and also requires RTÉ2 not to be a favourite yet, so this
  // suits a newly registered user only.
  await expect(heart(page, 'RTÉ2', false)).toBeVisible();
}

/** The name of a channel on the favourites screen other than RTÉ2. */
async function anotherChannel(page: Page): Promise<string> {
  // The pattern matches only "Tap to set", so the channel returned is not a favourite yet and can
  // be hearted next. "Tap to set TG4 as favorite." is cut down to "TG4".
  const label = await page
    .getByRole('button', { name: /^Tap to set .* as favorite\.$/ })
    .filter({ hasNotText: 'RTÉ2' })
    .first()
    .getAttribute('aria-label');
  return (label ?? '').replace(/^Tap to set /, '').replace(/ as favorite\.$/, '');
}

interface StoredUser {
  email: string | null;
  channels: { id: number }[] | null;
}

function storedUser(page: Page): Promise<StoredUser | null> {
  // The function runs inside the page and cannot see this module's constants, so the key is handed
  // in as an argument. A record that was never stored comes back as null.
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as StoredUser | null,
    userKey,
  );
}

test.describe('favourites', () => {
  test("two windows keep each other's favourites and show them", async ({ page, context }) => {
    await firstWindow(page, await register(page, 'two-windows'));
    await openFavourites(page);
    const other = await openWindow(context, '/favourites');
    const second = await anotherChannel(other);

    await heart(page, 'RTÉ2', false).click();
    await expect(heart(page, 'RTÉ2', true)).toBeVisible();
    // The other window read the record before that tap; its own change keeps it.
    await heart(other, second, false).click();
    await expect(heart(other, second, true)).toBeVisible();
    await expect(heart(other, 'RTÉ2', true)).toBeVisible();
    await expect(heart(page, second, true)).toBeVisible();
    // Had the second window written back the record it read at the start, its own channel would be
    // the only one left and the length would be 1.
    expect((await storedUser(page))?.channels).toHaveLength(2);
  });

  test('a window follows a sign-out and a sign-in as another user in another window, and writes only the new user', async ({
    page,
    context,
  }) => {
    const ann = await register(page, 'ann');
    const bob = await register(page, 'bob');
    await firstWindow(page, ann);
    await openFavourites(page);
    await heart(page, 'RTÉ2', false).click();
    await expect(heart(page, 'RTÉ2', true)).toBeVisible();
    const other = await openWindow(context, '/favourites');
    // The second window has to show Ann's favourite first; otherwise its empty heart after the
    // sign-out would prove nothing.
    await expect(heart(other, 'RTÉ2', true)).toBeVisible();

    await signOut(page);
    // Signed out, the other window shows no favourites and its drawer offers to sign in.
    await expect(heart(other, 'RTÉ2', false)).toBeVisible();
    await openDrawer(other);
    await expect(menu(other).getByText('You are not logged in.')).toBeVisible();
    await closeDrawer(other);

    await signIn(page, bob);
    await expect(heart(other, 'RTÉ2', false)).toBeVisible();
    const second = await anotherChannel(other);
    await heart(other, second, false).click();
    await expect(heart(other, second, true)).toBeVisible();
    await expect(heart(other, 'RTÉ2', false)).toBeVisible();
    const stored = await storedUser(page);
    // A window still holding the earlier user would have written Ann's address here, and her RTÉ2
    // carried over would make two channels instead of one.
    expect(stored?.email).toBe(bob);
    expect(stored?.channels).toHaveLength(1);

    await openDrawer(page);
    await expect(menu(page).getByText(bob)).toBeVisible();
    await openDrawer(other);
    await expect(menu(other).getByText(bob)).toBeVisible();
  });
});

/** Two reminders far ahead, stored as the scheduler keeps them, whatever the day's schedule. */
async function storeTwoReminders(page: Page): Promise<void> {
  await page.evaluate((key) => {
    const payload = JSON.stringify({ title: 'x', channelId: 2, genre: 'All', origin: '/' });
    const hour = 3_600_000;
    // Times count from the page's own clock: show 51 is due in 30 hours and show 52 in 31, each
    // going stale 600,000 ms (ten minutes) later. Neither comes due during the test.
    const entry = (id: number, hours: number) => ({
      id,
      title: `Show ${id}`,
      body: 'Reminder for your scheduled show',
      fireAtUtcMs: Date.now() + hours * hour,
      staleAtUtcMs: Date.now() + hours * hour + 600_000,
      payload,
      androidSettings: {},
    });
    localStorage.setItem(key, JSON.stringify([entry(51, 30), entry(52, 31)]));
  }, pendingKey);
}

test('two windows cancelling reminders at the same instant both take effect', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await answerConsent(page);
  await storeTwoReminders(page);
  // The reminders were written behind the app's back, so this fresh load makes it read them from
  // storage. The earlier goto was needed because localStorage belongs to an origin.
  await page.goto('/reminders');
  const other = await openWindow(context, '/reminders');
  const cancel = (window: Page, id: number): Locator =>
    window.getByRole('button', { name: `Cancel reminder for Show ${id}` });
  await expect(cancel(page, 51)).toBeVisible();
  await expect(cancel(other, 52)).toBeVisible();

  // Both taps at one instant: each window waits for the same moment on the pages' clock, and
  // taps the button that is on screen then.
  const at = (await page.evaluate(() => Date.now())) + 500;
  const tapAt = ([label, moment]: [string, number]): Promise<boolean> =>
    new Promise((resolve) => {
      // The timer aims 20 ms early and the loop spins through the rest. With 450 ms to go it fires
      // after about 430. If the moment has passed, the delay is negative, the timer fires at once
      // and the loop ends immediately.
      setTimeout(
        () => {
          while (Date.now() < moment) {
            // Closer to the moment than a timer can be.
          }
          const button = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
          button?.click();
          resolve(button !== null);
        },
        moment - Date.now() - 20,
      );
    });
  // Both calls must be under way together: awaiting one before starting the other would let the
  // first tap finish before the second was even scheduled.
  const tapped = await Promise.all([
    page.evaluate(tapAt, ['Cancel reminder for Show 51', at] as [string, number]),
    other.evaluate(tapAt, ['Cancel reminder for Show 52', at] as [string, number]),
  ]);
  expect(tapped).toEqual([true, true]);
  for (const window of [page, other]) {
    await expect(window.getByText('Reminder cancelled.')).toBeVisible();
  }
  for (const window of [page, other]) {
    await expect(window.getByText('No reminders set')).toBeVisible();
  }
  // If one window's write had overwritten the other's, a cancelled reminder would still be in this
  // list.
  expect(await page.evaluate((key) => localStorage.getItem(key), pendingKey)).toBe('[]');
});

/** Fills the origin's storage to its last few bytes. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let index = 0;
    // Sizes halve from 1,048,576 characters down to 1, and each is written until setItem throws,
    // the only way out of the inner loop. With 2,500,000 characters free, two of the largest fit,
    // 524,288 does not, then 262,144 fits once, and so on. The index grows even on a failed write,
    // so no key is used twice.
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const value = 'x'.repeat(size);
      try {
        for (;;) localStorage.setItem(`f${index++}`, value);
      } catch {
        // Full at this size: go on with smaller values.
      }
    }
  });
}

test.describe('with the device storage full', () => {
  test('a heart that cannot be stored says so and stays as it was; one taken off still goes', async ({
    page,
  }) => {
    await firstWindow(page, await register(page, 'full-hearts'));
    await openFavourites(page);
    await heart(page, 'RTÉ2', false).click();
    await expect(heart(page, 'RTÉ2', true)).toBeVisible();
    const second = await anotherChannel(page);
    // Filled only after the first heart is stored, so the record holds one channel that can be
    // taken off later.
    await fillStorage(page);

    await heart(page, second, false).click();
    await expect(
      shownText(page, 'Your favourite channels could not be saved on this device.'),
    ).toBeVisible();
    await expect(heart(page, second, false)).toBeVisible();
    expect((await storedUser(page))?.channels).toHaveLength(1);

    // A smaller record still fits.
    await heart(page, 'RTÉ2', true).click();
    await expect(
      shownText(page, 'RTÉ2 is not one of your favourite channels anymore.'),
    ).toBeVisible();
    // After a reload the hearts come from storage, so this shows that the removal was written and
    // not just drawn.
    await page.reload();
    await expect(heart(page, 'RTÉ2', false)).toBeVisible();
    expect((await storedUser(page))?.channels).toHaveLength(0);
  });

  test('a bell that cannot be stored says so and stays as it was', async ({ page, context }) => {
    // With the permission already granted, a refused bell can be put down to the storage and not
    // to notifications being blocked.
    await context.grantPermissions(['notifications']);
    await firstWindow(page, await register(page, 'full-bells'));
    await page.goto(await scheduleTwoDaysAhead(page, 2));
    const airings = page.getByRole('list', { name: 'Airings' });
    const bell = airings.getByRole('button', { name: /^Set Reminder:/ }).first();
    await expect(bell).toBeVisible();
    await fillStorage(page);

    await bell.click();
    await expect(shownText(page, 'The reminder could not be saved on this device.')).toBeVisible();
    // These absences are checked after the failure message is on screen, when the tap has had its
    // answer.
    await expect(airings.getByRole('button', { name: /^Reminder Set:/ })).toHaveCount(0);
    await expect(shownText(page, /^Reminder Set\./)).toHaveCount(0);
    // Null means the key was never written, not even as an empty list.
    expect(await page.evaluate((key) => localStorage.getItem(key), pendingKey)).toBeNull();
  });
});
