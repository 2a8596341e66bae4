import { lazy, Suspense, type ReactElement } from 'react';
import { interstitialPresentation } from './mobile.ads';
import { useObservable } from './use.observable';

// The overlay's code is fetched only when an interstitial is shown, never with the first screen.
const InterstitialDialog = lazy(() =>
  import('./interstitial.dialog').then((module) => ({ default: module.InterstitialDialog })),
);

/** Mounted once by the root: shows the interstitial the ads SDK asks to show. */
export function InterstitialAdHost(): ReactElement | null {
  const presentation = useObservable(interstitialPresentation);
  if (presentation === null) return null;
  return (
    <Suspense fallback={null}>
      <InterstitialDialog key={presentation.id} presentation={presentation} />
    </Suspense>
  );
}
