/*
 * Follows a reminder through its life: asked for at a bell, stored in `localStorage`, shown
 * through the service worker when due, listed, cancelled, or opened from its notification. Tests
 * that need a reminder to begin with start from `openSignedIn`, then read the stored list with
 * `pendingReminders`. Playwright's clock moves the app's time, but the browser shows notifications
 * in real time, so a listing made after a reminder has come due first waits for the count of
 * settled showings. Windows of one context share the stored list, which the two-window tests
 * depend on.
 */
import { type BrowserContext, type Locator, type Page } from '@playwright/test';
import { expect, installDemoClock, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';
import { launchFromNotificationTap, scheduleReminderPayload } from './support/notification.tap';
import { dismissForegroundNotice, withHomeBellsInReach } from './support/reminders';
import { shownText } from './support/screens';
import { serviceWorkerActive } from './support/service.worker';

const password = 'Secret123456';
const reminderSet = 'Reminder Set. You will be reminded 10 minutes before the show starts.';
/**
 * The tests read and write this entry without going through the app, so the key and the shape of
 * `StoredReminder` have to match what the app keeps.
 */
const pendingKey = 'quillon:LocalNotifications.pending';

withoutAds();

async function register(page: Page): Promise<string> {
  const email = `reminders-${Date.now()}@example.ie`;
  const registered = await page.request.post('/api/register', {
    headers: { 'x-api-key': 'demo-secure-key', key: 'demo-secure-secret' },
    data: { email, password, privacy: 1, subscribed: 0, interests: [] },
  });
  expect(registered.status()).toBe(200);
  return email;
}

/** Every window of the context may show notifications and counts the ones it has shown. */
async function allowNotifications(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  // Has to happen before a page loads: an init script does not reach a document that is already
  // open.
  await countSettledServiceWorkerNotifications(context);
}

/**
 * The app under a fake clock, its service worker running, signed in from the first bell: the
 * panel the bell opens signs the user in, and the reminder that bell asked for is then set.
 */
async function openSignedIn(page: Page): Promise<void> {
  const email = await register(page);
  await allowNotifications(page.context());
  await withHomeBellsInReach(page);
  // Reminder timers must be set on the fake clock, or `runFor` could not bring them due; hence the
  // install before `goto`.
  await installDemoClock(page);
  await page.goto('/');
  await answerConsent(page);
  // Notifications are shown through the worker's registration, so the worker has to be active
  // before a reminder can come due.
  await serviceWorkerActive(page);

  await bell(page).click();
  const panel = page.getByRole('dialog', { name: /Zentaro account\./ });
  await expect(panel.getByText('Sign in to your')).toBeVisible();
  await panel.getByLabel('Email').fill(email);
  await panel.getByLabel('Password').fill(password);
  await panel.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(panel).toHaveCount(0);
  await expect(shownText(page, reminderSet)).toBeVisible();
  await dismissForegroundNotice(page);
  // Callers build on exactly one reminder: they take the first stored entry and click `setBells`
  // without picking one.
  await expect(setBells(page)).toHaveCount(1);
}

/** A second window of the same app, beside the first (the ad choices are answered already). */
async function openSecondWindow(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
  return page;
}

/** The bell of the first next card that starts late enough for a reminder. */
function bell(page: Page): Locator {
  // A bell's name starts differently once it is set, so a later call finds the next bell that is
  // still free. Setting several reminders in a row depends on this.
  return page.getByRole('button', { name: /^Set Reminder:/ }).first();
}

function setBells(page: Page): Locator {
  return page.getByRole('button', { name: /^Reminder Set:/ });
}

async function setReminder(page: Page): Promise<void> {
  await bell(page).click();
  await expect(shownText(page, reminderSet)).toBeVisible();
}

interface StoredReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /**
   * The moment to show the reminder, in milliseconds since the epoch like `Date.now()`, with which
   * the tests compare it.
   */
  readonly fireAtUtcMs: number;
  /**
   * From this moment a missed reminder is no longer shown. The entries made up further down put it
   * ten minutes after `fireAtUtcMs`, which is the start of the show.
   */
  readonly staleAtUtcMs: number;
  /**
   * JSON text inside the stored JSON, so it needs a parse of its own; the tests take `channelName`
   * and `eventTime` from it.
   */
  readonly payload: string;
}

function pendingReminders(page: Page): Promise<StoredReminder[]> {
  // The callback runs in the page and cannot see `pendingKey`, so the key is passed in. A missing
  // entry reads as an empty list.
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as StoredReminder[],
    pendingKey,
  );
}

/**
 * Counts the service worker notifications whose showing has settled, in each window. Chromium's
 * `getNotifications()` drops a stored notification it does not yet see on screen, so a listing
 * taken while the app's `showNotification` is still in flight can lose it for good.
 */
async function countSettledServiceWorkerNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const counted = window as Window & { settledNotifications?: number };
    // Starts from zero in each new document, so after a reload the count covers that launch alone.
    counted.settledNotifications = 0;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    // A plain function and not an arrow, because the built-in method has to be called with the
    // registration it was invoked on as `this`.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      // `finally` counts a failed showing as well as a successful one and hands the outcome on to
      // the app unchanged.
      return show.call(this, title, options).finally(() => {
        counted.settledNotifications = (counted.settledNotifications ?? 0) + 1;
      });
    };
  });
}

function settledNotifications(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (window as Window & { settledNotifications?: number }).settledNotifications,
  );
}

/** Resolves once the app has finished showing this many service worker notifications. */
async function notificationsSettled(page: Page, count: number): Promise<void> {
  // Polls, because a showing can settle a while after the fake clock has run. The number must
  // match exactly, so a count that has already gone past it does not pass.
  await expect.poll(() => settledNotifications(page)).toBe(count);
}

function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const notifications = await registration.getNotifications();
    // Copies the fields out within the page, as `Notification` objects themselves do not come
    // through `evaluate`.
    return notifications.map((notification) => ({
      title: notification.title,
      body: notification.body,
      icon: notification.icon,
      tag: notification.tag,
      // Not in the DOM typings, but Chromium keeps it.
      renotify: (notification as Notification & { renotify?: boolean }).renotify,
      payload: (notification.data as { payload: string }).payload,
    }));
  });
}

/** Runs the page's clock to one second past the reminder's fire time. */
async function runPastFireTime(page: Page, reminder: StoredReminder): Promise<void> {
  // `runFor` takes a duration and not a moment, so the page's present time is subtracted. With a
  // fire time of 600 000 and a page time of 540 000 the clock runs 61 000 milliseconds.
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.runFor(reminder.fireAtUtcMs - pageNow + 1000);
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  // Waits for the drawer to go, so that the caller's next search and tap concern the screen it
  // opened.
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
}

test('the reminder a bell asked for while signed out is set at sign-in, and shown once ten minutes before, naming the channel', async ({
  page,
}) => {
  await openSignedIn(page);
  const [reminder] = await pendingReminders(page);
  expect(reminder).toBeDefined();
  // Tells the type checker what the expectation above has already settled.
  if (reminder === undefined) return;
  const channelName = (JSON.parse(reminder.payload) as { channelName: string }).channelName;
  expect(await shownNotifications(page)).toEqual([]);

  // The first run stops a minute short of the fire time, to show that nothing comes early. With 20
  // minutes left the clock runs for 19; with 30 seconds left the difference is negative and
  // becomes 0.
  const pageNow = await page.evaluate(() => Date.now());
  // A show starting within eleven minutes fires within the minute: nothing to run then.
  await page.clock.runFor(Math.max(0, reminder.fireAtUtcMs - pageNow - 60_000));
  expect(await shownNotifications(page)).toEqual([]);

  await runPastFireTime(page, reminder);
  await notificationsSettled(page, 1);
  // The whole list is compared, so a second notification would fail the test as much as a wrong
  // field.
  expect(await shownNotifications(page)).toEqual([
    {
      title: reminder.title,
      body: `Reminder for your scheduled show at ${(JSON.parse(reminder.payload) as { eventTime: string }).eventTime} on ${channelName}`,
      icon: expect.stringMatching(/\/icons\/icon-192\.png$/),
      tag: String(reminder.id),
      renotify: true,
      payload: reminder.payload,
    },
  ]);
  // Above, the body was compared with the payload's own time, which says nothing about how that
  // time is written; its form is checked here.
  expect((JSON.parse(reminder.payload) as { eventTime: string }).eventTime).toMatch(
    /^\d{1,2}:\d{2}\s[AP]M$/,
  );
  // A reminder that has been shown leaves the stored list, so the next launch has nothing left to
  // show again.
  expect(await pendingReminders(page)).toEqual([]);
});

// `\d` in these patterns matches the digits 0 to 9 alone, so a time in Arabic digits fails. `\s`
// also accepts the narrow no-break space that can stand before AM or PM.
for (const [locale, language, clock] of [
  ['ar-EG', 'Arabic (Egypt), 12-hour', /^\d{1,2}:\d{2}\s[AP]M$/],
  ['en-GB', 'British English, 24-hour', /^\d{2}:\d{2}$/],
] as const) {
  test.describe(`in a browser set to ${language}`, () => {
    test.use({ locale });

    test("a reminder's time follows the device's clock, in Latin digits", async ({ page }) => {
      await openSignedIn(page);
      const [reminder] = await pendingReminders(page);
      const { eventTime } = JSON.parse(reminder?.payload ?? '{}') as { eventTime: string };
      expect(eventTime).toMatch(clock);
      expect(reminder?.body).toContain(eventTime);
    });
  });
}

test('a reload re-arms a pending reminder', async ({ page }) => {
  await openSignedIn(page);
  const [reminder] = await pendingReminders(page);
  expect(reminder).toBeDefined();
  if (reminder === undefined) return;

  // A page's timers end with it, so after this the reminder can come due through its stored entry
  // alone.
  await page.reload();
  await expect(page.getByText('TV LISTINGS', { exact: true })).toBeVisible();
  // The entry comes through the launch unchanged, with the same id and the same times.
  expect(await pendingReminders(page)).toEqual([reminder]);

  await runPastFireTime(page, reminder);
  await notificationsSettled(page, 1);
  expect((await shownNotifications(page)).map(({ tag }) => tag)).toEqual([String(reminder.id)]);
});

test("two windows keep each other's reminders and show each other's bells as set", async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  const other = await openSecondWindow(context);
  await expect(setBells(other)).toHaveCount(1);

  await setReminder(other);
  await expect(setBells(other)).toHaveCount(2);
  // The first window is not reloaded, so it has to take over the other window's change while
  // running.
  await expect(setBells(page)).toHaveCount(2);

  await setReminder(page);
  await expect(setBells(other)).toHaveCount(3);
  const ids = (await pendingReminders(page)).map((reminder) => reminder.id);
  // Three different ids: a window that picked one without regard to the other's reminders could
  // use the same id twice.
  expect(new Set(ids).size).toBe(3);
  expect((await pendingReminders(other)).map((reminder) => reminder.id)).toEqual(ids);
});

test('with two windows open a reminder is shown once, and its bell goes in both', async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  const other = await openSecondWindow(context);
  const [reminder] = await pendingReminders(page);
  if (reminder === undefined) throw new Error('no reminder was set');

  // Playwright's clock belongs to the context and not to a single page, so this brings the
  // reminder due in both windows.
  await runPastFireTime(page, reminder);
  // Either window may be the one that shows the reminder, so the two counts are added up.
  await expect
    .poll(
      async () =>
        ((await settledNotifications(page)) ?? 0) + ((await settledNotifications(other)) ?? 0),
    )
    .toBe(1);
  // The poll ended at the first showing. A further minute of clock time gives the other window a
  // chance to show the reminder too, and the sum must stay at one.
  await page.clock.runFor(60_000);
  expect(
    ((await settledNotifications(page)) ?? 0) + ((await settledNotifications(other)) ?? 0),
  ).toBe(1);
  expect(await pendingReminders(other)).toEqual([]);
  await expect(setBells(page)).toHaveCount(0);
  await expect(setBells(other)).toHaveCount(0);
});

test('a bell goes when its show comes within ten minutes, and a tap too late sets and logs nothing', async ({
  page,
}) => {
  await openSignedIn(page);
  // Picks a row whose next show still offers a free bell; the reminder set in `openSignedIn`
  // belongs to a bell this filter passes over.
  const firstOffered = page
    .getByTestId('channel-row')
    .filter({ has: page.getByRole('button', { name: /^Set Reminder:/ }) })
    .first();
  const channelLabel = await firstOffered.locator('.channel-row__logo').getAttribute('aria-label');
  // Found again by its channel: once its bell goes, the filter above would match another row.
  const row = page
    .getByTestId('channel-row')
    .filter({ has: page.locator(`.channel-row__logo[aria-label="${channelLabel ?? ''}"]`) });
  const startText = await row
    .locator('.channel-row__next .channel-row__time span')
    .first()
    .innerText();
  const rowBell = row.getByRole('button', { name: /^Set Reminder:/ });
  const [hour, minute] = startText.split(':').map(Number);
  // Just past ten minutes before the start: the clock moves, but no timer has run yet.
  const untilTooLate = await page.evaluate(
    ([h, m]) => {
      // The row shows hours and minutes without a date, so the day is taken from the page's clock.
      const start = new Date();
      start.setHours(h ?? 0, m ?? 0, 0, 0);
      // A start that seems to be past belongs to tomorrow: at 23:50 a start of 00:30 first falls
      // more than 23 hours back, then moves on by a day.
      if (start.getTime() < Date.now()) start.setDate(start.getDate() + 1);
      // Ten minutes come off and one second is added: a start 25 minutes away gives 15 minutes and
      // 1 second, just inside the last ten minutes.
      return start.getTime() - 600_000 - Date.now() + 1000;
    },
    [hour, minute],
  );
  const logged: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/collect'))
      logged.push(request.postData() ?? '');
  });
  // `openSignedIn` has left one reminder in the list, so the late tap is judged by an unchanged
  // list and not by an empty one.
  const pendingBefore = await pendingReminders(page);
  // Unlike `runFor`, this leaves the bell on screen, so the tap gets through to the check the app
  // makes at the tap itself.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + untilTooLate);

  await rowBell.click();
  await expect(shownText(page, 'This show starts too soon for a reminder.')).toBeVisible();
  expect(logged.filter((body) => body.includes('setreminder'))).toEqual([]);
  expect(await pendingReminders(page)).toEqual(pendingBefore);

  // The bell's own timer, due at that moment, takes it away.
  await page.clock.runFor(untilTooLate);
  await expect(rowBell).toHaveCount(0);
});

test('My Reminders lists a reminder, opens its schedule, cancels it, and the bell follows', async ({
  page,
}) => {
  await openSignedIn(page);
  const [reminder] = await pendingReminders(page);
  if (reminder === undefined) throw new Error('no reminder was set');
  const { channelName } = JSON.parse(reminder.payload) as { channelName: string };

  // A set bell offers to cancel; keeping it changes nothing.
  await setBells(page).click();
  const confirm = page.getByRole('dialog', { name: 'Cancel reminder?' });
  await confirm.getByRole('button', { name: 'Keep' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(setBells(page)).toHaveCount(1);

  await openFromDrawer(page, 'My Reminders');
  const list = page.getByRole('list', { name: 'Reminders' });
  const entry = list.getByRole('listitem');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText(reminder.title);
  await expect(entry).toContainText(channelName);
  await expect(entry).toContainText(/Reminder at \d{1,2}:\d{2}\s[AP]M/);

  // Back first takes away a snack bar that is showing.
  await page.clock.runFor(5000);
  // An entry holds more than one button: the first opens the schedule, and the one named after the
  // reminder, used further down, cancels it.
  await entry.getByRole('button').first().click();
  await expect(page.getByRole('main', { name: channelName })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'My Reminders' })).toBeVisible();

  await entry.getByRole('button', { name: `Cancel reminder for ${reminder.title}` }).click();
  await expect(shownText(page, 'Reminder cancelled.')).toBeVisible();
  await expect(page.getByText('No reminders set')).toBeVisible();
  expect(await pendingReminders(page)).toEqual([]);

  await openFromDrawer(page, 'TV Listings');
  await expect(setBells(page)).toHaveCount(0);
  // Sets a reminder again after the cancellation, so that the bell's own dialog can be tried as
  // the second way to cancel.
  await setReminder(page);
  await setBells(page).click();
  await confirm.getByRole('button', { name: 'Cancel Reminder' }).click();
  await expect(setBells(page)).toHaveCount(0);
  expect(await pendingReminders(page)).toEqual([]);
});

test('a reminder that fell due while the app was closed is shown at the next launch if its show has not begun', async ({
  page,
  context,
}) => {
  // No fake clock in this test: the stored times are worked out from the page's real time, and the
  // reload alone brings the reminder up.
  await allowNotifications(context);
  await page.goto('/');
  await answerConsent(page);
  await serviceWorkerActive(page);
  const payload = JSON.stringify({ title: 'Late News', channelId: 2, genre: 'All', origin: '/' });
  const stored = await page.evaluate(
    ([key, text]) => {
      const now = Date.now();
      const minute = 60_000;
      // `fireIn` counts minutes from now and is negative for a time gone by. The entry turns stale
      // ten minutes after it was due.
      const entry = (id: number, fireIn: number) => ({
        id,
        title: `Show ${id}`,
        body: 'Reminder for your scheduled show',
        fireAtUtcMs: now + fireIn * minute,
        staleAtUtcMs: now + (fireIn + 10) * minute,
        payload: text,
        androidSettings: {},
      });
      // Entry 41 was due a minute ago and has nine minutes left, so it is shown. Entry 42 went
      // stale ten minutes ago and is dropped. Entry 43 is due in an hour and stays pending.
      const list = [entry(41, -1), entry(42, -20), entry(43, 60)];
      localStorage.setItem(key ?? '', JSON.stringify(list));
      return list;
    },
    [pendingKey, payload],
  );

  // Stands for the next launch: the list was written without the app's knowledge, and the app
  // reads it as it starts.
  await page.reload();
  await notificationsSettled(page, 1);
  expect((await shownNotifications(page)).map(({ tag, title }) => [tag, title])).toEqual([
    ['41', 'Show 41'],
  ]);
  // Index 2 is entry 43. Both others have left the list, the shown one and the stale one, and this
  // one is kept as it was.
  expect(await pendingReminders(page)).toEqual([stored[2]]);
});

test("a reminder tapped while the app was closed opens that channel's schedule for today", async ({
  page,
}) => {
  const payload = scheduleReminderPayload;
  // The wait starts before the launch, because the schedule's request can go out while the page is
  // still loading; its result is read further down. Asking for `type=Sport` passes over airings
  // requests made for other screens.
  const airings = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return (
      url.pathname.endsWith('/v1/channels/airings') && url.searchParams.get('type') === 'Sport'
    );
  });
  await launchFromNotificationTap(page, payload);
  await answerConsent(page);

  await expect(page.getByRole('main', { name: 'RTÉ2' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Programme Type' })).toHaveText('Sport');
  const query = new URL((await airings).url()).searchParams;
  expect([query.get('channel_id'), query.get('time')]).toEqual(['2', 'now']);
  expect(new URL(page.url()).searchParams.has('notification')).toBe(false);
});
