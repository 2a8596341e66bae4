/*
 * Merges two browser events into one signal; both can fire for a single return, so a listener may
 * run twice.
 */
import type { ConnectivityPort } from './types';

/** The page's `online` event, and its document becoming visible again. */
export function createWebConnectivity() {
  return {
    onReturn(listener: () => void): () => void {
      const onVisible = (): void => {
        // The event also fires when the page is hidden, which is no return.
        if (document.visibilityState === 'visible') listener();
      };
      window.addEventListener('online', listener);
      document.addEventListener('visibilitychange', onVisible);
      return () => {
        window.removeEventListener('online', listener);
        document.removeEventListener('visibilitychange', onVisible);
      };
    },
  } satisfies ConnectivityPort;
}
