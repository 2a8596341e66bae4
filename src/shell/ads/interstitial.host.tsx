import type { ReactElement } from 'react';
import { InterstitialOverlay } from '../../platform/ads/types';
import { registry } from '../../platform/registry';
import { lazyComponent, useLoadedElement } from '../launch/lazy.component';
import { useObservable } from '../hooks/use.observable';

// The overlay's code is fetched only when an interstitial is shown, never with the first screen.
const interstitialDialog = lazyComponent(() =>
  import('./interstitial.dialog').then((module) => module.InterstitialDialog),
);

/** Mounted once by the root: shows the interstitial the ads SDK asks to show. */
export function InterstitialAdHost(): ReactElement | null {
  const presentation = useObservable(registry.find(InterstitialOverlay).current);
  return useLoadedElement(
    interstitialDialog,
    presentation === null ? null : { key: presentation.id, presentation },
  );
}
