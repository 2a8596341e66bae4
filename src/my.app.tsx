import { useEffect, useReducer, type ReactElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
// The system's provider: the material one also carries the CSS-variables machinery, unused here.
import ThemeProvider from '@mui/system/ThemeProvider';
import { initAds } from './ads/start.ads';
import { AccountModalHost } from './auth/account.modal.host';
import { AuthenticationManager } from './auth/authentication.manager';
import { ConsentDialogHost } from './platform/consent/consent.dialog.host';
import { debugPrint } from './platform/debug';
import { InterstitialAdHost } from './platform/ads/interstitial.host';
import { ErrorBoundary } from './platform/errors/error.boundary';
import { keyValueStore } from './platform/key.value.store';
import { appNavigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator.view';
import { Observable } from './platform/observable';
import { requestPortrait } from './platform/launch/orientation';
import { registry } from './platform/registry';
import { AppFailure } from './platform/errors/screen.failure';
import { UpdateOfferHost } from './platform/updates/update.offer.host';
import { useObservable } from './platform/use.observable';
import { accountNavigation } from './routes/account.navigation';
import { AppPages } from './routes/app.pages';
import { analyticsObserver } from './services/analytics.observer';
import { consentScreen } from './services/consent.flow';
import { FirebaseService } from './services/firebase.service';
import { snackBarHost } from './services/snack.bar.host';
import { CustomTheme, currentTheme } from './theme/zentaro';
import { SnackBarView } from './views/partials/snack.bar.view';

/** Counts the consent answers; the root is built again on each. */
const consentAnswers = new Observable(0);

/**
 * The root's once-per-launch steps, run once before the root is first rendered: the first
 * screen's banners then already carry the consent state, and it sees a restored session.
 */
export function startRoot(): void {
  const authenticationManager = registry.put(
    AuthenticationManager,
    new AuthenticationManager(keyValueStore),
  );
  consentScreen().then(
    () => consentAnswers.set(consentAnswers.value + 1),
    (error: unknown) => {
      debugPrint(`Consent failed: ${String(error)}`);
    },
  );
  initAds();
  authenticationManager.checkLoginStatus();
  void FirebaseService.logAppOpen();
  const launchedAt = appNavigator.currentAddress;
  appNavigator.configure({
    routes: AppPages.routes,
    observers: [analyticsObserver],
    interceptBack: () => snackBarHost.hide(),
    openAddress: openScreenAddress,
  });
  appNavigator.start('/');
  // A reload or a shared link opens its screen over the home screen, so back leads home.
  if (launchedAt !== '/') openScreenAddress(launchedAt);
}

/** The address helpers reach into several screens' rules, which a launch at home does not need. */
function openScreenAddress(address: string): void {
  import('./routes/open.screen.address').then(
    (module) => module.openScreenAddress(appNavigator, address),
    (error: unknown) => debugPrint(`Opening ${address} failed: ${String(error)}`),
  );
}

export function MyApp(): ReactElement {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useObservable(consentAnswers);

  useEffect(() => currentTheme.subscribe(rebuild), []);

  requestPortrait();

  return (
    <ThemeProvider theme={CustomTheme.lightTheme}>
      <CssBaseline />
      <NavigatorView />
      <SnackBarView />
      <AccountModalHost navigation={accountNavigation} />
      <ConsentDialogHost />
      <InterstitialAdHost />
      <UpdateOfferHost />
    </ThemeProvider>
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
