/*
 * Exercises the notification service over the local scheduler, with stores and a display held in
 * memory and timers faked, so a test can move time to the millisecond a reminder is due. Each test
 * sets the clock if it needs one, starts the service, then acts on it and looks at the shared
 * `display`. That variable is replaced at every start, so it may be read or changed only once the
 * service is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalNotifications } from '../platform/notifications/local.notifications';
import {
  createMemoryNotificationDisplay,
  type MemoryNotificationDisplay,
} from '../platform/notifications/memory';
import { NotificationsBlockedError } from '../platform/notifications/types';
import { registry } from '../platform/registry';
import { createMemoryKeyValueStore } from '../platform/store/memory';
import { storedValues } from '../persisted/persisted.state';
import { NotificationService } from './notification.service';
import { SnackBarHost } from './snack.bar.host';
import { Announcer } from './announcer';

// Registered once for the whole file because the clean-up after each test looks the host up here
// to hide it.
registry.put(SnackBarHost, new SnackBarHost(new Announcer()));

const listingsPayload =
  '{"title":"Film","eventDate":"Friday, 3 May 2024","eventTime":"21:00","channelId":12,"channelName":"RTÉ2",' +
  '"channelLogo":"https://images.example/rte2.png","genre":"Movie","origin":"/"}';

describe('NotificationService', () => {
  let display: MemoryNotificationDisplay;

  async function startService(launch: string | null = null): Promise<NotificationService> {
    display = createMemoryNotificationDisplay(launch);
    const scheduler = createLocalNotifications({
      store: createMemoryKeyValueStore(),
      pendingList: storedValues.pendingReminders,
      // Reads the clock at each call, so the scheduler follows the faked time as a test moves it.
      now: () => Date.now(),
      display,
    });
    const service = new NotificationService(
      scheduler,
      createMemoryKeyValueStore(),
      () => undefined,
    );
    await service.init();
    return service;
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    registry.find(SnackBarHost).hide();
  });

  // All dates are built from local parts, so the cases hold in whatever time zone the tests run.
  // The margin is elapsed time, 600 seconds before 21:00, and must still land on 20:50 when the
  // clocks change between setting and firing.
  it.each([
    ['on a winter evening', new Date(2024, 0, 10, 12), new Date(2024, 0, 10, 21)],
    ['on a summer evening', new Date(2024, 6, 10, 12), new Date(2024, 6, 10, 21)],
    [
      'a week ahead across the start of summer time',
      new Date(2024, 2, 27, 12),
      new Date(2024, 3, 2, 21),
    ],
    [
      'a week ahead across the end of summer time',
      new Date(2024, 9, 23, 12),
      new Date(2024, 9, 29, 21),
    ],
    ['on the day summer time starts', new Date(2024, 2, 31, 0, 30), new Date(2024, 2, 31, 21)],
  ])('a show at 21:00 local fires at 20:50 local %s', async (_name, today, start) => {
    vi.setSystemTime(today);
    const service = await startService();
    await service.scheduleNotification(
      5,
      'Film',
      'Reminder for your scheduled show at 21:00',
      start,
      listingsPayload,
    );

    const tenToNine = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      20,
      50,
    ).getTime();
    // Stops one millisecond short of 20:50, where nothing may show yet; the single millisecond
    // after it must bring the reminder. Together they pin the exact moment, not just that it
    // fires.
    await vi.advanceTimersByTimeAsync(tenToNine - 1 - Date.now());
    expect(display.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown.map((shown) => shown.title)).toEqual(['Film']);
  });

  it('refuses a reminder that notifications are not allowed for, with an error', async () => {
    vi.setSystemTime(new Date(2024, 4, 3, 12));
    const service = await startService();
    // Set after the start, since `startService` creates a new display and would discard an earlier
    // change.
    display.permission = 'refused';
    await expect(
      service.scheduleNotification(5, 'Film', 'body', new Date(2024, 4, 3, 21), listingsPayload),
    ).rejects.toBeInstanceOf(NotificationsBlockedError);
  });

  it('gives out the launch payload once', async () => {
    const service = await startService(listingsPayload);
    expect(service.getLaunchPayload()).toBe(listingsPayload);
    expect(service.getLaunchPayload()).toBeNull();
  });
});
