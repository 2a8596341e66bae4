import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../../platform/observable';

/** The one bridge from an Observable into React rendering. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => observable.subscribe(onChange),
    [observable],
  );
  const read = (): T => observable.value;
  // The same read for the first screen's build-time render and the hydration that takes it over.
  return useSyncExternalStore(subscribe, read, read);
}
