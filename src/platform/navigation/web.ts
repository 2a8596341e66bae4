/*
 * Forwards port calls to a window's history and location; pushState and replaceState fire no
 * popstate, so listeners hear moves, not writes.
 */
import type { HistoryPort } from './types';

/** The browser's history. */
export function createBrowserHistory(target: Window = window): HistoryPort {
  return {
    push: (state, address) => target.history.pushState(state, '', address),
    replace: (state, address) => target.history.replaceState(state, '', address),
    go: (delta) => target.history.go(delta),
    length: () => target.history.length,
    currentAddress: () => target.location.pathname + target.location.search,
    onPop(listener) {
      // Kept in a constant because removeEventListener must be given the same function that was
      // added.
      const handle = (event: PopStateEvent): void => listener(event.state);
      target.addEventListener('popstate', handle);
      return () => target.removeEventListener('popstate', handle);
    },
  } satisfies HistoryPort;
}
