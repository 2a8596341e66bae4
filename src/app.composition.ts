// The one place that wires the app: it registers the platform's adapters (the web ones from
// app.composition.web.ts, in-memory ones from app.composition.memory.ts) and the services built
// on them. Code reaches each one with `registry.find(Token)`.
import { TokenVault } from './auth/cache.manager';
import { MobileAdsPort } from './platform/ads/types';
import { AnalyticsPort } from './platform/analytics/types';
import type { AppearancePort } from './platform/appearance/types';
import { ConsentPort } from './platform/consent/types';
import { DeviceDatabase } from './platform/database/types';
import { HttpClient } from './platform/http/types';
import { createWeekWorker, WeekAirings } from './http/week/week.airings';
import { NetworkPort } from './platform/network/types';
import { AppNavigator } from './platform/navigation/navigator';
import { HistoryPort } from './platform/navigation/types';
import { LocalNotificationsPort } from './platform/notifications/types';
import { registry } from './platform/registry';
import { ChannelLineupStore } from './services/channel.lineup.store';
import { KeyValueStore, type SecretBox } from './platform/store/types';
import { RouteDestinations } from './routes/destinations';
import { routeNotificationTap } from './routes/route.notification.tap';
import { NotificationService } from './services/notification.service';
import { Announcer } from './services/announcer';
import { SnackBarHost } from './services/snack.bar.host';
import { ThemeSettings } from './theme/theme.choice';
import { Destinations } from './views/destinations';

/** One adapter for each platform capability the app uses. */
export interface PlatformAdapters {
  readonly http: HttpClient;
  readonly history: HistoryPort;
  readonly store: KeyValueStore;
  readonly database: DeviceDatabase;
  readonly network: NetworkPort;
  /** Opens the box that seals the session's secret; null where the device has none. */
  readonly openSecretBox: () => Promise<SecretBox | null>;
  readonly notifications: LocalNotificationsPort;
  readonly ads: MobileAdsPort;
  readonly consent: ConsentPort;
  readonly analytics: AnalyticsPort;
  readonly appearance: AppearancePort;
}

/** Registers the adapters and the services built on them; run once, before the start-up. */
export function composeApp(adapters: PlatformAdapters): void {
  registry.put(HttpClient, adapters.http);
  registry.put(HistoryPort, adapters.history);
  registry.put(KeyValueStore, adapters.store);
  registry.put(DeviceDatabase, adapters.database);
  registry.put(NetworkPort, adapters.network);
  registry.put(LocalNotificationsPort, adapters.notifications);
  registry.put(MobileAdsPort, adapters.ads);
  registry.put(ConsentPort, adapters.consent);
  registry.put(AnalyticsPort, adapters.analytics);
  const navigator = registry.put(AppNavigator, new AppNavigator(adapters.history));
  registry.put(Destinations, new RouteDestinations(navigator));
  const announcer = registry.put(Announcer, new Announcer());
  registry.put(SnackBarHost, new SnackBarHost(announcer));
  // The week's airings, shared by search and the guide; its worker starts on the first ask.
  registry.lazyPut(WeekAirings, () => new WeekAirings(createWeekWorker, adapters.network));
  registry.lazyPut(ChannelLineupStore, () => new ChannelLineupStore(adapters.store));
  registry.put(TokenVault, new TokenVault(adapters.store, adapters.openSecretBox));
  // Lazily: the choice is read from the store, which the start-up opens after the composition.
  registry.lazyPut(ThemeSettings, () => new ThemeSettings(adapters.store, adapters.appearance));
  registry.lazyPut(
    NotificationService,
    () =>
      new NotificationService(
        adapters.notifications,
        adapters.store,
        (payload) => void routeNotificationTap(payload),
      ),
  );
}
