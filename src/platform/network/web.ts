import type { NetworkPort } from './types';

interface NavigatorWithConnection {
  readonly connection?: { readonly saveData?: boolean };
}

/**
 * The browser's Save-Data setting, read when asked: the user can change it at any time. A
 * return is the page's `online` event, or its document becoming visible again.
 */
export function createWebNetwork(): NetworkPort {
  return {
    savesData: () => (navigator as NavigatorWithConnection).connection?.saveData === true,
    onReturn(listener) {
      const onVisible = (): void => {
        if (document.visibilityState === 'visible') listener();
      };
      window.addEventListener('online', listener);
      document.addEventListener('visibilitychange', onVisible);
      return () => {
        window.removeEventListener('online', listener);
        document.removeEventListener('visibilitychange', onVisible);
      };
    },
  } satisfies NetworkPort;
}
