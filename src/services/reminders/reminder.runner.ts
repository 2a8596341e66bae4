import type { AnalyticsParameters } from '../../platform/analytics/types';
import { debugPrint } from '../../platform/debug';
import { StoreWriteError } from '../../platform/store/types';
import { UtilsService } from '../utils.service';
import type { Reminder } from './reminder';

export const tooSoonMessage = 'This show starts too soon for a reminder.';
export const reminderNotSavedMessage = 'The reminder could not be saved on this device.';

/** What a screen hands the runner: the app's services (`appReminderPort`), fakes in tests. */
export interface ReminderPort {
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
}

/** The reminder margin no longer holds: the reminder would fire now or in the past. */
function startsTooSoon(start: Date): boolean {
  return !new UtilsService().checkTimes(start.getTime() / 1000);
}

/**
 * A bell tap on any screen. Signed out, the sign-in panel opens, and the same tap runs again
 * once the user has signed in from it. A show that now starts too soon is said so, and nothing
 * is logged or scheduled. A refused schedule confirms nothing (and, scheduled first, logs
 * nothing); one the device could not store says so.
 */
export async function runReminder(
  port: ReminderPort,
  request: ReminderRequest,
  afterSignIn = false,
): Promise<void> {
  if (!port.isLogged()) {
    if (!afterSignIn) port.showLoginModal(() => void runReminder(port, request, true));
    return;
  }
  const reminder = request.build();
  if (reminder === null) return;
  if (startsTooSoon(reminder.start)) {
    port.showMessage(tooSoonMessage);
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
