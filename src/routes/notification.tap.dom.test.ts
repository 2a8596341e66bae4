/*
 * Checks where a reminder's payload leads, first by calling onSelectNotification directly and then
 * by tapping a notification in the composed app. A stub navigator in the registry records the
 * route it is handed instead of showing it, and the tests read the screen's name and props back
 * from that route. The stub is shared by all the tests, so its recorded calls are cleared before
 * each one.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../app.composition';
import { memoryAdapters } from '../app.composition.memory';
import { storedValues } from '../persisted/persisted.state';
import { AppNavigator, type ScreenRoute } from '../platform/navigation/navigator';
import {
  createMemoryNotificationDisplay,
  createMemoryLocalNotifications,
  type MemoryNotificationDisplay,
} from '../platform/notifications/memory';
import { registry } from '../platform/registry';
import { createMemoryKeyValueStore } from '../platform/store/memory';
import { NotificationService } from '../services/notification.service';
import { onSelectNotification } from './notification.tap';

/**
 * Holds just the two methods the routing calls; a call to another navigator method would fail
 * here.
 */
const navigator = { replaceWithScreen: vi.fn(), openScreen: vi.fn() };

/**
 * Calls the recorded route's build and reads the props off the returned element without rendering
 * it, so they can be compared with the arguments the routing chose.
 */
function opened(call: unknown[] | undefined): { name: string; props: unknown } {
  const screen = call?.[0] as ScreenRoute;
  return { name: screen.name, props: (screen.build() as ReactElement).props };
}

/**
 * An origin of "/" with a numeric channelId leads to a schedule. The day expected is still
 * "today", whatever eventDate says.
 */
const listingsPayload =
  '{"title":"Film","eventDate":"Friday, 3 May 2024","eventTime":"21:00","channelId":12,"channelName":"RTÉ2",' +
  '"channelLogo":"https://images.example/rte2.png","genre":"Movie","origin":"/"}';
/**
 * Another origin leads to the article. Its screen title comes from route, "TV Highlights", and not
 * from title, "Film".
 */
const highlightPayload =
  '{"title":"Film","eventDate":"Friday, 3 May 2024","eventTime":"21:00","channelName":"RTÉ2",' +
  '"channelLogo":"https://images.example/rte2.png","genre":"Programme Type","origin":"/highlights",' +
  '"ampurl":"http://localhost/site/app/film","route":"TV Highlights"}';

beforeEach(() => {
  navigator.replaceWithScreen.mockClear();
  navigator.openScreen.mockClear();
  // The routing looks the navigator up at the time of the tap, so the stub must be registered
  // before each call.
  registry.put(AppNavigator, navigator as unknown as AppNavigator);
});

describe('onSelectNotification', () => {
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

  // The first five payloads are wrong in shape. The others are the valid highlight payload with
  // just the article address swapped, so the address alone causes the refusal: another host,
  // another port, a script scheme and a relative path.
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

describe('a tapped reminder', () => {
  let display: MemoryNotificationDisplay;

  /** The app's notification service as the composition root builds it. */
  function startService(): NotificationService {
    const store = createMemoryKeyValueStore();
    display = createMemoryNotificationDisplay();
    composeApp(
      memoryAdapters({
        store,
        notifications: createMemoryLocalNotifications(
          store,
          storedValues.pendingReminders,
          () => Date.now(),
          display,
        ),
      }),
    );
    // Must come after composeApp, which sets up the registry and could otherwise put the app's own
    // navigator over the stub.
    registry.put(AppNavigator, navigator as unknown as AppNavigator);
    return registry.find(NotificationService);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from beforeEach as cleanup, so real timers come back even
    // when a test fails.
    return () => vi.useRealTimers();
  });

  it('routes a tapped notification', async () => {
    // Months count from zero, so this is noon on 3 May 2024.
    vi.setSystemTime(new Date(2024, 4, 3, 12));
    const service = startService();
    await service.init();
    await service.scheduleNotification(
      5,
      'Film',
      'body',
      new Date(2024, 4, 3, 12, 30),
      listingsPayload,
    );
    // Takes the clock to 12:20, ten minutes before the 12:30 given to scheduleNotification; the
    // reminder is expected to be there to tap by then.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    display.tap(5);
    // The routing loads with the first tap.
    await vi.dynamicImportSettled();
    expect(opened(navigator.replaceWithScreen.mock.calls[0]).name).toBe('ChannelAiringsPage');
  });
});
