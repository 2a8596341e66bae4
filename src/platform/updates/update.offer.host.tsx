import type { ReactElement } from 'react';
import { updateReady } from '../service.worker';
import { lazyComponent, useLoadedElement } from '../launch/lazy.component';
import { useObservable } from '../use.observable';

// Fetched only when a new version is there to offer.
const updateOffer = lazyComponent(() =>
  import('./update.offer').then((module) => module.UpdateOffer),
);

/** Mounted once by the root: offers to reload when a new version of the app is installed. */
export function UpdateOfferHost(): ReactElement | null {
  const ready = useObservable(updateReady);
  return useLoadedElement(updateOffer, ready ? {} : null);
}
