/*
 * Checks `applyPendingChange` as a pure function: each row gives a stored list, one change and the
 * exact list expected back. Several rows describe a list that another window has altered in the
 * meantime.
 */
import { describe, expect, it } from 'vitest';
import type { ReminderNotification } from './types';
import { applyPendingChange, type PendingChange } from './pending.reminders';

/**
 * Times follow from the id: reminder 2 fires at 2,000 and goes stale at 602,000. Two calls with
 * the same id give equal but separate objects, so the 'done' rows depend on comparing fields, not
 * references.
 */
function reminder(id: number, overrides: Partial<ReminderNotification> = {}): ReminderNotification {
  return {
    id,
    title: `show ${id}`,
    body: 'Reminder for your scheduled show at 9:00 PM on RTÉ2',
    fireAtUtcMs: 1_000 * id,
    staleAtUtcMs: 1_000 * id + 600_000,
    payload: `{"id":${id}}`,
    androidSettings: {} as ReminderNotification['androidSettings'],
    ...overrides,
  };
}

/**
 * Shares id 1 with `reminder(1)` but fires at 9,000 instead of 1,000, so a 'set' replaces by id
 * while a 'done' for the old one leaves it alone.
 */
const later = reminder(1, { fireAtUtcMs: 9_000, staleAtUtcMs: 609_000 });

describe('applyPendingChange', () => {
  it.each<[string, ReminderNotification[], PendingChange, ReminderNotification[]]>([
    [
      'a set keeps what another window stored meanwhile',
      [reminder(1)],
      { kind: 'set', reminder: reminder(2) },
      [reminder(1), reminder(2)],
    ],
    [
      'a set replaces the stored reminder with its id',
      [reminder(1), reminder(2)],
      { kind: 'set', reminder: later },
      [reminder(2), later],
    ],
    ['a set on an empty list', [], { kind: 'set', reminder: reminder(3) }, [reminder(3)]],
    [
      'a cancel takes only its id off',
      [reminder(1), reminder(2)],
      { kind: 'cancel', id: 1 },
      [reminder(2)],
    ],
    [
      'a cancel another window already made changes nothing',
      [reminder(2)],
      { kind: 'cancel', id: 1 },
      [reminder(2)],
    ],
    [
      'a shown reminder leaves',
      [reminder(1), reminder(2)],
      { kind: 'done', reminder: reminder(1) },
      [reminder(2)],
    ],
    [
      'a shown reminder does not take off the one set since under its id',
      [later],
      { kind: 'done', reminder: reminder(1) },
      [later],
    ],
  ])('%s', (_case, stored, change, expected) => {
    // Order counts in this comparison: a replaced reminder moves to the end of the list.
    expect(applyPendingChange(stored, change)).toEqual(expected);
  });
});
