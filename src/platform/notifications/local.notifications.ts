import { debugPrint } from '../debug';
import { reloadStored, updateStored, type StoredValue } from '../store/stored.value';
import type { KeyValueStore } from '../store/types';
import { Observable } from '../observable';
import { applyPendingChange, sameReminder, type PendingChange } from './pending.reminders';
import {
  InvalidReminderError,
  NotificationsBlockedError,
  type Leadership,
  type LocalNotificationsPort,
  type LocalNotificationsSettings,
  type NotificationDisplay,
  type NotificationTapHandler,
  type ReminderNotification,
} from './types';

/** One window alone: it leads at once (tests, and browsers without locks). */
export const soleLeadership: Leadership = {
  whenLeading: (onLead) => onLead(),
};

export interface LocalNotificationsDependencies {
  readonly store: KeyValueStore;
  /** How the pending list is kept in `store`. */
  readonly pendingList: StoredValue<readonly ReminderNotification[]>;
  readonly now: () => number;
  readonly display: NotificationDisplay;
  readonly leadership?: Leadership;
}

const smallestId = -(2 ** 31);
const largestId = 2 ** 31 - 1;
/** Longer waits overflow the browser's timer and would fire at once. */
const longestTimerMs = 2 ** 31 - 1;

/**
 * The scheduler's rules over any display: ids in the signed 32-bit range, fire times in the
 * future, one pending reminder per id. The pending list lives in the store, shared by every
 * window of the app: each change is applied to the list as stored, one window at a time, and
 * the other windows follow through the store's change events. A change the store refuses
 * rejects, and the list stays as it was. Only the leading window arms timers, so a reminder is shown
 * once; timers only run while the app is open, and what fell due while it was closed is shown
 * when a window next leads, if its show has not begun.
 */
export function createLocalNotifications({
  store,
  pendingList,
  now,
  display,
  leadership = soleLeadership,
}: LocalNotificationsDependencies) {
  const pending = new Observable<readonly ReminderNotification[]>([]);
  const timers = new Map<
    number,
    { reminder: ReminderNotification; timer: ReturnType<typeof setTimeout> }
  >();
  let leading = false;
  let onTap: NotificationTapHandler = () => undefined;

  function stored(): readonly ReminderNotification[] {
    return reloadStored(store, pendingList);
  }

  /** Applied to the list as stored, one window at a time; followed once it is written. */
  async function change(pendingChange: PendingChange): Promise<void> {
    follow(
      await updateStored(store, pendingList, (current) =>
        applyPendingChange(current, pendingChange),
      ),
    );
  }

  function follow(list: readonly ReminderNotification[]): void {
    pending.set(list);
    if (leading) syncTimers(list);
  }

  function syncTimers(list: readonly ReminderNotification[]): void {
    for (const [id, armed] of timers) {
      if (!list.some((entry) => sameReminder(entry, armed.reminder))) {
        clearTimeout(armed.timer);
        timers.delete(id);
      }
    }
    for (const reminder of list) {
      const armed = timers.get(reminder.id);
      if (armed === undefined || !sameReminder(armed.reminder, reminder)) arm(reminder);
    }
  }

  function arm(reminder: ReminderNotification): void {
    clearTimeout(timers.get(reminder.id)?.timer);
    const wait = Math.max(0, Math.min(reminder.fireAtUtcMs - now(), longestTimerMs));
    const timer = setTimeout(() => {
      if (reminder.fireAtUtcMs > now()) arm(reminder);
      else void fire(reminder);
    }, wait);
    timers.set(reminder.id, { reminder, timer });
  }

  async function show(reminder: ReminderNotification): Promise<void> {
    try {
      await display.show(reminder, onTap);
    } catch (error) {
      debugPrint(`Local notifications: could not show ${reminder.id}: ${String(error)}`);
    }
  }

  /** Shown once: the reminder is taken off the stored list first, unless it has gone already. */
  async function fire(reminder: ReminderNotification): Promise<void> {
    timers.delete(reminder.id);
    if (!stored().some((entry) => sameReminder(entry, reminder))) return;
    try {
      await change({ kind: 'done', reminder });
    } catch (error) {
      // Shown all the same: a reminder missed is worse than one shown again after a restart.
      debugPrint(`Local notifications: could not take ${reminder.id} off: ${String(error)}`);
    }
    // A timer held back (a paused background tab) past the start has nothing left to remind of.
    if (reminder.staleAtUtcMs > now()) await show(reminder);
  }

  async function lead(): Promise<void> {
    leading = true;
    const list = stored();
    const at = now();
    for (const reminder of list.filter((entry) => entry.fireAtUtcMs <= at)) await fire(reminder);
    syncTimers(pending.value);
  }

  return {
    deliversInBackground: false,
    get support() {
      return display.support;
    },
    pending,

    requestPermission: () => display.requestPermission(),

    async initialise(settings: LocalNotificationsSettings) {
      onTap = settings.onTap;
      await store.init();
      pending.set(stored());
      store.onExternalChange((key) => {
        if (key === pendingList.key) follow(stored());
      });
      await display.listenForTaps(onTap);
      await leadership.whenLeading(lead);
    },

    async schedule(reminder: ReminderNotification) {
      if (!Number.isInteger(reminder.id) || reminder.id < smallestId || reminder.id > largestId) {
        throw new InvalidReminderError(
          `Notification id ${reminder.id} does not fit in a signed 32-bit integer`,
        );
      }
      if (!(reminder.fireAtUtcMs > now())) {
        throw new InvalidReminderError('Notification time must be in the future');
      }
      if ((await display.requestPermission()) !== 'allowed') throw new NotificationsBlockedError();
      await change({ kind: 'set', reminder });
    },

    cancel: (id: number) => change({ kind: 'cancel', id }),

    launchPayload: () => display.launchPayload(),
  } satisfies LocalNotificationsPort;
}
