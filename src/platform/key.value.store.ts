import { debugPrint } from './debug';

/** The device's key-value store: loaded once, read from memory, writes persisted. */
export interface KeyValueStore {
  /** Loads what the device holds; awaited once at start. */
  init(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keyPrefix = 'quillon:';

/**
 * The store over the browser's local storage (`openStorage` throws where it is unavailable).
 * Memory is the truth for the run: when the storage can't be opened, or refuses a write (full),
 * values live on in memory, with one debug line, and later writes still try the storage.
 */
export function createWebKeyValueStore(
  openStorage: () => Storage = () => window.localStorage,
): KeyValueStore {
  const memory = new Map<string, string>();
  let storage: Storage | undefined;
  let initialised = false;
  let fallbackReported = false;

  function reportFallback(error: unknown): void {
    if (fallbackReported) return;
    fallbackReported = true;
    debugPrint(
      `Key-value store: device storage unavailable, keeping values in memory (${String(error)})`,
    );
  }

  function persist(write: (target: Storage) => void): void {
    if (storage === undefined) return;
    try {
      write(storage);
    } catch (error) {
      reportFallback(error);
    }
  }

  return {
    async init() {
      if (initialised) return;
      initialised = true;
      try {
        const opened = openStorage();
        for (let index = 0; index < opened.length; index++) {
          const storedKey = opened.key(index);
          if (storedKey === null || !storedKey.startsWith(keyPrefix)) continue;
          const value = opened.getItem(storedKey);
          if (value !== null) memory.set(storedKey.slice(keyPrefix.length), value);
        }
        storage = opened;
      } catch (error) {
        reportFallback(error);
      }
    },
    getString(key) {
      return memory.get(key) ?? null;
    },
    async setString(key, value) {
      memory.set(key, value);
      persist((target) => target.setItem(keyPrefix + key, value));
    },
    async remove(key) {
      memory.delete(key);
      persist((target) => target.removeItem(keyPrefix + key));
    },
  } satisfies KeyValueStore;
}

/** A store that keeps nothing beyond the process (tests, Node). */
export function createMemoryKeyValueStore(): KeyValueStore {
  const memory = new Map<string, string>();
  return {
    async init() {},
    getString: (key) => memory.get(key) ?? null,
    async setString(key, value) {
      memory.set(key, value);
    },
    async remove(key) {
      memory.delete(key);
    },
  } satisfies KeyValueStore;
}

export const keyValueStore: KeyValueStore = createWebKeyValueStore();
