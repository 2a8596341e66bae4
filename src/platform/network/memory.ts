import type { NetworkPort } from './types';

export interface MemoryNetwork extends NetworkPort {
  setSavesData(saves: boolean): void;
}

export function createMemoryNetwork(): MemoryNetwork {
  let saves = false;
  return {
    savesData: () => saves,
    setSavesData(value) {
      saves = value;
    },
  } satisfies MemoryNetwork;
}
