import { storageKeyPrefix } from './storage.key';

/**
 * A value as the device holds it, read before the store is opened: for the page's entry, which
 * runs ahead of the app's code. Null when there is none or the storage cannot be read.
 */
export function readStoredValue(
  key: string,
  openStorage: () => Storage = () => window.localStorage,
): string | null {
  try {
    return openStorage().getItem(storageKeyPrefix + key);
  } catch {
    return null;
  }
}
