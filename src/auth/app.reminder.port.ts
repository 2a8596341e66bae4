import { debugPrint } from '../platform/debug';
import { FirebaseService } from '../services/firebase.service';
import { NotificationService } from '../services/notification.service';
import type { CalendarShow } from '../services/calendar.event';
import type { ReminderPort } from '../services/reminders/reminder.runner';
import { UtilsService } from '../services/utils.service';
import { registry } from '../platform/registry';
import { AccountModalRequests } from './account.modal.requests';
import type { AuthenticationManager } from './authentication.manager';
import { MessageDialogs, type MessageDialog } from '../services/message.dialogs';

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

/**
 * The calendar is offered only where the browser cannot notify, and taken from a later tap, so
 * its code loads then (a download needs no tap of its own).
 */
function addToCalendar(show: CalendarShow): void {
  import('../services/add.to.calendar').then(
    (calendar) => calendar.addToCalendar(show),
    (error: unknown) => debugPrint(`Calendar unavailable: ${String(error)}`),
  );
}

/** The one place the bells reach the notification service. */
const notifications = (): NotificationService => registry.find(NotificationService);

/** The reminder runner's port over the app's session, account panel and services. */
export function appReminderPort(session: AuthenticationManager): ReminderPort {
  const utils = new UtilsService();
  return {
    addToCalendar,
    notificationSupport: () => notifications().support,
    requestPermission: () => notifications().requestPermission(),
    showSheet: (sheet) => registry.find(MessageDialogs).show(sheet),
    isLogged: () => session.isLogged.value,
    showLoginModal: (onSignedIn) => registry.find(AccountModalRequests).openSignIn(onSignedIn),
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
    async noteWhereRemindersFire() {
      if (await notifications().takeForegroundOnlyNotice())
        registry.find(MessageDialogs).show(foregroundOnlyNotice);
    },
  };
}
