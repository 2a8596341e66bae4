/**
 * The session history as the navigator sees it. `go` moves asynchronously, as a browser does:
 * the move is reported through `onPop`, together with moves the user makes (back gesture,
 * browser buttons).
 */
export interface HistoryPort {
  /** Adds an entry; `address` (path and query) is what the address bar shows for it. */
  push(state: unknown, address: string): void;
  replace(state: unknown, address: string): void;
  go(delta: number): void;
  onPop(listener: (state: unknown) => void): () => void;
  /** How many entries the session history holds, framed pages' entries included. */
  length(): number;
  /** The address (path and query) the browser shows now. */
  currentAddress(): string;
}

/** The browser's history. */
export function createBrowserHistory(target: Window = window): HistoryPort {
  return {
    push: (state, address) => target.history.pushState(state, '', address),
    replace: (state, address) => target.history.replaceState(state, '', address),
    go: (delta) => target.history.go(delta),
    length: () => target.history.length,
    currentAddress: () => target.location.pathname + target.location.search,
    onPop(listener) {
      const handle = (event: PopStateEvent): void => listener(event.state);
      target.addEventListener('popstate', handle);
      return () => target.removeEventListener('popstate', handle);
    },
  } satisfies HistoryPort;
}

export interface MemoryHistory extends HistoryPort {
  readonly entries: readonly unknown[];
  readonly addresses: readonly string[];
  readonly index: number;
}

/** History without a browser (Node, tests). Moves are delivered in a later microtask. */
export function createMemoryHistory(loadedAt = '/'): MemoryHistory {
  const entries: unknown[] = [null];
  const addresses: string[] = [loadedAt];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  return {
    get entries() {
      return entries;
    },
    get addresses() {
      return addresses;
    },
    get index() {
      return index;
    },
    push(state, address) {
      entries.splice(index + 1, entries.length, state);
      addresses.splice(index + 1, addresses.length, address);
      index = entries.length - 1;
    },
    replace(state, address) {
      entries[index] = state;
      addresses[index] = address;
    },
    length: () => entries.length,
    currentAddress: () => addresses[index] ?? loadedAt,
    go(delta) {
      queueMicrotask(() => {
        const target = index + delta;
        if (delta === 0 || target < 0 || target >= entries.length) return;
        index = target;
        for (const listener of [...listeners]) listener(entries[index]);
      });
    },
    onPop(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies MemoryHistory;
}
