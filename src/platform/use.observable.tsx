import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from './observable';

/** The one bridge from an Observable into React rendering. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => observable.subscribe(onChange),
    [observable],
  );
  return useSyncExternalStore(subscribe, () => observable.value);
}
