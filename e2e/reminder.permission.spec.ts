/*
 * Checks when the app asks for permission to show notifications, and what a bell does when the
 * answer is yes, when it is no, and when the browser has no notifications.
 * `answerNotificationQuestion` puts a scripted answer in place of the browser's own question and
 * leaves a record on `window`, which `notificationQuestions` reads back; it has to be called
 * before `openSchedule` navigates. The schedule is two days ahead, so that no airing is too close
 * for a reminder.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  accountPanel,
  register,
  scheduleTwoDaysAhead,
  shownText,
  signInFromPanel,
} from './support/screens';
import { answerConsent, withoutAds } from './support/launch';
import { dismissForegroundNotice } from './support/reminders';
import { testControl } from './support/test.controls';
import { analyticsLog } from './support/test.logs';

withoutAds();

const reminderSet = 'Reminder Set. You will be reminded 10 minutes before the show starts.';
/**
 * Makes the app take the browser for Safari on iPhone. The engine stays the one Playwright runs,
 * so what a Safari tab lacks is removed by hand in the last test.
 */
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
  // This function runs in the page, where outer variables do not exist, so the answer travels as
  // an argument. It runs again on each navigation, so a new document starts with an empty list and
  // the permission at `default`.
  await context.addInitScript((given) => {
    let permission: NotificationPermission = 'default';
    let inBellTap = false;
    const questions: Question[] = [];
    (window as Window & { notificationQuestions?: Question[] }).notificationQuestions = questions;
    // Listens in the capture phase, so the flag is up before a click handler on the bell itself
    // runs.
    window.addEventListener(
      'click',
      (event) => {
        // A tap can land on an element inside the bell, so the ancestors of the target are
        // searched too.
        if (!(event.target instanceof Element) || event.target.closest('.reminder-bell') === null)
          return;
        inBellTap = true;
        // The timer's callback runs in a later task. The flag thus stays up for the click's
        // handlers and the promise steps they queue, and is down for a question asked after, say,
        // a network answer.
        setTimeout(() => (inBellTap = false));
      },
      true,
    );
    // A getter, because the value has to change from `default` to the given answer once the
    // question is asked.
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = () => {
      questions.push({ active: navigator.userActivation.isActive, inBellTap });
      permission = given;
      return Promise.resolve(given);
    };
  }, answer);
}

/**
 * Returns a copy of the list. Where the script did not run the result is undefined and not an
 * empty list, so a missing setup can't pass for a question that was not asked.
 */
function notificationQuestions(page: Page): Promise<Question[] | undefined> {
  return page.evaluate(
    () => (window as Window & { notificationQuestions?: Question[] }).notificationQuestions,
  );
}

/** A bell of the schedule `openSchedule` opened: every airing there offers one. */
function bell(page: Page): Locator {
  return page
    .getByRole('list', { name: 'Airings' })
    .getByRole('button', { name: /^Set Reminder:/ })
    .first();
}

/** A channel's schedule two days ahead, where every airing is far enough off for a reminder. */
async function openSchedule(page: Page): Promise<void> {
  await page.goto('/');
  await page.goto(await scheduleTwoDaysAhead(page, 2));
  await answerConsent(page);
  await expect(bell(page)).toBeVisible();
}

// Installed, Safari has notifications like any other browser.
for (const { browser, userAgent } of [
  { browser: 'a phone browser', userAgent: undefined },
  { browser: 'Safari on iPhone, installed', userAgent: iPhoneSafari },
]) {
  test.describe(browser, () => {
    // The user agent belongs to the browser context, so it is set for the group, before the
    // context is made.
    if (userAgent !== undefined) test.use({ userAgent });

    test('a bell asks for notifications in its own tap, signed out, before the sign-in panel, then sets its reminder', async ({
      page,
      context,
    }) => {
      await answerNotificationQuestion(context, 'granted');
      const email = await register(page);
      await openSchedule(page);

      await bell(page).click();
      await expect(accountPanel(page)).toBeVisible();
      // Read while the panel is still open and nothing has been typed, which ties the question to
      // the tap and not to the sign-in.
      expect(await notificationQuestions(page)).toEqual([{ active: true, inBellTap: true }]);

      await signInFromPanel(page, email);
      await expect(shownText(page, reminderSet)).toBeVisible();
      await dismissForegroundNotice(page);
      // Still one: the reminder is set on the answer already given, without a second question.
      expect(await notificationQuestions(page)).toHaveLength(1);
    });
  });
}

test('notifications refused: the bell says why, logs nothing and sets nothing', async ({
  page,
  context,
  request,
}) => {
  await answerNotificationQuestion(context, 'denied');
  const email = await register(page);
  await openSchedule(page);
  // Emptied once the schedule is open, so that an entry found below was logged from the bell's tap
  // onwards.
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
  // Events reach the log in their own time, so it is read again until the later page view is in.
  // Without that wait the missing `setreminder` would prove nothing.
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
      // Deletes the property instead of setting it to undefined, so that `'Notification' in
      // window` is false as well.
      delete (window as Partial<Window> & { Notification?: unknown }).Notification;
    });
    await openSchedule(page);

    await bell(page).click();
    const sheet = page.getByRole('dialog', { name: 'Reminders need Quillon on your Home Screen' });
    await expect(sheet).toContainText('1. Tap Share');
    await expect(sheet).toContainText('2. Tap Add to Home Screen');
    await expect(accountPanel(page)).toHaveCount(0);

    // The wait starts before the tap and is awaited after it; a download that began before the
    // listener was in place would be missed.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Add to calendar' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.ics$/);
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
  });
});
