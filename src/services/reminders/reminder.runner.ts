import type { MessageDialog } from '../message.dialogs';
import type { AnalyticsParameters } from '../../platform/analytics/types';
import type { NotificationSupport, PermissionAnswer } from '../../platform/notifications/types';
import { debugPrint } from '../../platform/debug';
import { StoreWriteError } from '../../platform/store/types';
import type { CalendarShow } from '../calendar.event';
import { UtilsService } from '../utils.service';
import type { Reminder } from './reminder';

export const tooSoonMessage = 'This show starts too soon for a reminder.';
export const reminderNotSavedMessage = 'The reminder could not be saved on this device.';

/** Why no reminder was set, by the user's answer to the notifications question. */
export const permissionMessages: Record<Exclude<PermissionAnswer, 'allowed'>, string> = {
  refused: "Notifications are blocked in this browser's settings.",
  unanswered: 'Quillon can remind you only with notifications: allow them when your browser asks.',
};

/** Where this browser cannot notify: what the bell's sheet says, and its calendar offer. */
function noRemindersSheet(
  port: ReminderPort,
  support: Exclude<NotificationSupport, 'yes'>,
  show: CalendarShow | null,
): MessageDialog {
  const calendar = show === null ? [] : ['You can add this show to your calendar instead.'];
  const action =
    show === null
      ? {}
      : { action: { label: 'Add to calendar', run: () => port.addToCalendar(show) } };
  if (support === 'once-installed') {
    return {
      title: 'Reminders need Quillon on your Home Screen',
      lines: [
        'On iPhone and iPad, only apps on the Home Screen can show notifications. To add Quillon:',
        '1. Tap Share in the browser.',
        '2. Tap Add to Home Screen.',
        'Then open Quillon from your Home Screen and tap the bell again.',
        ...calendar,
      ],
      closeOnOutsideTap: true,
      ...action,
    };
  }
  return {
    title: 'No reminders in this browser',
    lines: [
      'This browser cannot show notifications, so Quillon cannot remind you here.',
      ...calendar,
    ],
    closeOnOutsideTap: true,
    ...action,
  };
}

/** What a screen hands the runner: the app's services (`appReminderPort`), fakes in tests. */
export interface ReminderPort {
  /** Whether this device can show reminders at all. */
  notificationSupport(): NotificationSupport;
  /** Asks for notifications; the browser shows the question only from inside the tap. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Says that no reminder can be set here, offering the show for the calendar instead. */
  showSheet(sheet: MessageDialog): void;
  addToCalendar(show: CalendarShow): void;
  isLogged(): boolean;
  /** Opens the sign-in panel; `onSignedIn` runs once the user has signed in or up from it. */
  showLoginModal(onSignedIn: () => void): void;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  schedule(reminder: Reminder): Promise<void>;
  showSnackBar(): void;
  showMessage(message: string): void;
  /** Runs after the confirmation: tells the user, once, when reminders cannot reach them. */
  noteWhereRemindersFire(): Promise<void>;
}

/**
 * When the "setreminder" event is logged: the listings screens log before scheduling; the
 * highlights screen logs only once the scheduler has accepted the reminder.
 */
export type ReminderStepOrder = 'log-then-schedule' | 'schedule-then-log';

/** One bell tap, as its screen describes it. */
export interface ReminderRequest {
  readonly order: ReminderStepOrder;
  /** The parameters of the "setreminder" event. */
  readonly event: AnalyticsParameters;
  /** Built at the tap, once signed in; null when the airing cannot have a reminder. */
  readonly build: () => Reminder | null;
  /** The show as a calendar event, offered where no reminder can be set; null for none. */
  readonly calendarShow: () => CalendarShow | null;
}

/** The reminder margin no longer holds: the reminder would fire now or in the past. */
function startsTooSoon(start: Date): boolean {
  return !new UtilsService().checkTimes(start.getTime() / 1000);
}

/**
 * A bell tap on any screen, run from the tap's own handler. Where this device cannot notify, the
 * bell's sheet says why and offers the calendar. Otherwise the tap asks for notifications first,
 * before anything is awaited (browsers show the question only inside the tap); signed out, the
 * sign-in panel then opens, and the reminder is set once the user has signed in from it. A show
 * that now starts too soon, or notifications not allowed, are said so, and nothing is logged or
 * scheduled. A refused schedule confirms nothing (and, scheduled first, logs nothing); one the
 * device could not store says so.
 */
export function runReminder(port: ReminderPort, request: ReminderRequest): Promise<void> {
  const support = port.notificationSupport();
  if (support !== 'yes') {
    port.showSheet(noRemindersSheet(port, support, request.calendarShow()));
    return Promise.resolve();
  }
  if (port.isLogged()) return remind(port, request, () => port.requestPermission());
  const permission = port.requestPermission();
  port.showLoginModal(() => void remind(port, request, () => permission));
  return Promise.resolve();
}

/** The reminder itself, signed in; `permission` is asked (or was) in the tap. */
async function remind(
  port: ReminderPort,
  request: ReminderRequest,
  permission: () => Promise<PermissionAnswer>,
): Promise<void> {
  const reminder = request.build();
  if (reminder === null) return;
  if (startsTooSoon(reminder.start)) {
    port.showMessage(tooSoonMessage);
    return;
  }
  const answer = await permission();
  if (answer !== 'allowed') {
    port.showMessage(permissionMessages[answer]);
    return;
  }
  try {
    if (request.order === 'log-then-schedule') {
      await port.logEvent('setreminder', request.event);
      await port.schedule(reminder);
    } else {
      await port.schedule(reminder);
      await port.logEvent('setreminder', request.event);
    }
  } catch (error) {
    debugPrint('Reminder not scheduled: ' + String(error));
    if (error instanceof StoreWriteError) port.showMessage(reminderNotSavedMessage);
    return;
  }
  port.showSnackBar();
  await port.noteWhereRemindersFire();
}
