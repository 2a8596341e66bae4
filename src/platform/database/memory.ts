import type { DeviceDatabase, DeviceStoreName } from './types';

export interface MemoryDeviceDatabase extends DeviceDatabase {
  /** Makes later writes fail, as a device with a full quota does. */
  refuseWrites(refuse: boolean): void;
}

/** A device database in memory; values are cloned, as IndexedDB clones them. */
export function createMemoryDeviceDatabase(): MemoryDeviceDatabase {
  const stores = new Map<DeviceStoreName, Map<string, unknown>>();
  const storeOf = (name: DeviceStoreName): Map<string, unknown> => {
    let store = stores.get(name);
    if (store === undefined) {
      store = new Map();
      stores.set(name, store);
    }
    return store;
  };
  let refusing = false;
  return {
    read: (store, key) => Promise.resolve(structuredClone(storeOf(store).get(key))),
    write(store, key, value) {
      if (refusing) return Promise.resolve(false);
      storeOf(store).set(key, structuredClone(value));
      return Promise.resolve(true);
    },
    remove(store, keys) {
      for (const key of keys) storeOf(store).delete(key);
      return Promise.resolve();
    },
    keys: (store) => Promise.resolve([...storeOf(store).keys()].sort()),
    refuseWrites(refuse) {
      refusing = refuse;
    },
  } satisfies MemoryDeviceDatabase;
}
