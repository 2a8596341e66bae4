/*
 * Runs a listings bell tap against recording ports and compares the ordered list of calls they
 * leave behind. That list proves both what happened and what did not, such as no confirmation
 * after a refused schedule. The clock is frozen before each test because the too-soon check
 * depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListingsReminder } from './listings.reminder';
import { runReminderAction, tooSoonMessage } from './reminder.action';
import { recordingPorts } from './reminder.ports.fixture';

/**
 * Months count from zero in `Date.UTC`, so this is 3 May 2024, 20:00 UTC.
 */
const now = Date.UTC(2024, 4, 3, 20, 0);
const event = { page: 'TvNowAndNextPage', count: 1 };
const logged = `log setreminder ${JSON.stringify(event)}`;

function reminderStarting(secondsAhead: number): ListingsReminder {
  return {
    id: 7,
    title: 'Late News',
    body: 'Reminder for your scheduled show at 10:00 PM on RTÉ2',
    start: new Date(now + secondsAhead * 1000),
    payload: '{}',
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reminder action', () => {
  // The margin is strict: 601 seconds ahead is accepted, 600 is refused. A refused schedule still
  // leaves the log entry, since the event is logged first.
  it.each([
    ['signed out: only the sign-in panel', false, false, 601, ['login']],
    [
      'signed in: log, schedule, confirm, then the note on where reminders fire',
      true,
      false,
      601,
      [logged, 'schedule 7', 'snack', 'note'],
    ],
    ['refused: no confirmation', true, true, 601, [logged, 'schedule 7']],
    [
      'too late by the tap: says so, logs and schedules nothing',
      true,
      false,
      600,
      [`message ${tooSoonMessage}`],
    ],
  ])('%s', async (_case, signedIn, scheduleFails, secondsAhead, expected) => {
    const { ports, calls } = recordingPorts({ signedIn, scheduleFails });
    await runReminderAction(ports, event, () => reminderStarting(secondsAhead));
    expect(calls).toEqual(expected);
  });

  it('sets and confirms the reminder the bell asked for once the user has signed in', async () => {
    const { ports, calls, signIn } = recordingPorts({ signedIn: false });
    await runReminderAction(ports, event, () => reminderStarting(3600));
    signIn();
    // The sign-in callback starts the second run without returning its promise, so the test waits
    // for "note", the last call of a successful run, before comparing the whole list.
    await vi.waitFor(() => expect(calls).toContain('note'));
    expect(calls).toEqual(['login', logged, 'schedule 7', 'snack', 'note']);
  });
});
