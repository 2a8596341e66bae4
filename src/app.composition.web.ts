import type { PlatformAdapters } from './app.composition';
import { webLaunchTimers } from './platform/launch/web';
import { createBrowserHistory } from './platform/navigation/web';
import { createWebLocalNotifications } from './platform/notifications/web';
import { createWebKeyValueStore, openDeviceSecretBox } from './platform/store/web';
import { now } from './services/clock';

/** The browser's adapters. */
export function webAdapters(target: Window = window): PlatformAdapters {
  const store = createWebKeyValueStore();
  return {
    history: createBrowserHistory(target),
    store,
    openSecretBox: openDeviceSecretBox,
    notifications: createWebLocalNotifications(store, now),
    launchTimers: webLaunchTimers,
  };
}
