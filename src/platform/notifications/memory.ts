/*
 * Keeps shown notifications in an array, and can put the real scheduler in front of such a
 * display. The scheduler hands over its tap handler through `listenForTaps`; until then a tap
 * reaches a handler that does nothing. Tests steer the display by changing its fields and read the
 * outcome from `shown`.
 */
import type { StoredValue } from '../store/stored.value';
import type { KeyValueStore } from '../store/types';
import { createLocalNotifications, soleLeadership } from './local.notifications';
import type {
  LocalNotificationsPort,
  NotificationDisplay,
  NotificationSupport,
  NotificationTapHandler,
  PermissionAnswer,
  ReminderNotification,
} from './types';

export interface MemoryNotificationDisplay extends NotificationDisplay {
  readonly shown: ReminderNotification[];
  support: NotificationSupport;
  permission: PermissionAnswer;
  /** How often the user was asked. */
  asked: number;
  /** Taps a shown notification, as the user would. */
  tap(id: number): void;
}

/** A display that records what it shows (tests). */
export function createMemoryNotificationDisplay(
  launch: string | null = null,
): MemoryNotificationDisplay {
  let onTapped: NotificationTapHandler = () => undefined;
  const display: MemoryNotificationDisplay = {
    shown: [],
    support: 'yes',
    permission: 'allowed',
    asked: 0,
    async listenForTaps(onTap) {
      onTapped = onTap;
    },
    launchPayload: () => launch,
    async requestPermission() {
      display.asked += 1;
      // Read from the object at call time, so a test can change the answer after creating the
      // display.
      return display.permission;
    },
    async show(reminder) {
      // A second notification with the same id replaces the first and moves to the end: showing 1
      // again over [1, 2] gives [2, 1].
      const replaced = display.shown.findIndex((entry) => entry.id === reminder.id);
      if (replaced >= 0) display.shown.splice(replaced, 1);
      display.shown.push(reminder);
    },
    tap(id) {
      const reminder = display.shown.find((entry) => entry.id === id);
      if (reminder === undefined) return;
      // Removed before the handler runs, so a tapped notification cannot be tapped twice; an
      // unknown id is ignored.
      display.shown.splice(display.shown.indexOf(reminder), 1);
      onTapped(reminder.payload);
    },
  };
  return display;
}

/** The scheduler's rules over a display that records what it shows, in one window (tests). */
export function createMemoryLocalNotifications(
  store: KeyValueStore,
  pendingList: StoredValue<readonly ReminderNotification[]>,
  now: () => number,
  display: NotificationDisplay = createMemoryNotificationDisplay(),
): LocalNotificationsPort {
  return createLocalNotifications({ store, pendingList, now, display, leadership: soleLeadership });
}
