import type { MessageDialog } from '../message.dialogs';
import type { NotificationSupport, PermissionAnswer } from '../../platform/notifications/types';
import type { ReminderPort } from './reminder.runner';

/** A port that writes down what the bell did, in order; signing in from the panel is `signIn`. */
export function recordingPort(options: {
  signedIn: boolean;
  scheduleFails?: boolean;
  support?: NotificationSupport;
  permission?: PermissionAnswer;
}) {
  const calls: string[] = [];
  const sheets: MessageDialog[] = [];
  let signedIn = options.signedIn;
  let continueAfterSignIn: (() => void) | undefined;
  const port: ReminderPort = {
    notificationSupport: () => options.support ?? 'yes',
    requestPermission: async () => {
      // Recorded before the await, so a test can see the request in the same synchronous stretch
      // as the tap.
      calls.push('ask');
      await Promise.resolve();
      return options.permission ?? 'allowed';
    },
    showSheet: (sheet) => {
      calls.push('sheet ' + sheet.title);
      sheets.push(sheet);
    },
    addToCalendar: (show) => calls.push('calendar ' + show.uid),
    isLogged: () => signedIn,
    showLoginModal: (onSignedIn) => {
      calls.push('login');
      continueAfterSignIn = onSignedIn;
    },
    logEvent: async (name, parameters) => {
      // Recorded one microtask late: a caller that did not wait would get its next step listed
      // first.
      await Promise.resolve();
      calls.push(`log ${name} ${JSON.stringify(parameters)}`);
    },
    schedule: async (given) => {
      await Promise.resolve();
      // Recorded before the throw, so a refused attempt still appears.
      calls.push('schedule ' + given.id);
      if (options.scheduleFails === true) throw new Error('fire time has passed');
    },
    showSnackBar: () => calls.push('snack'),
    showMessage: (message) => calls.push('message ' + message),
    noteWhereRemindersFire: async () => void calls.push('note'),
  };
  const signIn = (): void => {
    // Set before the callback runs, so the resumed flow finds the user signed in.
    signedIn = true;
    continueAfterSignIn?.();
  };
  return { port, calls, sheets, signIn };
}
