import { describe, expect, it } from 'vitest';
import type { ListingsReminder } from './listings.reminder';
import { runReminderAction, type ReminderPorts } from './reminder.action';

const reminder: ListingsReminder = {
  id: 7,
  title: 'Late News',
  body: 'Reminder for your scheduled show at 22:00',
  start: new Date(0),
  payload: '{}',
};

function recordingPorts(
  signedIn: boolean,
  scheduleFails = false,
): {
  ports: ReminderPorts;
  calls: string[];
} {
  const calls: string[] = [];
  const ports: ReminderPorts = {
    isLogged: () => signedIn,
    showLoginModal: () => calls.push('login'),
    logEvent: async (name) => {
      await Promise.resolve();
      calls.push('log ' + name);
    },
    schedule: async (given) => {
      await Promise.resolve();
      calls.push('schedule ' + given.id);
      if (scheduleFails) throw new Error('fire time has passed');
    },
    showSnackBar: () => calls.push('snack'),
  };
  return { ports, calls };
}

describe('reminder action', () => {
  it.each([
    ['signed out: only the sign-in panel', false, false, ['login']],
    ['signed in: log, schedule, confirm', true, false, ['log setreminder', 'schedule 7', 'snack']],
    ['refused: no confirmation', true, true, ['log setreminder', 'schedule 7']],
  ])('%s', async (_case, signedIn, scheduleFails, expected) => {
    const { ports, calls } = recordingPorts(signedIn, scheduleFails);
    await runReminderAction(ports, { page: 'TvNowAndNextPage', count: 1 }, () => reminder);
    expect(calls).toEqual(expected);
  });
});
