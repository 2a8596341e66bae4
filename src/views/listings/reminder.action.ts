import type { AuthenticationManager } from '../../auth/authentication.manager';
import type { AnalyticsParameters } from '../../platform/analytics';
import { debugPrint } from '../../platform/debug';
import { FirebaseService } from '../../services/firebase.service';
import { NotificationService } from '../../services/notification.service';
import { UtilsService } from '../../services/utils.service';
import type { ListingsReminder } from './listings.reminder';

/** What a reminder action talks to; the app's services by default, fakes in tests. */
export interface ReminderPorts {
  isLogged(): boolean;
  showLoginModal(): void;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  schedule(reminder: ListingsReminder): Promise<void>;
  showSnackBar(): void;
}

export function appReminderPorts(session: AuthenticationManager): ReminderPorts {
  const utils = new UtilsService();
  return {
    isLogged: () => session.isLogged.value,
    showLoginModal: () => utils.showLoginModal(),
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
  };
}

/**
 * A bell tap: a signed-out user is asked to sign in and nothing else happens; otherwise the
 * "setreminder" event, then the schedule, then the confirmation, each awaited in turn. A refused
 * schedule (its fire time has passed) shows no confirmation.
 */
export async function runReminderAction(
  ports: ReminderPorts,
  event: AnalyticsParameters,
  buildReminder: () => ListingsReminder | null,
): Promise<void> {
  if (!ports.isLogged()) {
    ports.showLoginModal();
    return;
  }
  await ports.logEvent('setreminder', event);
  const reminder = buildReminder();
  if (reminder === null) return;
  try {
    await ports.schedule(reminder);
  } catch (error) {
    debugPrint('Reminder not scheduled: ' + String(error));
    return;
  }
  ports.showSnackBar();
}
