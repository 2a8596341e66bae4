/**
 * The session history as the navigator sees it. `go` moves asynchronously, as a browser does:
 * the move is reported through `onPop`, together with moves the user makes (back gesture,
 * browser buttons).
 */
export interface HistoryPort {
  push(state: unknown): void;
  replace(state: unknown): void;
  go(delta: number): void;
  onPop(listener: (state: unknown) => void): () => void;
}

/** The browser's history; entries keep the address the app was opened at. */
export function createBrowserHistory(target: Window = window): HistoryPort {
  return {
    push: (state) => target.history.pushState(state, ''),
    replace: (state) => target.history.replaceState(state, ''),
    go: (delta) => target.history.go(delta),
    onPop(listener) {
      const handle = (event: PopStateEvent): void => listener(event.state);
      target.addEventListener('popstate', handle);
      return () => target.removeEventListener('popstate', handle);
    },
  } satisfies HistoryPort;
}

export interface MemoryHistory extends HistoryPort {
  readonly entries: readonly unknown[];
  readonly index: number;
}

/** History without a browser (Node, tests). Moves are delivered in a later microtask. */
export function createMemoryHistory(): MemoryHistory {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    push(state) {
      entries.splice(index + 1, entries.length, state);
      index = entries.length - 1;
    },
    replace(state) {
      entries[index] = state;
    },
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
