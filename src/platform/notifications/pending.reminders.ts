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

function isStoredReminder(value: unknown): value is ReminderNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.fireAtUtcMs === 'number' &&
    typeof entry.staleAtUtcMs === 'number' &&
    typeof entry.payload === 'string' &&
    typeof entry.androidSettings === 'object'
  );
}

/** The stored list; entries that cannot be read are left out, an unreadable list is empty. */
export function parsePendingList(text: string | null): ReminderNotification[] | null {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed.filter(isStoredReminder);
  } catch {
    // Fall through: the caller reports it.
  }
  return null;
}
