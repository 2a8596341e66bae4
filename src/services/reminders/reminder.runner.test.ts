/*
 * Runs the bell's flow against the recording port with the clock fixed, and compares the full list
 * of steps, so a missing, extra or misplaced step fails. Most cases differ only in step order,
 * sign-in state, permission or the seconds left until the show. Where signing in matters, the run
 * first ends at the panel and the test then calls `signIn` to resume it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reminder } from './reminder';
import { recordingPort } from './reminder.port.fixture';
import {
  permissionMessages,
  runReminder,
  tooSoonMessage,
  type ReminderStepOrder,
} from './reminder.runner';

const now = Date.UTC(2024, 4, 3, 20, 0);
const event = { page: 'TvNowAndNextPage', count: 1 };
/**
 * Has the same form as the fixture's log entry, so the members of `event` must reach `logEvent` in
 * this order, page before count.
 */
const logged = `log setreminder ${JSON.stringify(event)}`;

function reminderStarting(secondsAhead: number): Reminder {
  return {
    id: 7,
    title: 'Late News',
    body: 'Reminder for your scheduled show at 10:00 PM on RTÉ2',
    start: new Date(now + secondsAhead * 1000),
    payload: '{}',
  };
}

const show = {
  uid: 'airing-7@quillon',
  title: 'Late News',
  channel: 'RTÉ2',
  start: now + 3_600_000,
  end: now + 5_400_000,
  url: 'http://127.0.0.1/channel/2',
};

function request(order: ReminderStepOrder, secondsAhead: number) {
  return { order, event, build: () => reminderStarting(secondsAhead), calendarShow: () => show };
}

beforeEach(() => {
  vi.useFakeTimers({ now });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('runReminder', () => {
  // After the name come the step order, signed in, schedule fails, seconds until the show, and the
  // expected steps. The times sit on either side of the ten-minute margin: 601 seconds ahead can
  // still be set, while exactly 600 is too late and gives only the message.
  it.each<[string, ReminderStepOrder, boolean, boolean, number, string[]]>([
    [
      'signed out: the notifications question, then the sign-in panel',
      'log-then-schedule',
      false,
      false,
      601,
      ['ask', 'login'],
    ],
    [
      'signed in: ask, log, schedule, confirm, then the note on where reminders fire',
      'log-then-schedule',
      true,
      false,
      601,
      ['ask', logged, 'schedule 7', 'snack', 'note'],
    ],
    [
      'refused: no confirmation',
      'log-then-schedule',
      true,
      true,
      601,
      ['ask', logged, 'schedule 7'],
    ],
    [
      'too late by the tap: says so, logs and schedules nothing',
      'log-then-schedule',
      true,
      false,
      600,
      [`message ${tooSoonMessage}`],
    ],
    [
      'scheduled first: schedule, log, confirm, note',
      'schedule-then-log',
      true,
      false,
      601,
      ['ask', 'schedule 7', logged, 'snack', 'note'],
    ],
    [
      'scheduled first and refused: logs nothing',
      'schedule-then-log',
      true,
      true,
      601,
      ['ask', 'schedule 7'],
    ],
    [
      'scheduled first, too late by the tap: says so only',
      'schedule-then-log',
      true,
      false,
      600,
      [`message ${tooSoonMessage}`],
    ],
  ])('%s', async (_case, order, signedIn, scheduleFails, secondsAhead, expected) => {
    const { port, calls } = recordingPort({ signedIn, scheduleFails });
    await runReminder(port, request(order, secondsAhead));
    expect(calls).toEqual(expected);
  });

  it('sets and confirms the reminder the bell asked for once the user has signed in', async () => {
    const { port, calls, signIn } = recordingPort({ signedIn: false });
    await runReminder(port, request('log-then-schedule', 3600));
    // The run has already resolved with the panel open, so it does not wait for the sign-in; the
    // callback carries the rest.
    signIn();
    // The callback gives no promise to await, so this polls for 'note', the last step of a
    // reminder that was set.
    await vi.waitFor(() => expect(calls).toContain('note'));
    expect(calls).toEqual(['ask', 'login', logged, 'schedule 7', 'snack', 'note']);
  });

  it('does nothing more for an airing that cannot have a reminder', async () => {
    const { port, calls } = recordingPort({ signedIn: true });
    await runReminder(port, {
      order: 'log-then-schedule',
      event,
      // Null stands for an airing that cannot have a reminder; the flow must stop before even
      // asking for permission.
      build: () => null,
      calendarShow: () => null,
    });
    expect(calls).toEqual([]);
  });

  it.each([true, false])(
    'asks for notifications in the tap itself, before anything is awaited (signed in: %s)',
    (signedIn) => {
      const { port, calls } = recordingPort({ signedIn });
      // Deliberately not awaited: an async function runs synchronously up to its first await, so
      // 'ask' is in the list on the next line only if the request was made in that stretch.
      void runReminder(port, request('log-then-schedule', 3600));
      expect(calls[0]).toBe('ask');
    },
  );

  it.each<[ReminderStepOrder, 'refused' | 'unanswered']>([
    ['log-then-schedule', 'refused'],
    ['log-then-schedule', 'unanswered'],
    ['schedule-then-log', 'refused'],
  ])('%s, notifications %s: says why, logs and schedules nothing', async (order, permission) => {
    // Starts signed out to show that the panel still opens after a refusal, and that the reason is
    // told only once the user has signed in.
    const { port, calls, signIn } = recordingPort({ signedIn: false, permission });
    await runReminder(port, request(order, 3600));
    signIn();
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual(['ask', 'login', `message ${permissionMessages[permission]}`]);
  });

  it('where only an installed app may notify, the sheet says how to install and offers the calendar', async () => {
    const { port, calls, sheets } = recordingPort({ signedIn: false, support: 'once-installed' });
    await runReminder(port, request('log-then-schedule', 3600));
    // Although signed out, the user gets neither the permission question nor the sign-in panel, as
    // neither could lead to a reminder here.
    expect(calls).toEqual(['sheet Reminders need Quillon on your Home Screen']);
    // The lines are joined so that the pattern can span them and check that Share comes before Add
    // to Home Screen.
    expect(sheets[0]?.lines.join(' ')).toMatch(/Tap Share.*Tap Add to Home Screen/);
    // Runs the sheet's button as a press would; the uid recorded next shows that the event came
    // from `calendarShow`.
    sheets[0]?.action?.run();
    expect(calls.at(-1)).toBe('calendar airing-7@quillon');
  });

  it.each<['once-installed' | 'none', string]>([
    ['once-installed', 'Reminders need Quillon on your Home Screen'],
    ['none', 'No reminders in this browser'],
  ])(
    'where notifications are %s, a show without a calendar event gets no offer',
    async (support, title) => {
      const { port, calls, sheets } = recordingPort({ signedIn: true, support });
      // The override has to follow the spread, or the request's own `calendarShow` would win and
      // the sheet would have an event to offer.
      await runReminder(port, { ...request('log-then-schedule', 3600), calendarShow: () => null });
      expect(calls).toEqual([`sheet ${title}`]);
      expect(sheets[0]?.action).toBeUndefined();
      // The wording must change along with the button, so that no sheet mentions a calendar it
      // cannot offer.
      expect(sheets[0]?.lines.join(' ')).not.toContain('calendar');
    },
  );
});
