/*
 * Runs the reminder scheduler over an in-memory store and a display that records what it is given,
 * with vitest's fake clock moving both `Date.now` and the timers. A test builds one or more
 * schedulers over the same store: two at once act as two windows, one after `closeApp` as a
 * restart. Results are read from three places: the display's record, the scheduler's `pending`
 * list and the stored text. `startScheduler` has to finish before a reminder is set, since it
 * loads the stored list and starts the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedValues } from '../../persisted/persisted.state';
import { createMemoryKeyValueStore } from '../store/memory';
import { StoreWriteError, type KeyValueStore } from '../store/types';
import { createLocalNotifications } from './local.notifications';
import { createMemoryNotificationDisplay, type MemoryNotificationDisplay } from './memory';
import {
  InvalidReminderError,
  NotificationsBlockedError,
  type ReminderNotification,
} from './types';

const minute = 60_000;
const startOfTest = Date.UTC(2024, 4, 3, 12, 0);

/**
 * By default due 50 minutes after the start and stale at 60. A test that moves `fireAtUtcMs` past
 * 60 minutes must move `staleAtUtcMs` too, or the reminder is dropped as stale instead of shown.
 */
function reminder(overrides: Partial<ReminderNotification> = {}): ReminderNotification {
  return {
    id: 7,
    title: 'The News',
    body: 'Reminder for your scheduled show at 13:00',
    fireAtUtcMs: startOfTest + 50 * minute,
    staleAtUtcMs: startOfTest + 60 * minute,
    payload: '{"origin":"/"}',
    androidSettings: {} as ReminderNotification['androidSettings'],
    ...overrides,
  };
}

async function startScheduler(
  store: KeyValueStore,
  display: MemoryNotificationDisplay,
  taps: string[] = [],
) {
  const scheduler = createLocalNotifications({
    store,
    pendingList: storedValues.pendingReminders,
    // Read again on each call, so the scheduler sees the time a test has advanced to.
    now: () => Date.now(),
    display,
  });
  // With no `leadership` passed, the scheduler leads at once and `initialise` waits for that, so
  // reminders that fell due earlier are already shown or dropped when this returns.
  await scheduler.initialise({
    defaultAndroidIcon: 'icon',
    onTap: (payload) => taps.push(payload),
  });
  return scheduler;
}

/** The app's window goes, and its timers with it. */
function closeApp(): void {
  const at = Date.now();
  // Clearing the timers also winds the fake clock back to where it was installed.
  vi.clearAllTimers();
  vi.setSystemTime(at);
}

describe('local notifications', () => {
  let store: KeyValueStore;
  let display: MemoryNotificationDisplay;

  // The clock is faked before a test can build a scheduler, so every timer it arms is a fake one
  // that the test can advance.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(startOfTest);
    store = createMemoryKeyValueStore();
    display = createMemoryNotificationDisplay();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Both ends of the range are accepted: 2147483647 passes and 2147483648 does not. 1.5 lies
  // within the range but fails the integer check.
  it.each([
    ['the largest signed 32-bit id', 2 ** 31 - 1, true],
    ['the smallest signed 32-bit id', -(2 ** 31), true],
    ['one past the largest', 2 ** 31, false],
    ['one below the smallest', -(2 ** 31) - 1, false],
    ['a fraction', 1.5, false],
  ])('%s is %s', async (_name, id, accepted) => {
    const scheduler = await startScheduler(store, display);
    const scheduling = scheduler.schedule(reminder({ id }));
    if (accepted) await expect(scheduling).resolves.toBeUndefined();
    else await expect(scheduling).rejects.toBeInstanceOf(InvalidReminderError);
    expect(scheduler.pending.value).toHaveLength(accepted ? 1 : 0);
  });

  // The fire time must be strictly later than now, so a time equal to the clock is refused as
  // well.
  it.each([
    ['in the past', startOfTest - minute],
    ['at this very moment', startOfTest],
  ])('refuses a fire time %s', async (_name, fireAtUtcMs) => {
    const scheduler = await startScheduler(store, display);
    await expect(scheduler.schedule(reminder({ fireAtUtcMs }))).rejects.toBeInstanceOf(
      InvalidReminderError,
    );
    expect(scheduler.pending.value).toEqual([]);
  });

  it('shows the reminder at its fire time, tagged by id, and hands a tap to the handler', async () => {
    const taps: string[] = [];
    const scheduler = await startScheduler(store, display, taps);
    await scheduler.schedule(reminder());

    // Stops one millisecond short, at 2,999,999 ms, so the next step proves the exact moment. The
    // async form also lets the promises started by the timer settle: the reminder is taken off the
    // stored list before it is shown.
    await vi.advanceTimersByTimeAsync(50 * minute - 1);
    expect(display.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown.map((shown) => shown.id)).toEqual([7]);
    expect(scheduler.pending.value).toEqual([]);

    display.tap(7);
    expect(taps).toEqual(['{"origin":"/"}']);
  });

  it('replaces a pending reminder with the same id and keeps ones with other ids', async () => {
    const scheduler = await startScheduler(store, display);
    await scheduler.schedule(reminder({ id: 1, title: 'first' }));
    await scheduler.schedule(
      reminder({
        id: 1,
        title: 'second',
        fireAtUtcMs: startOfTest + 90 * minute,
        staleAtUtcMs: startOfTest + 100 * minute,
      }),
    );
    // Setting an id filters out its old entry and appends the new one, so the list reads 'second',
    // 'other' at this point.
    await scheduler.schedule(reminder({ id: 2, title: 'other' }));
    expect(scheduler.pending.value.map((pending) => pending.title)).toEqual(['second', 'other']);

    // Passes minute 50, when 'first' would have fired had its timer survived the replacement.
    // 'other' is shown at that minute and 'second' at minute 90, hence the reversed order.
    await vi.advanceTimersByTimeAsync(90 * minute);
    expect(display.shown.map((shown) => shown.title)).toEqual(['other', 'second']);
  });

  it('refuses with NotificationsBlockedError when permission is not given, keeping nothing', async () => {
    // Permission is asked for after the id and time checks but before anything is stored, so a
    // refusal leaves no entry to undo.
    display.permission = 'refused';
    const scheduler = await startScheduler(store, display);
    await expect(scheduler.schedule(reminder())).rejects.toBeInstanceOf(NotificationsBlockedError);
    expect(scheduler.pending.value).toEqual([]);
  });

  it('re-arms pending reminders after a restart', async () => {
    // Given a display of its own, so that whatever `display` records can only come from the
    // scheduler started after the restart.
    const before = await startScheduler(store, createMemoryNotificationDisplay());
    await before.schedule(reminder({ id: 3 }));
    closeApp();

    const after = await startScheduler(store, display);
    expect(after.pending.value.map((pending) => pending.id)).toEqual([3]);
    await vi.advanceTimersByTimeAsync(50 * minute);
    expect(display.shown.map((shown) => shown.id)).toEqual([3]);
  });

  it('at start shows a reminder missed while closed if its show has not begun, and drops a stale one', async () => {
    const before = await startScheduler(store, display);
    await before.schedule(
      reminder({
        id: 1,
        fireAtUtcMs: startOfTest + 10 * minute,
        staleAtUtcMs: startOfTest + 20 * minute,
      }),
    );
    await before.schedule(
      reminder({
        id: 2,
        fireAtUtcMs: startOfTest + 30 * minute,
        staleAtUtcMs: startOfTest + 40 * minute,
      }),
    );
    await before.schedule(
      reminder({
        id: 3,
        fireAtUtcMs: startOfTest + 60 * minute,
        staleAtUtcMs: startOfTest + 70 * minute,
      }),
    );

    closeApp();
    // At minute 35, reminder 1 (due 10, stale 20) is dropped, reminder 2 (due 30, stale 40) is
    // shown during start, and reminder 3 (due 60) stays pending.
    vi.setSystemTime(startOfTest + 35 * minute);
    const after = await startScheduler(store, display);

    expect(display.shown.map((shown) => shown.id)).toEqual([2]);
    expect(after.pending.value.map((pending) => pending.id)).toEqual([3]);
    // A further start reads the store again, which proves that 1 and 2 were removed there and not
    // just from the second scheduler's own list.
    const restarted = await startScheduler(store, createMemoryNotificationDisplay());
    expect(restarted.pending.value.map((pending) => pending.id)).toEqual([3]);
  });

  it('drops a stored list it cannot read', async () => {
    // The key has to be the one `storedValues.pendingReminders` uses. With another key the list
    // would be empty anyway and the test would prove nothing.
    await store.setString('LocalNotifications.pending', '{not json');
    const scheduler = await startScheduler(store, display);
    expect(scheduler.pending.value).toEqual([]);
  });

  // Both schedulers lead here, so both arm a timer for reminder 2. It is shown once because a
  // firing timer first checks that the reminder is still in the stored list.
  it('two windows over one store keep both reminders, and each fires in one window only', async () => {
    const otherDisplay = createMemoryNotificationDisplay();
    const first = await startScheduler(store, display);
    const second = await startScheduler(store, otherDisplay);
    await first.schedule(reminder({ id: 1 }));
    await second.schedule(reminder({ id: 2 }));
    expect(JSON.parse(store.getString('LocalNotifications.pending') ?? '[]')).toEqual([
      reminder({ id: 1 }),
      reminder({ id: 2 }),
    ]);

    // The second window cancels what the first one set, leaving [2] in the store. The first then
    // applies its change to that stored list and gets [2, 3], so its older copy does not bring 1
    // back.
    await second.cancel(1);
    await first.schedule(reminder({ id: 3 }));
    await vi.advanceTimersByTimeAsync(50 * minute);
    // Joining both records makes a reminder shown twice appear as a repeated id. Sorting is needed
    // because either window may be the one that shows it.
    const shown = [...display.shown, ...otherDisplay.shown].map((entry) => entry.id);
    expect(shown.sort()).toEqual([2, 3]);
  });

  it('rejects a reminder the store cannot keep, and lists nothing', async () => {
    // Replaces `update` alone, on the same store object, so starting and reading work as before
    // and just the write of a change fails.
    const refusing: KeyValueStore = Object.assign(store, {
      update: (key: string) => Promise.reject(new StoreWriteError(key, 'full')),
    });
    const scheduler = await startScheduler(refusing, display);
    await expect(scheduler.schedule(reminder())).rejects.toBeInstanceOf(StoreWriteError);
    expect(scheduler.pending.value).toEqual([]);
    // Goes past the fire time at minute 50 to prove that no timer was armed: the failed write
    // rejects before the scheduler follows the new list.
    await vi.advanceTimersByTimeAsync(60 * minute);
    expect(display.shown).toEqual([]);
  });
});
