/*
 * Connects the reminder runner's port to the app's services, mostly by passing calls straight
 * through. The notification service is looked up at each call, so it has to be registered by the
 * time a bell is used, not when the port is built. The session comes from the caller, and one
 * `UtilsService` serves the port for its whole life.
 */
import type { AuthenticationManager } from '../../auth/authentication.manager';
import { messageDialogs, type MessageDialog } from '../../auth/modal.dialogs';
import { registry } from '../../platform/registry';
import { addToCalendar } from '../add.to.calendar';
import { FirebaseService } from '../firebase.service';
import { NotificationService } from '../notification.service';
import { UtilsService } from '../utils.service';
import type { ReminderPort } from './reminder.runner';

/** Said once, the first time a reminder is set where reminders fire only while the app is open. */
const foregroundOnlyNotice: MessageDialog = {
  title: 'Reminders on the web',
  lines: [
    'Quillon can remind you only while it is open in your browser. Keep it open, in a tab or ' +
      'installed, and your phone may still pause it in the background.',
    'A reminder that falls due while Quillon is closed is shown when you next open it, if the ' +
      'show has not started yet.',
  ],
  closeOnOutsideTap: true,
};

/** The one place the bells reach the notification service. */
const notifications = (): NotificationService => registry.find(NotificationService);

/** The runner's port on the app's own services. */
export function appReminderPort(session: AuthenticationManager): ReminderPort {
  const utils = new UtilsService();
  return {
    addToCalendar,
    notificationSupport: () => notifications().support,
    // Not async and nothing awaited first, so the request goes out within the tap that called it.
    requestPermission: () => notifications().requestPermission(),
    showSheet: (sheet) => messageDialogs.show(sheet),
    // Read at each call, so a sign-in halfway through the flow counts at the next check.
    isLogged: () => session.isLogged.value,
    showLoginModal: (onSignedIn) => utils.showLoginModal(onSignedIn),
    logEvent: (name, parameters) => FirebaseService.logEvent(name, parameters),
    schedule: (reminder) =>
      notifications().scheduleNotification(
        reminder.id,
        reminder.title,
        reminder.body,
        reminder.start,
        reminder.payload,
      ),
    showSnackBar: () => utils.showSnackBar(),
    showMessage: (message) => utils.showSemanticsSnackBar(message),
    // The service stores the notice as shown before it answers true, so the dialog follows a
    // completed write and later calls open nothing.
    async noteWhereRemindersFire() {
      if (await notifications().takeForegroundOnlyNotice())
        messageDialogs.show(foregroundOnlyNotice);
    },
  };
}
