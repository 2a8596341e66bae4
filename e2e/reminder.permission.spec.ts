import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownText } from './support/screens';
import { answerConsent, withoutAds } from './support/launch';
import { dismissForegroundNotice } from './support/reminders';
import { testControl } from './support/test.controls';
import { analyticsLog } from './support/test.logs';

withoutAds();

const password = 'Secret123456';
const reminderSet = 'Reminder Set. You will be reminded 10 minutes before the show starts.';
const iPhoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

interface Question {
  /** The browser still counted the user's tap as active. */
  readonly active: boolean;
  /** Asked in the very task of a tap on a bell. */
  readonly inBellTap: boolean;
}

/**
 * The browser asks nobody: it answers the notifications question with `answer`, and writes down
 * when it was asked.
 */
async function answerNotificationQuestion(
  context: BrowserContext,
  answer: 'granted' | 'denied',
): Promise<void> {
  await context.addInitScript((given) => {
    let permission: NotificationPermission = 'default';
    let inBellTap = false;
    const questions: Question[] = [];
    (window as Window & { notificationQuestions?: Question[] }).notificationQuestions = questions;
    window.addEventListener(
      'click',
      (event) => {
        if (!(event.target instanceof Element) || event.target.closest('.reminder-bell') === null)
          return;
        inBellTap = true;
        setTimeout(() => (inBellTap = false));
      },
      true,
    );
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = () => {
      questions.push({ active: navigator.userActivation.isActive, inBellTap });
      permission = given;
      return Promise.resolve(given);
    };
  }, answer);
}

function notificationQuestions(page: Page): Promise<Question[] | undefined> {
  return page.evaluate(
    () => (window as Window & { notificationQuestions?: Question[] }).notificationQuestions,
  );
}

async function register(page: Page): Promise<string> {
  const email = `permission-${Date.now()}@example.ie`;
  const registered = await page.request.post('/api/register', {
    headers: { 'x-api-key': 'demo-secure-key', key: 'demo-secure-secret' },
    data: { email, password, privacy: 1, subscribed: 0, interests: [] },
  });
  expect(registered.status()).toBe(200);
  return email;
}

/** A bell of the schedule `openSchedule` opened: every airing there offers one. */
function bell(page: Page): Locator {
  return page
    .getByRole('list', { name: 'Airings' })
    .getByRole('button', { name: /^Set Reminder:/ })
    .first();
}

const accountPanel = (page: Page): Locator =>
  page.getByRole('dialog', { name: /Zentaro account\./ });

async function signInFromPanel(page: Page, email: string): Promise<void> {
  const panel = accountPanel(page);
  await panel.getByLabel('Email').fill(email);
  await panel.getByLabel('Password').fill(password);
  await panel.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(panel).toHaveCount(0);
}

/** A channel's schedule two days ahead, where every airing is far enough off for a reminder. */
async function openSchedule(page: Page): Promise<void> {
  await page.goto('/');
  const day = await page.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() + 2);
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
  });
  await page.goto(`/channel/2?day=${day}`);
  await answerConsent(page);
  await expect(bell(page)).toBeVisible();
}

test('a bell asks for notifications in its own tap, signed out, before the sign-in panel', async ({
  page,
  context,
}) => {
  await answerNotificationQuestion(context, 'granted');
  const email = await register(page);
  await openSchedule(page);

  await bell(page).click();
  await expect(accountPanel(page)).toBeVisible();
  expect(await notificationQuestions(page)).toEqual([{ active: true, inBellTap: true }]);

  await signInFromPanel(page, email);
  await expect(shownText(page, reminderSet)).toBeVisible();
  await dismissForegroundNotice(page);
  expect(await notificationQuestions(page)).toHaveLength(1);
});

test('notifications refused: the bell says why, logs nothing and sets nothing', async ({
  page,
  context,
  request,
}) => {
  await answerNotificationQuestion(context, 'denied');
  const email = await register(page);
  await openSchedule(page);
  expect((await testControl(request, 'DELETE', '/analytics/log')).ok()).toBe(true);

  await bell(page).click();
  await signInFromPanel(page, email);
  const blocked = shownText(page, "Notifications are blocked in this browser's settings.");
  await expect(blocked).toBeVisible();
  await expect(page.getByRole('button', { name: /^Reminder Set:/ })).toHaveCount(0);

  // The collector delivers in order: once a later event is in, an earlier one would be too.
  // Back closes the message first, then the schedule.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(blocked).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Tap to Open the Menu' }).last().click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'TV News', exact: true })
    .click();
  await expect
    .poll(async () => (await analyticsLog(request)).map((event) => event.params.page))
    .toContain('TvNewsPage');
  const names = (await analyticsLog(request)).map((event) => event.name);
  expect(names).not.toContain('setreminder');
});

test.describe('Safari on iPhone', () => {
  test.use({ userAgent: iPhoneSafari });

  test('in a tab, the bell says to add Quillon to the Home Screen and offers the calendar', async ({
    page,
  }) => {
    // Safari gives a tab no notifications at all.
    await page.addInitScript(() => {
      delete (window as Partial<Window> & { Notification?: unknown }).Notification;
    });
    await openSchedule(page);

    await bell(page).click();
    const sheet = page.getByRole('dialog', { name: 'Reminders need Quillon on your Home Screen' });
    await expect(sheet).toContainText('1. Tap Share');
    await expect(sheet).toContainText('2. Tap Add to Home Screen');
    await expect(accountPanel(page)).toHaveCount(0);

    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Add to calendar' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.ics$/);
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('installed, with notifications, its bell sets reminders as anywhere', async ({
    page,
    context,
  }) => {
    // Installed, Safari has notifications like any other browser.
    await answerNotificationQuestion(context, 'granted');
    const email = await register(page);
    await openSchedule(page);

    await bell(page).click();
    await signInFromPanel(page, email);
    await expect(shownText(page, reminderSet)).toBeVisible();
    expect(await notificationQuestions(page)).toEqual([{ active: true, inBellTap: true }]);
  });
});
