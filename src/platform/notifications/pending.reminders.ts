import type { ReminderNotification } from './types';

/** One change a window makes to the pending reminders every window of the app shares. */
export type PendingChange =
  | { readonly kind: 'set'; readonly reminder: ReminderNotification }
  | { readonly kind: 'cancel'; readonly id: number }
  /** Shown (or gone stale): only that very reminder leaves, not one set since under its id. */
  | { readonly kind: 'done'; readonly reminder: ReminderNotification };

/** The same reminder, not merely one with the same id. */
export function sameReminder(a: ReminderNotification, b: ReminderNotification): boolean {
  return (
    a.id === b.id &&
    a.fireAtUtcMs === b.fireAtUtcMs &&
    a.staleAtUtcMs === b.staleAtUtcMs &&
    a.title === b.title &&
    a.body === b.body &&
    a.payload === b.payload
  );
}

/**
 * A change applied to the list as stored, never to a window's own copy of it, so that what
 * other windows set or cancelled meanwhile stays as they left it.
 */
export function applyPendingChange(
  stored: readonly ReminderNotification[],
  change: PendingChange,
): ReminderNotification[] {
  switch (change.kind) {
    case 'set':
      return [...stored.filter((entry) => entry.id !== change.reminder.id), change.reminder];
    case 'cancel':
      return stored.filter((entry) => entry.id !== change.id);
    case 'done':
      return stored.filter((entry) => !sameReminder(entry, change.reminder));
  }
}
