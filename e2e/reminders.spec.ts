import { expect, test, type Page } from '@playwright/test';
import { nearEndOfDemoDay, noReminderNearMidnight } from './support/demo.day';
import { answerConsent, withoutAds } from './support/launch';
import { launchFromNotificationTap } from './support/notification.tap';

const password = 'Secret123456';
const reminderSet = 'Reminder Set. You will be reminded 10 minutes before the show starts.';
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

/**
 * The app under a fake clock with notifications allowed, its service worker running, and a
 * signed-in user: the first bell tap asks for the sign-in.
 */
async function openSignedIn(page: Page): Promise<void> {
  const email = await register(page);
  await page.context().grantPermissions(['notifications']);
  await countSettledServiceWorkerNotifications(page);
  await page.clock.install();
  await page.goto('/');
  await answerConsent(page);
  await page.evaluate(() => navigator.serviceWorker.ready);

  await bell(page).click();
  const panel = page.getByRole('dialog', { name: /Zentaro account\./ });
  await expect(panel.getByText('Sign in to your')).toBeVisible();
  await panel.getByLabel('Email').fill(email);
  await panel.getByLabel('Password').fill(password);
  await panel.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(panel).toHaveCount(0);
}

/** The bell of the first next card that starts late enough for a reminder. */
function bell(page: Page) {
  return page.getByRole('button', { name: 'Set Reminder', exact: true }).first();
}

async function setReminder(page: Page): Promise<void> {
  await bell(page).click();
  await expect(page.getByText(reminderSet)).toBeVisible();
}

interface StoredReminder {
  readonly id: number;
  readonly fireAtUtcMs: number;
  readonly payload: string;
}

function pendingReminders(page: Page): Promise<StoredReminder[]> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as StoredReminder[],
    pendingKey,
  );
}

/**
 * Counts the service worker notifications whose showing has settled. Chromium's
 * `getNotifications()` drops a stored notification it does not yet see on screen, so a listing
 * taken while the app's `showNotification` is still in flight can lose it for good.
 */
async function countSettledServiceWorkerNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as Window & { settledNotifications?: number };
    counted.settledNotifications = 0;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      return show.call(this, title, options).finally(() => {
        counted.settledNotifications = (counted.settledNotifications ?? 0) + 1;
      });
    };
  });
}

/** Resolves once the app has finished showing this many service worker notifications. */
async function notificationsSettled(page: Page, count: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as Window & { settledNotifications?: number }).settledNotifications,
      ),
    )
    .toBe(count);
}

function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const notifications = await registration.getNotifications();
    return notifications.map(({ title, body, icon, tag, data }) => ({
      title,
      body,
      icon,
      tag,
      payload: (data as { payload: string }).payload,
    }));
  });
}

/** Runs the page's clock to one second past the reminder's fire time. */
async function runPastFireTime(page: Page, reminder: StoredReminder): Promise<void> {
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.runFor(reminder.fireAtUtcMs - pageNow + 1000);
}

test('a reminder set from a next card is shown by the service worker ten minutes before', async ({
  page,
}) => {
  test.skip(nearEndOfDemoDay(), noReminderNearMidnight);
  await openSignedIn(page);
  await setReminder(page);
  const [reminder] = await pendingReminders(page);
  expect(reminder).toBeDefined();
  if (reminder === undefined) return;
  expect(await shownNotifications(page)).toEqual([]);

  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.runFor(reminder.fireAtUtcMs - pageNow - 60_000);
  expect(await shownNotifications(page)).toEqual([]);

  await runPastFireTime(page, reminder);
  await notificationsSettled(page, 1);
  expect(await shownNotifications(page)).toEqual([
    {
      title: (JSON.parse(reminder.payload) as { title: string }).title,
      body: expect.stringMatching(/^Reminder for your scheduled show at /),
      icon: expect.stringMatching(/\/icons\/icon-192\.png$/),
      tag: String(reminder.id),
      payload: reminder.payload,
    },
  ]);
  expect(await pendingReminders(page)).toEqual([]);
});

test('a reload re-arms a pending reminder', async ({ page }) => {
  test.skip(nearEndOfDemoDay(), noReminderNearMidnight);
  await openSignedIn(page);
  await setReminder(page);
  const [reminder] = await pendingReminders(page);
  expect(reminder).toBeDefined();
  if (reminder === undefined) return;

  await page.reload();
  await expect(page.getByText('TV LISTINGS', { exact: true })).toBeVisible();
  expect(await pendingReminders(page)).toEqual([reminder]);

  await runPastFireTime(page, reminder);
  await notificationsSettled(page, 1);
  expect((await shownNotifications(page)).map(({ tag }) => tag)).toEqual([String(reminder.id)]);
});

test("a reminder tapped while the app was closed opens that channel's schedule for today", async ({
  page,
}) => {
  const payload = JSON.stringify({
    title: 'Match of the Day',
    eventDate: 'Friday, 3 May 2024',
    eventTime: '21:00',
    channelId: 2,
    channelName: 'RTÉ2',
    channelLogo: '/images/logos/2.png',
    genre: 'Sport',
    origin: '/',
  });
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
