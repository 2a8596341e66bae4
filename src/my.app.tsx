import type { ReactElement } from 'react';
// First, so that every component's stylesheet comes after the baseline.
import './theme/baseline.css';
import { ConsentAnswers } from './app.composition';
import { AccountModalHost } from './auth/account.modal.host';
import { ConsentDialogHost } from './shell/consent/consent.dialog.host';
import { InterstitialAdHost } from './shell/ads/interstitial.host';
import { lazyComponent } from './shell/launch/lazy.component';
import { ErrorBoundary } from './shell/errors/error.boundary';
import { NavigatorView } from './shell/navigation/navigator.view';
import { requestPortrait } from './platform/launch/orientation';
import { registry } from './platform/registry';
import { AppFailure } from './shell/errors/screen.failure';
import { UpdateOfferHost } from './shell/updates/update.offer.host';
import { useObservable } from './shell/hooks/use.observable';
import { accountNavigation } from './routes/account.navigation';
import { Announcer } from './services/announcer';
import { themed } from './theme/themed.part';
import { LiveRegion } from './views/partials/live.region';
import { SnackBarView } from './views/partials/snack.bar.view';

// Fetched only when a new version is there to offer.
const updateOffer = lazyComponent(
  themed(() => import('./shell/updates/update.offer').then((module) => module.UpdateOffer)),
);

const announce = (text: string): void => registry.find(Announcer).announce(text);

/**
 * The root's tree: the navigator's view and the host of every overlay the composition root
 * builds, each showing what is asked of its overlay. It is drawn again on each consent answer.
 */
export function MyApp(): ReactElement {
  useObservable(registry.find(ConsentAnswers));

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
