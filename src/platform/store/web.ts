import { debugPrint } from '../debug';
import { storageKeyPrefix } from './storage.key';
import { createAesGcmSecretBox, generateSecretKey } from './secret.box';
import { StoreWriteError, type KeyValueStore, type SecretBox } from './types';
import { createIndexedDbJournal, type UpdateJournal } from './update.journal';

/** Beside each updated key, the stamp of its latest update as this window's storage has it. */
const stampKeyPrefix = 'quillon-stamp:';

const newStamp = (): string => Date.now().toString(36) + Math.random().toString(36).slice(2);

/** Runs one store update at a time across the app's windows. */
export type ExclusiveRunner = <T>(key: string, run: () => Promise<T>) => Promise<T>;

/** A browser lock per key where there are locks; else one window's updates wait for each other. */
export function createExclusiveRunner(
  locks: LockManager | undefined = typeof navigator === 'undefined' ? undefined : navigator.locks,
): ExclusiveRunner {
  if (locks !== undefined) {
    return (key, run) => locks.request(`quillon:store:${key}`, () => run());
  }
  let queue: Promise<unknown> = Promise.resolve();
  return (_key, run) => {
    const next = queue.then(run);
    queue = next.catch(() => undefined);
    return next;
  };
}

/**
 * The store over the browser's local storage (`openStorage` throws where it is unavailable).
 * Memory is the truth for the run: when the storage can't be opened, or refuses a write (full),
 * values live on in memory, with one debug line, and later writes still try the storage. An
 * update is the exception: a refused one says so and changes nothing.
 */
export function createWebKeyValueStore(
  openStorage: () => Storage = () => window.localStorage,
  exclusive: ExclusiveRunner = createExclusiveRunner(),
  journal: UpdateJournal | null = createIndexedDbJournal(),
): KeyValueStore {
  const memory = new Map<string, string>();
  const externalListeners = new Set<(key: string) => void>();
  /** Keys whose last write the storage refused: memory holds the newer value. */
  const unpersisted = new Set<string>();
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

  function readThrough(key: string): string | null {
    if (storage !== undefined && !unpersisted.has(key)) {
      try {
        const value = storage.getItem(storageKeyPrefix + key);
        if (value === null) memory.delete(key);
        else memory.set(key, value);
      } catch (error) {
        reportFallback(error);
      }
    }
    return memory.get(key) ?? null;
  }

  /** Another window wrote the storage; a cleared storage (no key) re-reads every key held. */
  function onStorageEvent(event: StorageEvent): void {
    if (storage === undefined || event.storageArea !== storage) return;
    if (event.key !== null && !event.key.startsWith(storageKeyPrefix)) return;
    const keys =
      event.key === null ? [...memory.keys()] : [event.key.slice(storageKeyPrefix.length)];
    for (const key of keys) {
      readThrough(key);
      for (const listener of [...externalListeners]) listener(key);
    }
  }

  /**
   * The value as the latest update left it: this window's storage, unless the journal names a
   * later update than the one that storage has seen yet (another window's, a moment ago).
   */
  async function freshValue(key: string): Promise<string | null> {
    const local = readThrough(key);
    if (journal === null || storage === undefined) return local;
    try {
      const entry = await journal.read(key);
      if (entry === undefined || entry.stamp === storage.getItem(stampKeyPrefix + key))
        return local;
      return entry.value;
    } catch (error) {
      debugPrint(`Key-value store: update journal unreadable (${String(error)})`);
      return local;
    }
  }

  function persist(key: string, write: (target: Storage) => void): void {
    if (storage === undefined) return;
    try {
      write(storage);
      unpersisted.delete(key);
    } catch (error) {
      unpersisted.add(key);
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
          if (storedKey === null || !storedKey.startsWith(storageKeyPrefix)) continue;
          const value = opened.getItem(storedKey);
          if (value !== null) memory.set(storedKey.slice(storageKeyPrefix.length), value);
        }
        storage = opened;
        if (typeof window !== 'undefined') window.addEventListener('storage', onStorageEvent);
      } catch (error) {
        reportFallback(error);
      }
    },
    getString(key) {
      return memory.get(key) ?? null;
    },
    async setString(key, value) {
      memory.set(key, value);
      persist(key, (target) => target.setItem(storageKeyPrefix + key, value));
    },
    async remove(key) {
      memory.delete(key);
      persist(key, (target) => target.removeItem(storageKeyPrefix + key));
    },
    reload: readThrough,
    update(key, change) {
      return exclusive(key, async () => {
        const current = await freshValue(key);
        const next = change(current);
        if (next === current) return next;
        const stamp = newStamp();
        if (storage !== undefined) {
          try {
            if (next === null) storage.removeItem(storageKeyPrefix + key);
            else storage.setItem(storageKeyPrefix + key, next);
          } catch (error) {
            throw new StoreWriteError(key, error);
          }
          try {
            storage.setItem(stampKeyPrefix + key, stamp);
          } catch {
            // A value that shrank may fit where a new stamp does not: the journal then names
            // this update, and every window takes its value from there.
          }
        }
        unpersisted.delete(key);
        if (next === null) memory.delete(key);
        else memory.set(key, next);
        await journal?.write(key, { stamp, value: next }).catch((error: unknown) => {
          debugPrint(`Key-value store: update of ${key} not journalled (${String(error)})`);
        });
        return next;
      });
    },
    onExternalChange(listener) {
      externalListeners.add(listener);
      return () => {
        externalListeners.delete(listener);
      };
    },
  } satisfies KeyValueStore;
}

const databaseName = 'quillon.secrets';
const storeName = 'keys';
const keyName = 'session';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

/** The stored key, or `candidate` stored in its place when there is none yet (in one transaction). */
function keepOrStoreKey(database: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    let chosen = candidate;
    const lookup = store.get(keyName);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) chosen = lookup.result;
      else store.put(candidate, keyName);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

/**
 * The device's box: a non-extractable AES-GCM key kept in IndexedDB, so the key itself can never
 * be read out. Null where WebCrypto or IndexedDB is missing or refuses; the caller then keeps
 * its secret in memory for the run only.
 */
export async function openDeviceSecretBox(): Promise<SecretBox | null> {
  if (typeof indexedDB === 'undefined' || globalThis.crypto?.subtle === undefined) {
    debugPrint('SecretBox: WebCrypto or IndexedDB missing, the session lasts this run only');
    return null;
  }
  try {
    const database = await openDatabase();
    try {
      return createAesGcmSecretBox(await keepOrStoreKey(database, await generateSecretKey()));
    } finally {
      database.close();
    }
  } catch (error) {
    debugPrint(
      `SecretBox: key store unavailable (${String(error)}), the session lasts this run only`,
    );
    return null;
  }
}
