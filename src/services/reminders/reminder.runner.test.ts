/*
 * Drives `runReminder` through the recording port and compares the exact list of steps, so a
 * missing, extra or misplaced step fails. The clock is held at `now`, and each reminder's start is
 * given as seconds ahead of it, which makes the edge of the margin exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reminder } from './reminder';
import { recordingPort } from './reminder.port.fixture';
import { runReminder, tooSoonMessage, type ReminderStepOrder } from './reminder.runner';

const now = Date.UTC(2024, 4, 3, 20, 0);
const event = { page: 'TvNowAndNextPage', count: 1 };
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

function request(order: ReminderStepOrder, secondsAhead: number) {
  return { order, event, build: () => reminderStarting(secondsAhead) };
}

beforeEach(() => {
  vi.useFakeTimers({ now });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('runReminder', () => {
  // Columns after the name: step order, signed in, schedule fails, seconds ahead, expected calls.
  // The margin is 600 seconds and the comparison is strict, so a start 601 seconds ahead is
  // accepted and one exactly 600 ahead gets the message instead. In the refused cases the attempt
  // itself is still recorded, because the port writes it down before it throws.
  it.each<[string, ReminderStepOrder, boolean, boolean, number, string[]]>([
    ['signed out: only the sign-in panel', 'log-then-schedule', false, false, 601, ['login']],
    [
      'signed in: log, schedule, confirm, then the note on where reminders fire',
      'log-then-schedule',
      true,
      false,
      601,
      [logged, 'schedule 7', 'snack', 'note'],
    ],
    ['refused: no confirmation', 'log-then-schedule', true, true, 601, [logged, 'schedule 7']],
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
      ['schedule 7', logged, 'snack', 'note'],
    ],
    [
      'scheduled first and refused: logs nothing',
      'schedule-then-log',
      true,
      true,
      601,
      ['schedule 7'],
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
    // Resolves as soon as the panel has been asked for; it doesn't wait for the sign-in.
    await runReminder(port, request('log-then-schedule', 3600));
    signIn();
    // The run started by signing in is not awaited by its caller, so wait for 'note', its last
    // step, before comparing the list.
    await vi.waitFor(() => expect(calls).toContain('note'));
    expect(calls).toEqual(['login', logged, 'schedule 7', 'snack', 'note']);
  });

  it('does nothing more for an airing that cannot have a reminder', async () => {
    const { port, calls } = recordingPort({ signedIn: true });
    // Signed in, so that `build` is reached; its null ends the run before the margin check and the
    // log.
    await runReminder(port, { order: 'log-then-schedule', event, build: () => null });
    expect(calls).toEqual([]);
  });
});
