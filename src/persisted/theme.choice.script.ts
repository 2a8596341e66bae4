import { storageKeyPrefix } from '../platform/store/storage.key.ts';
import { storedKeys } from './stored.keys.ts';

/**
 * The page's first script, inline in its head: marks `<html>` (`attribute`) with the stored
 * theme choice before the first paint, so the first screen is drawn in the chosen theme and
 * never flashes the other. It reads the key as `storedValues.themeChoice` does: only "light"
 * and "dark" are choices, anything else follows the device.
 */
export function themeChoiceScript(attribute: string): string {
  const key = storageKeyPrefix + storedKeys.themeChoice;
  return (
    `try{var c=localStorage.getItem(${JSON.stringify(key)});` +
    `if(c==="light"||c==="dark")document.documentElement.setAttribute(${JSON.stringify(attribute)},c)}catch(e){}`
  );
}
