/*
 * In-memory connectivity whose returns are triggered by hand through comeBack().
 */
import type { ConnectivityPort } from './types';

export interface MemoryConnectivity extends ConnectivityPort {
  /** The network comes back, as the page would hear it. */
  comeBack(): void;
}

export function createMemoryConnectivity(): MemoryConnectivity {
  const listeners = new Set<() => void>();
  return {
    onReturn(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    comeBack() {
      // Loops over a copy, so listeners added or removed during the calls do not alter this round.
      for (const listener of [...listeners]) listener();
    },
  } satisfies MemoryConnectivity;
}
