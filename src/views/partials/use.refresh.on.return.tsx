import { useEffect } from 'react';
import type { FeedSnapshot } from '../../http/controllers/feed.state';
import { NetworkPort } from '../../platform/network/types';
import { registry } from '../../platform/registry';

/** What this needs of a feed controller. */
interface Refreshable {
  readonly state: { readonly value: FeedSnapshot<unknown> };
  refreshInPlace(): Promise<void>;
}

/**
 * A screen showing the device's copy or an error asks again when the network may be back
 * (the device is online again, the app is back at the front), keeping what it shows meanwhile.
 */
export function useRefreshOnReturn(controller: Refreshable): void {
  useEffect(
    () =>
      registry.find(NetworkPort).onReturn(() => {
        const { status } = controller.state.value;
        const fromCopy = status.kind === 'loaded' && status.copyFetchedAt !== undefined;
        if (fromCopy || status.kind === 'error') void controller.refreshInPlace();
      }),
    [controller],
  );
}
