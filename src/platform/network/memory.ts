/*
 * Holds the data-saving wish and the return listeners in memory, so calling code sets the one and
 * fires the other by hand, synchronously.
 */
import type { NetworkPort } from './types';

export interface MemoryNetwork extends NetworkPort {
  setSavesData(saves: boolean): void;
  /** The network comes back, as the page would hear it. */
  comeBack(): void;
}

export function createMemoryNetwork(): MemoryNetwork {
  let saves = false;
  // A function registered twice is held once, so either stop function ends its calls.
  const returns = new Set<() => void>();
  return {
    savesData: () => saves,
    setSavesData(value) {
      saves = value;
    },
    onReturn(listener) {
      returns.add(listener);
      return () => {
        returns.delete(listener);
      };
    },
    comeBack() {
      // Loops over a copy: a listener added meanwhile waits for the next return, and one removed
      // meanwhile still runs.
      for (const listener of [...returns]) listener();
    },
  } satisfies MemoryNetwork;
}
