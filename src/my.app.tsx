import { useEffect, useReducer, useState, type ReactElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
// The system's provider: the material one also carries the CSS-variables machinery, unused here.
import ThemeProvider from '@mui/system/ThemeProvider';
import { initAds } from './ads/start.ads';
import { AccountModalHost } from './auth/account.modal.host';
import { AuthenticationManager } from './auth/authentication.manager';
import { ConsentDialogHost } from './platform/consent.dialog.host';
import { debugPrint } from './platform/debug';
import { InterstitialAdHost } from './platform/interstitial.host';
import { keyValueStore } from './platform/key.value.store';
import { appNavigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator.view';
import { requestPortrait } from './platform/orientation';
import { registry } from './platform/registry';
import { AppPages } from './routes/app.pages';
import { analyticsObserver } from './services/analytics.observer';
import { consentScreen } from './services/consent.flow';
import { FirebaseService } from './services/firebase.service';
import { snackBarHost } from './services/snack.bar.host';
import { CustomTheme, currentTheme } from './theme/zentaro';
import { SnackBarView } from './views/partials/snack.bar.view';

/**
 * The root's once-per-launch steps, run before the first route is built: the first screen's
 * banners then already carry the consent state, and it sees a restored session.
 */
function startRoot(onConsentAnswer: () => void): AuthenticationManager {
  const authenticationManager = registry.put(
    AuthenticationManager,
    new AuthenticationManager(keyValueStore),
  );
  consentScreen().then(onConsentAnswer, (error: unknown) => {
    debugPrint(`Consent failed: ${String(error)}`);
  });
  initAds();
  authenticationManager.checkLoginStatus();
  void FirebaseService.logAppOpen();
  appNavigator.configure({
    routes: AppPages.routes,
    observers: [analyticsObserver],
    interceptBack: () => snackBarHost.hide(),
  });
  appNavigator.start('/');
  return authenticationManager;
}

export function MyApp(): ReactElement {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useState(() => startRoot(rebuild));

  useEffect(() => currentTheme.subscribe(rebuild), []);

  requestPortrait();

  return (
    <ThemeProvider theme={CustomTheme.lightTheme}>
      <CssBaseline />
      <NavigatorView />
      <SnackBarView />
      <AccountModalHost />
      <ConsentDialogHost />
      <InterstitialAdHost />
    </ThemeProvider>
  );
}
