import type { ReactElement } from 'react';
import { updateReady } from '../notifications/service.worker';
import { useLoadedElement, type LazyComponent } from '../launch/lazy.component';
import { useObservable } from '../use.observable';

/**
 * Mounted once by the root: offers to reload when a new version of the app is installed. The
 * root hands in the offer's view (`UpdateOffer`, loaded apart), dressed in the app's look.
 */
export function UpdateOfferHost({ offer }: { offer: LazyComponent<object> }): ReactElement | null {
  const ready = useObservable(updateReady);
  return useLoadedElement(offer, ready ? {} : null);
}
