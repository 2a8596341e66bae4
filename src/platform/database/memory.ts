import type { DeviceDatabase, DeviceStoreName } from './types';

/** A database held in memory, for tests. Values are cloned, as IndexedDB clones them. */
export function createMemoryDeviceDatabase() {
  const stores = new Map<DeviceStoreName, Map<string, unknown>>();
  const storeOf = (name: DeviceStoreName): Map<string, unknown> => {
    const store = stores.get(name) ?? new Map<string, unknown>();
    stores.set(name, store);
    return store;
  };
  return {
    read: (store, key) => Promise.resolve(structuredClone(storeOf(store).get(key))),
    write: (store, key, value) => {
      storeOf(store).set(key, structuredClone(value));
      return Promise.resolve(true);
    },
    remove: (store, keys) => {
      for (const key of keys) storeOf(store).delete(key);
      return Promise.resolve();
    },
    keys: (store) => Promise.resolve([...storeOf(store).keys()]),
  } satisfies DeviceDatabase;
}
