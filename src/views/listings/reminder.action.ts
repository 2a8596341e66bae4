import type { AuthenticationManager } from '../../auth/authentication.manager';
import { messageDialogs, type MessageDialog } from '../../auth/modal.dialogs';
import type { AnalyticsParameters } from '../../platform/analytics/types';
import { debugPrint } from '../../platform/debug';
import { FirebaseService } from '../../services/firebase.service';
import { NotificationService } from '../../services/notification.service';
import { UtilsService } from '../../services/utils.service';
import type { ListingsReminder } from './listings.reminder';

export const tooSoonMessage = 'This show starts too soon for a reminder.';

/** Said once, the first time a reminder is set where reminders fire only while the app is open. */
export const foregroundOnlyNotice: MessageDialog = {
  title: 'Reminders on the web',
  lines: [
    'Quillon can remind you only while it is open in your browser. Keep it open, in a tab or ' +
      'installed, and your phone may still pause it in the background.',
    'A reminder that falls due while Quillon is closed is shown when you next open it, if the ' +
      'show has not started yet.',
  ],
  closeOnOutsideTap: true,
};

/** What a reminder action talks to; the app's services by default, fakes in tests. */
export interface ReminderPorts {
  isLogged(): boolean;
  /** Opens the sign-in panel; `onSignedIn` runs once the user has signed in or up from it. */
  showLoginModal(onSignedIn: () => void): void;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  schedule(reminder: ListingsReminder): Promise<void>;
  showSnackBar(): void;
  showMessage(message: string): void;
  /** Runs after the confirmation: tells the user, once, when reminders cannot reach them. */
  noteWhereRemindersFire(): Promise<void>;
}

export function appReminderPorts(session: AuthenticationManager): ReminderPorts {
  const utils = new UtilsService();
  return {
    isLogged: () => session.isLogged.value,
    showLoginModal: (onSignedIn) => utils.showLoginModal(onSignedIn),
    logEvent: (name, parameters) => FirebaseService.logEvent(name, parameters),
    schedule: (reminder) =>
      NotificationService.instance.scheduleNotification(
        reminder.id,
        reminder.title,
        reminder.body,
        reminder.start,
        reminder.payload,
      ),
    showSnackBar: () => utils.showSnackBar(),
    showMessage: (message) => utils.showSemanticsSnackBar(message),
    async noteWhereRemindersFire() {
      if (await NotificationService.instance.takeForegroundOnlyNotice())
        messageDialogs.show(foregroundOnlyNotice);
    },
  };
}

/** The reminder margin no longer holds: the reminder would fire now or in the past. */
export function startsTooSoon(start: Date): boolean {
  return !new UtilsService().checkTimes(start.getTime() / 1000);
}

/**
 * The steps every bell shares. Signed out, the sign-in panel opens, and the same tap runs
 * again once the user has signed in from it. A show that now starts too soon is said so, and
 * nothing is logged or scheduled. `schedule` logs and schedules in the caller's order; a
 * refused schedule confirms nothing.
 */
export async function runBellTap(
  ports: ReminderPorts,
  buildReminder: () => ListingsReminder | null,
  schedule: (reminder: ListingsReminder) => Promise<void>,
  afterSignIn = false,
): Promise<void> {
  if (!ports.isLogged()) {
    if (!afterSignIn)
      ports.showLoginModal(() => void runBellTap(ports, buildReminder, schedule, true));
    return;
  }
  const reminder = buildReminder();
  if (reminder === null) return;
  if (startsTooSoon(reminder.start)) {
    ports.showMessage(tooSoonMessage);
    return;
  }
  try {
    await schedule(reminder);
  } catch (error) {
    debugPrint('Reminder not scheduled: ' + String(error));
    return;
  }
  ports.showSnackBar();
  await ports.noteWhereRemindersFire();
}

/** A listings bell: the "setreminder" event, then the schedule, then the confirmation. */
export function runReminderAction(
  ports: ReminderPorts,
  event: AnalyticsParameters,
  buildReminder: () => ListingsReminder | null,
): Promise<void> {
  return runBellTap(ports, buildReminder, async (reminder) => {
    await ports.logEvent('setreminder', event);
    await ports.schedule(reminder);
  });
}
