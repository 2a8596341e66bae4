import type { IDBPDatabase } from 'idb';
import { debugPrint } from '../debug';
import type { DeviceDatabase, DeviceStoreName } from './types';

const databaseName = 'quillon.device';
const recordsStore = 'records';

// One object store keyed by [store name, key]: adding a store name needs no version upgrade,
// and a store's keys are one key range.
type RecordKey = [DeviceStoreName, string];

function rangeOf(store: DeviceStoreName): IDBKeyRange {
  // Arrays sort after strings, so [store, []] bounds every [store, key].
  return IDBKeyRange.bound([store], [store, []]);
}

/** The device database over IndexedDB; one that cannot open finds nothing and keeps nothing. */
export function createWebDeviceDatabase(): DeviceDatabase {
  let opened: Promise<IDBPDatabase | null> | undefined;
  const database = (): Promise<IDBPDatabase | null> => {
    opened ??=
      typeof indexedDB === 'undefined'
        ? Promise.resolve(null)
        : // Loaded on first use: nothing at start-up reads the database.
          import('idb')
            .then(({ openDB }) =>
              openDB(databaseName, 1, {
                upgrade: (db) => void db.createObjectStore(recordsStore),
              }),
            )
            .catch((error: unknown) => {
              debugPrint(`Device database unavailable (${String(error)})`);
              return null;
            });
    return opened;
  };
  const attempt = async <T>(what: string, fallback: T, work: (db: IDBPDatabase) => Promise<T>) => {
    const db = await database();
    if (db === null) return fallback;
    try {
      return await work(db);
    } catch (error) {
      debugPrint(`Device database: ${what} failed (${String(error)})`);
      return fallback;
    }
  };
  return {
    read: (store, key) =>
      attempt('read', undefined, (db) => db.get(recordsStore, [store, key] satisfies RecordKey)),
    write: (store, key, value) =>
      attempt('write', false, async (db) => {
        await db.put(recordsStore, value, [store, key] satisfies RecordKey);
        return true;
      }),
    remove: (store, keys) =>
      attempt('remove', undefined, async (db) => {
        const transaction = db.transaction(recordsStore, 'readwrite');
        await Promise.all([
          ...keys.map((key) => transaction.store.delete([store, key] satisfies RecordKey)),
          transaction.done,
        ]);
      }),
    keys: (store) =>
      attempt('keys', [], async (db) => {
        const keys = await db.getAllKeys(recordsStore, rangeOf(store));
        return keys.map((key) => (key as RecordKey)[1]);
      }),
  } satisfies DeviceDatabase;
}
