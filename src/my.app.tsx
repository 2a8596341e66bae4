import { useEffect, useReducer, useState, type ReactElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AuthenticationManager } from './auth/authentication.manager';
import { keyValueStore } from './platform/key.value.store';
import { appNavigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator.view';
import { requestPortrait } from './platform/orientation';
import { registry } from './platform/registry';
import { AppPages } from './routes/app.pages';
import { FirebaseService } from './services/firebase.service';
import { snackBarHost } from './services/snack.bar.host';
import { CustomTheme, currentTheme } from './theme/zentaro';
import { SnackBarView } from './views/partials/snack.bar.view';

/** Registers the one session holder, restores the session and opens the first route. */
function createRootState(): { authenticationManager: AuthenticationManager } {
  const authenticationManager = registry.put(
    AuthenticationManager,
    new AuthenticationManager(keyValueStore),
  );
  // Before the first screen is built, so it already sees a restored session.
  authenticationManager.checkLoginStatus();
  appNavigator.configure({
    routes: AppPages.routes,
    interceptBack: () => snackBarHost.hide(),
  });
  appNavigator.start('/');
  return { authenticationManager };
}

export function MyApp(): ReactElement {
  useState(createRootState);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    void FirebaseService.logAppOpen();
    return currentTheme.subscribe(rebuild);
  }, []);

  requestPortrait();

  return (
    <ThemeProvider theme={CustomTheme.lightTheme}>
      <CssBaseline />
      <NavigatorView />
      <SnackBarView />
    </ThemeProvider>
  );
}
