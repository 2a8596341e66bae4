import type { DeviceDatabase, DeviceStoreName } from '../database/types';
import { debugPrint } from '../debug';
import type { KeyValueStore } from './types';

/**
 * One value kept under a key of the `KeyValueStore`: how its text reads and is written, and what
 * it reads as when nothing is stored or what is stored cannot be read. The app declares each one
 * in `src/persisted/persisted.state.ts`; code that keeps a value is handed its declaration.
 */
export interface StoredValue<T> {
  readonly key: string;
  /** What the value reads as when the key is absent, or its text cannot be read. */
  readonly defaultValue: T;
  /**
   * The stored text as a value, reading older formats too where there are any; undefined, or a
   * throw, when it cannot be read.
   */
  read(text: string): T | undefined;
  /** The value as it is stored; null removes the key, which then reads as the default. */
  write(value: T): string | null;
}

/**
 * One kind of record kept in the `DeviceDatabase`, under keys of its own in one of its stores:
 * structured values rather than text, with the same rules as a `StoredValue`.
 */
export interface DeviceRecord<T> {
  /** The database's store the records sit in. */
  readonly store: DeviceStoreName;
  /** What a record reads as when there is none, or what is kept cannot be read. */
  readonly defaultValue: T;
  /**
   * A value kept under `key` as a record; undefined, or a throw, when it cannot be read (or is
   * not the record of that key).
   */
  read(value: unknown, key: string): T | undefined;
  /** The record as it is kept. */
  write(value: T): unknown;
}

/** The value `text` holds (the default for no text); undefined when it cannot be read. */
export function tryReadStoredText<T>(entry: StoredValue<T>, text: string | null): T | undefined {
  if (text === null) return entry.defaultValue;
  try {
    return entry.read(text);
  } catch {
    return undefined;
  }
}

/** The value `text` holds; the default for no text, or one that cannot be read. */
export function readStoredText<T>(entry: StoredValue<T>, text: string | null): T {
  const value = tryReadStoredText(entry, text);
  if (value !== undefined) return value;
  debugPrint(`Stored ${entry.key} cannot be read; it reads as its default`);
  return entry.defaultValue;
}

/**
 * The record `kept` under `key` holds; the default for nothing kept (undefined), or a value it
 * cannot read.
 */
export function readDeviceRecord<T>(record: DeviceRecord<T>, kept: unknown, key: string): T {
  if (kept === undefined) return record.defaultValue;
  try {
    const value = record.read(kept, key);
    if (value !== undefined) return value;
  } catch {
    // Reported below, as for a value the reader refused.
  }
  debugPrint(`A kept ${record.store} record cannot be read; it reads as its default`);
  return record.defaultValue;
}

/** The record kept under `key`; the default when there is none, or it cannot be read. */
export async function loadDeviceRecord<T>(
  database: DeviceDatabase,
  record: DeviceRecord<T>,
  key: string,
): Promise<T> {
  return readDeviceRecord(record, await database.read(record.store, key), key);
}

/** Keeps `value` under `key`; resolves false where the device refused it. */
export function keepDeviceRecord<T>(
  database: DeviceDatabase,
  record: DeviceRecord<T>,
  key: string,
  value: T,
): Promise<boolean> {
  return database.write(record.store, key, record.write(value));
}

/** The value as this window's store reads it (fast, from memory). */
export function readStored<T>(store: KeyValueStore, entry: StoredValue<T>): T {
  return readStoredText(entry, store.getString(entry.key));
}

/** The value as the device holds it now, another window's latest write included. */
export function reloadStored<T>(store: KeyValueStore, entry: StoredValue<T>): T {
  return readStoredText(entry, store.reload(entry.key));
}

/** Writes `value` (removing the key where it is written as nothing), and waits for the write. */
export function writeStored<T>(
  store: KeyValueStore,
  entry: StoredValue<T>,
  value: T,
): Promise<void> {
  const text = entry.write(value);
  return text === null ? store.remove(entry.key) : store.setString(entry.key, text);
}

/**
 * Applies `change` to the value as the device holds it at that moment, one window of the app at
 * a time (`KeyValueStore.update`), and resolves to the value as written.
 */
export async function updateStored<T>(
  store: KeyValueStore,
  entry: StoredValue<T>,
  change: (current: T) => T,
): Promise<T> {
  const written = await store.update(entry.key, (text) =>
    entry.write(change(readStoredText(entry, text))),
  );
  return readStoredText(entry, written);
}
