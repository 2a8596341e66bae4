import { format } from 'date-fns';
import { longDateText, reminderTimeText } from '../../models/date.time';
import { debugPrint } from '../../platform/debug';
import type { ReminderNotification } from '../../platform/notifications/types';
import { readReminderPayload } from '../../services/reminders/reminder.payload.read';

/** Where a reminder in the list leads: its channel's schedule on the show's day, or an article. */
export type ReminderTarget =
  | {
      readonly kind: 'schedule';
      readonly channelId: number;
      readonly channelName: string;
      readonly channelLogo: string;
      readonly genre: string;
      /** "today", or the show's date as "dd-MM-yyyy". */
      readonly day: string;
    }
  | { readonly kind: 'article'; readonly title: string; readonly ampurl: string };

export interface ReminderEntry {
  readonly id: number;
  readonly show: string;
  readonly channel: string;
  /** The show's day, as "EEEE, d MMM y". */
  readonly day: string;
  /** When the reminder fires, as a short time of day. */
  readonly fireTime: string;
  /** Null when the stored payload names nowhere the app can open. */
  readonly target: ReminderTarget | null;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function entryOf(reminder: ReminderNotification, today: Date): ReminderEntry {
  // A payload that cannot be read is shown, but leads nowhere.
  const read = readReminderPayload(reminder.payload);
  const target = read?.target ?? null;
  const start = new Date(reminder.staleAtUtcMs);
  return {
    id: reminder.id,
    show: reminder.title,
    channel: read?.channelName ?? '',
    day: longDateText(start),
    fireTime: reminderTimeText(reminder.fireAtUtcMs),
    target:
      target?.kind === 'schedule'
        ? { ...target, day: sameLocalDay(start, today) ? 'today' : format(start, 'dd-MM-yyyy') }
        : target,
  };
}

/**
 * The reminders still to come, soonest first. One whose show has started has nothing left to
 * remind of and leaves the list, as one that has fired has already left the pending ones. A
 * stored reminder that cannot be shown (a time no date can hold) is left out on its own.
 */
export function reminderEntries(
  pending: readonly ReminderNotification[],
  nowMs: number,
): ReminderEntry[] {
  const today = new Date(nowMs);
  return pending
    .filter((reminder) => reminder.staleAtUtcMs > nowMs)
    .toSorted((a, b) => a.fireAtUtcMs - b.fireAtUtcMs || a.id - b.id)
    .flatMap((reminder) => {
      try {
        return [entryOf(reminder, today)];
      } catch (error) {
        debugPrint(
          `My reminders: reminder ${reminder.id} cannot be read, left out: ${String(error)}`,
        );
        return [];
      }
    });
}

/** When the list next changes by time alone: the moment the soonest show starts. */
export function nextStartAfter(
  pending: readonly ReminderNotification[],
  nowMs: number,
): number | null {
  const starts = pending.map((reminder) => reminder.staleAtUtcMs).filter((at) => at > nowMs);
  return starts.length === 0 ? null : Math.min(...starts);
}
