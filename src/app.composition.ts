// The composition root, the one place that wires the app. It builds the launch's schedule, hands
// every port its adapter, and builds the navigator with its routes, every overlay that the root's
// tree (my.app.tsx) hosts and the services built on them; then it runs the start-up. It is handed
// the adapters: the page launches it with the browser's (main.tsx, from app.composition.web.ts),
// the build-time render and the tests compose it with the in-memory ones (app.composition.memory.ts).
// Code reaches what it built with `registry.find(Token)`.
import { consentScreen } from './ads/consent.flow';
import { NonPersonalisedAds } from './ads/non.personalised.ads';
import { AccountModalRequests } from './auth/account.modal.requests';
import { AuthenticationManager } from './auth/authentication.manager';
import { CacheManager, TokenVault } from './auth/cache.manager';
import { MessageDialogs } from './services/message.dialogs';
import { buildSettings } from './config/build.settings';
import { hasEveryAppKey } from './config/env.keys';
import { environment } from './config/environment';
import { createWeekWorker, WeekAirings } from './http/week/week.airings';
import { InterstitialOverlay, MobileAdsPort } from './platform/ads/types';
import { AnalyticsPort } from './platform/analytics/types';
import type { AppearancePort } from './platform/appearance/types';
import { ConsentFormOverlay, ConsentPort } from './platform/consent/types';
import { DeviceDatabase } from './platform/database/types';
import { debugPrint } from './platform/debug';
import { keepEnvCopy } from './platform/http/env.loader';
import { HttpClient } from './platform/http/types';
import { LaunchScheduler } from './platform/launch/first.content';
import type { LaunchTimers } from './platform/launch/types';
import { NetworkPort } from './platform/network/types';
import { AppNavigator } from './platform/navigation/navigator';
import { HistoryPort } from './platform/navigation/types';
import {
  registerServiceWorker,
  UpdateOfferOverlay,
  type NewVersion,
} from './platform/notifications/service.worker';
import { LocalNotificationsPort } from './platform/notifications/types';
import { Observable } from './platform/observable';
import { PackageInfo } from './platform/package.info/types';
import { registry } from './platform/registry';
import { SharePort } from './platform/share/types';
import { KeyValueStore, type SecretBox } from './platform/store/types';
import { AppPages } from './routes/app.pages';
import { RouteDestinations } from './routes/destinations';
import { routeNotificationTap } from './routes/route.notification.tap';
import { analyticsObserver } from './services/analytics.observer';
import { Announcer } from './services/announcer';
import { ChannelLineupStore } from './services/channel.lineup.store';
import { FirebaseService } from './services/firebase.service';
import { ListingsCopies, ListingsCopiesOnDemand } from './services/listings.copies';
import { MinuteClock } from './services/minute.clock';
import { NotificationService } from './services/notification.service';
import { validateAccountServiceBaseUrl } from './services/account.service.address';
import { SnackBarHost } from './services/snack.bar.host';
import { describeStartupFailure, runStartup } from './startup';
import { ThemeSettings } from './theme/theme.choice';
import { Destinations } from './views/destinations';
import { homeAddress } from './views/home.address';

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
  readonly share: SharePort;
  readonly packageInfo: PackageInfo;
}

/**
 * Counts the answers of the launch's consent form: the root's tree is drawn again on each, so
 * that what it shows carries the answer.
 */
export class ConsentAnswers extends Observable<number> {
  constructor() {
    super(0);
  }
}

/**
 * Registers the schedule of the launch's later work on `timers`. It comes before `composeApp`,
 * on its own, because the first content's hold starts at once and outlives a composition that
 * fails.
 */
export function composeLaunch(timers: LaunchTimers): LaunchScheduler {
  return registry.put(LaunchScheduler, new LaunchScheduler(timers));
}

/** Registers the adapters and everything built on them; run once, before the start-up. */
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
  registry.put(SharePort, adapters.share);
  registry.put(PackageInfo, adapters.packageInfo);
  registry.put(
    ListingsCopies,
    new ListingsCopiesOnDemand(() =>
      import('./services/device.listings.copies').then(
        ({ DeviceListingsCopies }) => new DeviceListingsCopies(adapters.database),
      ),
    ),
  );

  // The overlays: what each shows is asked for here, and the root's tree hosts each.
  const announcer = registry.put(Announcer, new Announcer());
  const snackBar = registry.put(SnackBarHost, new SnackBarHost(announcer));
  registry.put(AccountModalRequests, new AccountModalRequests());
  registry.put(MessageDialogs, new MessageDialogs());
  registry.put(ConsentFormOverlay, new ConsentFormOverlay());
  registry.put(InterstitialOverlay, new InterstitialOverlay());
  registry.put(UpdateOfferOverlay, new UpdateOfferOverlay());

  const navigator = registry.put(AppNavigator, new AppNavigator(adapters.history));
  navigator.configure({
    routes: AppPages.routes,
    observers: [analyticsObserver],
    interceptBack: () => snackBar.hide(),
    openAddress: openScreenAddress,
  });
  backClosesSnackBar(navigator, snackBar);
  registry.put(Destinations, new RouteDestinations(navigator));

  registry.put(ConsentAnswers, new ConsentAnswers());
  registry.put(NonPersonalisedAds, new NonPersonalisedAds());
  registry.put(MinuteClock, new MinuteClock());
  // The week's airings, shared by search and the guide; its worker starts on the first ask.
  registry.lazyPut(WeekAirings, () => new WeekAirings(createWeekWorker, adapters.network));
  registry.lazyPut(ChannelLineupStore, () => new ChannelLineupStore(adapters.store));
  registry.put(TokenVault, new TokenVault(adapters.store, adapters.openSecretBox));
  // Built at once, read later: nothing of the store is read before the start-up opens it.
  registry.put(AuthenticationManager, new AuthenticationManager(adapters.store));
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

/**
 * A showing snack bar holds a history entry of its own, so that back on the first screen closes
 * it instead of leaving the app. It is let go of as the bar hides, however it hides.
 */
function backClosesSnackBar(navigator: AppNavigator, snackBar: SnackBarHost): void {
  let release: (() => void) | null = null;
  snackBar.current.subscribe((message) => {
    if (message !== null) {
      release ??= navigator.showOverlay(() => snackBar.hide());
      return;
    }
    release?.();
    release = null;
  });
}

/** The address helpers reach into several screens' rules, which a launch at home does not need. */
function openScreenAddress(address: string, options: { atLaunch?: boolean } = {}): void {
  import('./routes/open.screen.address').then(
    (module) => module.openScreenAddress(registry.find(AppNavigator), address, options),
    (error: unknown) => debugPrint(`Opening ${address} failed: ${String(error)}`),
  );
}

/** Opens the home screen as the first route: at launch, and for the build-time render. */
export function openHome(): void {
  registry.find(AppNavigator).start(homeAddress);
}

/**
 * The root's once-per-launch steps, run once before its tree is first drawn: the first
 * screen's banners then already carry the consent state, and it sees a restored session.
 */
export function startApp(): void {
  const consentAnswered = consentScreen().then(
    () => {
      const answers = registry.find(ConsentAnswers);
      answers.set(answers.value + 1);
    },
    (error: unknown) => {
      debugPrint(`Consent failed: ${String(error)}`);
    },
  );
  // Its code loads now: the interstitial waits for the first paint, and the banners load apart.
  import('./ads/start.ads').then(
    ({ initAds }) => initAds(consentAnswered),
    (error: unknown) => debugPrint(`Ads not started: ${String(error)}`),
  );
  const session = registry.find(AuthenticationManager);
  session.checkLoginStatus();
  session.followOtherWindows();
  void FirebaseService.logAppOpen();
  const launchedAt = registry.find(AppNavigator).currentAddress;
  openHome();
  // A reload or a shared link opens its screen over the home screen, so back leads home.
  if (launchedAt !== homeAddress) openScreenAddress(launchedAt, { atLaunch: true });
}

/** A launch whose composition failed draws no tree, so it has no offer to show. */
function offerUpdate(version: NewVersion): void {
  if (registry.isRegistered(UpdateOfferOverlay)) registry.find(UpdateOfferOverlay).show(version);
}

/** What the page hands the launch: its adapters, the env file on its way, how it shows the outcome. */
export interface PageLaunch {
  /** The browser's adapters; throws on settings none of them can use. */
  readonly adapters: () => PlatformAdapters;
  readonly timers: LaunchTimers;
  /** The env file's text, which the page's entry has begun to fetch. */
  readonly envText: Promise<string>;
  /** Draws the root's tree, once every start-up step is done. */
  readonly showRoot: () => void;
  /** Says that the app could not start. */
  readonly showFailure: () => void;
}

/** The page's launch: the composition, then the start-up steps in their order. */
export function launchApp({ adapters, timers, envText, showRoot, showFailure }: PageLaunch): void {
  // The first screen's list gets the network and the main thread to itself; the service
  // worker's install, which fetches the whole app shell, waits for that screen to settle (its
  // content in and the page idle), so the precache never competes with the screen's own loads.
  const launch = composeLaunch(timers);
  launch.holdUntilFirstContent(10_000);
  launch.whenIdle(() => void registerServiceWorker(offerUpdate));

  // Composed inside the chain, so settings no adapter can use stop the start-up as a step would.
  Promise.resolve()
    .then(() => composeApp(adapters()))
    .then(() =>
      runStartup({
        initNotifications: () => registry.find(NotificationService).init(),
        initKeyValueStore: async () => {
          await registry.find(KeyValueStore).init();
          await CacheManager.init();
        },
        initAnalytics: () => registry.find(AnalyticsPort).init(),
        loadEnvironment: async () => {
          validateAccountServiceBaseUrl(buildSettings.accountServiceBaseUrl, location.origin);
          const text = await envText;
          environment.loadFromText(text);
          // Only a whole file may stand in for the last good copy, as in the service worker.
          if (hasEveryAppKey(text)) {
            keepEnvCopy(buildSettings.envAssetUrl, text).catch((error: unknown) =>
              debugPrint(`Env file: no copy kept for offline starts: ${String(error)}`),
            );
          }
        },
        showRoot: () => {
          startApp();
          showRoot();
        },
      }),
    )
    .catch((error: unknown) => {
      console.error(describeStartupFailure(error));
      showFailure();
    });
}
