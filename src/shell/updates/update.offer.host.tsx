import { useEffect, type ReactElement } from 'react';
import { UpdateOfferOverlay, type NewVersion } from '../../platform/notifications/service.worker';
import { registry } from '../../platform/registry';
import { useLoadedElement, type LazyComponent } from '../launch/lazy.component';
import { useObservable } from '../hooks/use.observable';

export const updateReadyMessage = 'A new version of Quillon is ready.';

/**
 * Mounted once by the root, first in the page so that Tab reaches the offer before a long
 * list: offers to reload when a new version of the app is installed, and says so through
 * `announce`. The root hands in the offer's view (`UpdateOffer`, loaded apart), dressed in the
 * app's look.
 */
export function UpdateOfferHost({
  offer,
  announce,
}: {
  offer: LazyComponent<{ version: NewVersion }>;
  announce: (text: string) => void;
}): ReactElement | null {
  const version = useObservable(registry.find(UpdateOfferOverlay).current);
  useEffect(() => {
    if (version !== null) announce(updateReadyMessage);
  }, [version, announce]);
  return useLoadedElement(offer, version === null ? null : { version });
}
