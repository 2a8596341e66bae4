// The one place that picks the platform's adapters and builds the app-wide services on them.
import { TokenVault } from './auth/cache.manager';
import { AppNavigator } from './platform/navigation/navigator';
import type { HistoryPort } from './platform/navigation/types';
import { createBrowserHistory } from './platform/navigation/web';
import { LocalNotificationsPort } from './platform/notifications/types';
import { createWebLocalNotifications } from './platform/notifications/web';
import { registry } from './platform/registry';
import { openDeviceSecretBox } from './platform/store/secret.box';
import { KeyValueStore, type SecretBox } from './platform/store/types';
import { createWebKeyValueStore } from './platform/store/web';
import { onSelectNotification } from './routes/notification.tap';
import { now } from './services/clock';
import { NotificationService } from './services/notification.service';
import { SnackBarHost } from './services/snack.bar.host';

export interface PlatformAdapters {
  readonly history: HistoryPort;
  readonly store: KeyValueStore;
  /** Opens the box that seals the session's secret; null where the device has none. */
  readonly openSecretBox: () => Promise<SecretBox | null>;
  readonly notifications: LocalNotificationsPort;
}

/** The browser's adapters. */
export function webAdapters(target: Window = window): PlatformAdapters {
  const store = createWebKeyValueStore();
  return {
    history: createBrowserHistory(target),
    store,
    openSecretBox: openDeviceSecretBox,
    notifications: createWebLocalNotifications(store, now),
  };
}

/** Registers the adapters and the services built on them; run once, before the start-up. */
export function composeApp(adapters: PlatformAdapters): void {
  registry.put(KeyValueStore, adapters.store);
  registry.put(LocalNotificationsPort, adapters.notifications);
  registry.put(AppNavigator, new AppNavigator(adapters.history));
  registry.put(SnackBarHost, new SnackBarHost());
  registry.put(TokenVault, new TokenVault(adapters.store, adapters.openSecretBox));
  registry.lazyPut(
    NotificationService,
    () =>
      new NotificationService(
        adapters.notifications,
        adapters.store,
        (payload) => void onSelectNotification(payload),
      ),
  );
}
