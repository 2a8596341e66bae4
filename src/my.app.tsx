import type { ReactElement } from 'react';
// First, so that every component's stylesheet comes after the baseline.
import './theme/baseline.css';
import { initAds } from './ads/start.ads';
import { AccountModalHost } from './auth/account.modal.host';
import { AuthenticationManager } from './auth/authentication.manager';
import { ConsentDialogHost } from './shell/consent/consent.dialog.host';
import { debugPrint } from './platform/debug';
import { InterstitialAdHost } from './shell/ads/interstitial.host';
import { lazyComponent } from './shell/launch/lazy.component';
import { ErrorBoundary } from './shell/errors/error.boundary';
import { AppNavigator } from './platform/navigation/navigator';
import { NavigatorView } from './shell/navigation/navigator.view';
import { Observable } from './platform/observable';
import { requestPortrait } from './platform/launch/orientation';
import { registry } from './platform/registry';
import { AppFailure } from './shell/errors/screen.failure';
import { KeyValueStore } from './platform/store/types';
import { UpdateOfferHost } from './shell/updates/update.offer.host';
import { useObservable } from './shell/hooks/use.observable';
import { accountNavigation } from './routes/account.navigation';
import { AppPages } from './routes/app.pages';
import { analyticsObserver } from './services/analytics.observer';
import { consentScreen } from './ads/consent.flow';
import { Announcer } from './services/announcer';
import { FirebaseService } from './services/firebase.service';
import { SnackBarHost } from './services/snack.bar.host';
import { themed } from './theme/themed.part';
import { LiveRegion } from './views/partials/live.region';
import { SnackBarView } from './views/partials/snack.bar.view';

// Fetched only when a new version is there to offer.
const updateOffer = lazyComponent(
  themed(() => import('./shell/updates/update.offer').then((module) => module.UpdateOffer)),
);

const announce = (text: string): void => registry.find(Announcer).announce(text);

/** Counts the consent answers; the root is built again on each. */
const consentAnswers = new Observable(0);

/**
 * The root's once-per-launch steps, run once before the root is first rendered: the first
 * screen's banners then already carry the consent state, and it sees a restored session.
 */
export function startRoot(): void {
  const authenticationManager = registry.put(
    AuthenticationManager,
    new AuthenticationManager(registry.find(KeyValueStore)),
  );
  const consentAnswered = consentScreen().then(
    () => consentAnswers.set(consentAnswers.value + 1),
    (error: unknown) => {
      debugPrint(`Consent failed: ${String(error)}`);
    },
  );
  initAds(consentAnswered);
  authenticationManager.checkLoginStatus();
  authenticationManager.followOtherWindows();
  void FirebaseService.logAppOpen();
  const navigator = registry.find(AppNavigator);
  const launchedAt = navigator.currentAddress;
  navigator.configure({
    routes: AppPages.routes,
    observers: [analyticsObserver],
    interceptBack: () => registry.find(SnackBarHost).hide(),
    openAddress: openScreenAddress,
  });
  backClosesSnackBar(navigator, registry.find(SnackBarHost));
  navigator.start('/');
  // A reload or a shared link opens its screen over the home screen, so back leads home.
  if (launchedAt !== '/') openScreenAddress(launchedAt, { atLaunch: true });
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

export function MyApp(): ReactElement {
  useObservable(consentAnswers);

  requestPortrait();

  return (
    <>
      <UpdateOfferHost offer={updateOffer} announce={announce} />
      <NavigatorView />
      <SnackBarView />
      <LiveRegion />
      <AccountModalHost navigation={accountNavigation} />
      <ConsentDialogHost />
      <InterstitialAdHost />
    </>
  );
}

/** The whole tree, the same for the page's build-time render and the app that hydrates it. */
export function AppRoot(): ReactElement {
  return (
    <ErrorBoundary name="App" fallback={(error) => <AppFailure error={error} />}>
      <MyApp />
    </ErrorBoundary>
  );
}
