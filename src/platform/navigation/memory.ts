/*
 * Keeps states and addresses in two parallel arrays with one index for the current entry; `go`
 * alone notifies listeners.
 */
import type { HistoryPort } from './types';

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
      // Drops the entries ahead: with three entries and index 0, a push leaves two and index 1.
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
        // Computed on delivery, so queued moves add up: two `go(-1)` from index 2 reach 0.
        const target = index + delta;
        if (delta === 0 || target < 0 || target >= entries.length) return;
        index = target;
        // Iterates over a copy, so listeners may unsubscribe meanwhile.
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
