import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/key.value.store';
import {
  createLocalNotifications,
  createMemoryNotificationDisplay,
  NotificationsBlockedError,
  type MemoryNotificationDisplay,
} from '../platform/local.notifications';
import type { ScreenRoute } from '../platform/navigator';
import {
  NotificationService,
  notificationsBlockedMessage,
  onSelectNotification,
} from './notification.service';
import { snackBarHost } from './snack.bar.host';

const navigator = vi.hoisted(() => ({ replaceWithScreen: vi.fn(), openScreen: vi.fn() }));
vi.mock('../platform/navigator', () => ({ appNavigator: navigator }));

function opened(call: unknown[] | undefined): { name: string; props: unknown } {
  const screen = call?.[0] as ScreenRoute;
  return { name: screen.name, props: (screen.build() as ReactElement).props };
}

const listingsPayload =
  '{"title":"Film","eventDate":"Friday, 3 May 2024","eventTime":"21:00","channelId":12,"channelName":"RTÉ2",' +
  '"channelLogo":"https://images.example/rte2.png","genre":"Movie","origin":"/"}';
const highlightPayload =
  '{"title":"Film","eventDate":"Friday, 3 May 2024","eventTime":"21:00","channelName":"RTÉ2",' +
  '"channelLogo":"https://images.example/rte2.png","genre":"Programme Type","origin":"/highlights",' +
  '"ampurl":"http://localhost/site/app/film","route":"TV Highlights"}';

describe('onSelectNotification', () => {
  beforeEach(() => {
    navigator.replaceWithScreen.mockClear();
    navigator.openScreen.mockClear();
  });

  it("replaces the top screen with the channel's schedule for today, with the reminder's genre", async () => {
    await onSelectNotification(listingsPayload);
    expect(navigator.openScreen).not.toHaveBeenCalled();
    const screen = opened(navigator.replaceWithScreen.mock.calls[0]);
    expect(screen).toEqual({
      name: 'ChannelAiringsPage',
      props: {
        channelId: 12,
        day: 'today',
        genre: 'Movie',
        name: 'RTÉ2',
        logo: 'https://images.example/rte2.png',
      },
    });
  });

  it('pushes the web article screen for any other origin, with no page view of its own', async () => {
    await onSelectNotification(highlightPayload);
    expect(navigator.replaceWithScreen).not.toHaveBeenCalled();
    expect(opened(navigator.openScreen.mock.calls[0])).toEqual({
      name: 'CustomPage',
      props: {
        title: 'TV Highlights',
        ampurl: 'http://localhost/site/app/film',
        kvsection: '',
        logPageView: false,
      },
    });
  });

  it.each([
    ['not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['a text channelId', '{"channelId":"12","genre":"All","origin":"/"}'],
    ['no genre', '{"channelId":12,"origin":"/"}'],
    ...[
      'https://sign-in.example/site/app/film',
      'http://localhost:8080/site/app/film',
      'javascript:alert(1)',
      '/site/app/film',
    ].map((ampurl) => [
      `an article at ${ampurl}`,
      highlightPayload.replace('http://localhost/site/app/film', ampurl),
    ]),
  ])('navigates nowhere for %s', async (_name, payload) => {
    await onSelectNotification(payload);
    expect(navigator.replaceWithScreen).not.toHaveBeenCalled();
    expect(navigator.openScreen).not.toHaveBeenCalled();
  });
});

describe('NotificationService', () => {
  let display: MemoryNotificationDisplay;

  async function startService(launch: string | null = null): Promise<NotificationService> {
    display = createMemoryNotificationDisplay(launch);
    const scheduler = createLocalNotifications({
      store: createMemoryKeyValueStore(),
      now: () => Date.now(),
      display,
    });
    const service = new NotificationService(scheduler);
    await service.init();
    return service;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    navigator.replaceWithScreen.mockClear();
  });

  afterEach(() => {
    vi.useRealTimers();
    snackBarHost.hide();
  });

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
    await vi.advanceTimersByTimeAsync(tenToNine - 1 - Date.now());
    expect(display.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown.map((shown) => shown.title)).toEqual(['Film']);
  });

  it('refuses a blocked reminder with an error and says where to allow notifications', async () => {
    vi.setSystemTime(new Date(2024, 4, 3, 12));
    const service = await startService();
    display.permission = false;
    await expect(
      service.scheduleNotification(5, 'Film', 'body', new Date(2024, 4, 3, 21), listingsPayload),
    ).rejects.toBeInstanceOf(NotificationsBlockedError);
    expect(snackBarHost.current.value?.message).toBe(notificationsBlockedMessage);
  });

  it('routes a tapped notification', async () => {
    vi.setSystemTime(new Date(2024, 4, 3, 12));
    const service = await startService();
    await service.scheduleNotification(
      5,
      'Film',
      'body',
      new Date(2024, 4, 3, 12, 30),
      listingsPayload,
    );
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    display.tap(5);
    expect(opened(navigator.replaceWithScreen.mock.calls[0]).name).toBe('ChannelAiringsPage');
  });

  it('gives out the launch payload once', async () => {
    const service = await startService(listingsPayload);
    expect(service.getLaunchPayload()).toBe(listingsPayload);
    expect(service.getLaunchPayload()).toBeNull();
  });
});
