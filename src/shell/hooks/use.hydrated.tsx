import { useSyncExternalStore } from 'react';

const noChanges = (): (() => void) => () => {};

/**
 * False while the page's build-time markup is rendered or hydrated, true once the app has taken
 * it over (and in any render that is not a hydration).
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}
