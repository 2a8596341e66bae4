import { debugPrint } from '../debug';

/** What the latest update of a key wrote, under a stamp that names that update. */
export interface JournalEntry {
  readonly stamp: string;
  readonly value: string | null;
}

/**
 * Where the latest update of each key is kept so that every window reads it fresh. A window's
 * local storage can lag another window's write by a moment, even after that window has let go of
 * the update lock; a committed IndexedDB transaction cannot.
 */
export interface UpdateJournal {
  read(key: string): Promise<JournalEntry | undefined>;
  /** Resolves once the entry is committed. */
  write(key: string, entry: JournalEntry): Promise<void>;
}

const databaseName = 'quillon.store';
const storeName = 'updates';

function isJournalEntry(value: unknown): value is JournalEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.stamp === 'string' && (typeof entry.value === 'string' || entry.value === null)
  );
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The journal in IndexedDB, or null where there is none (the update lock then stands alone). */
export function createIndexedDbJournal(): UpdateJournal | null {
  if (typeof indexedDB === 'undefined') return null;
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    opened ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    opened.catch((error: unknown) => {
      debugPrint(`Key-value store: update journal unavailable (${String(error)})`);
    });
    return opened;
  };
  return {
    async read(key) {
      const transaction = (await database()).transaction(storeName, 'readonly');
      const entry: unknown = await settled(transaction.objectStore(storeName).get(key));
      return isJournalEntry(entry) ? entry : undefined;
    },
    async write(key, entry) {
      const transaction = (await database()).transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(entry, key);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () =>
          reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
