import { isWebAddress, resolveAppUrl } from '../../platform/app.url';

/** The icon names an extra drawer entry may carry, in the order the drawer's table lists them. */
export const itemTileIconNames = [
  'star_half_sharp',
  'star_border_sharp',
  'nightlife_sharp',
  'tv_sharp',
  'theaters_sharp',
  'ac_unit_sharp',
  'access_alarm_sharp',
  'airplanemode_active_sharp',
  'apple_sharp',
  'celebration_sharp',
  'library_music_sharp',
  'festival_sharp',
] as const;

export type ItemTileIconName = (typeof itemTileIconNames)[number];

/** The table's key for `name`, matched exactly (case and every character count); else undefined. */
export function itemTileIconName(name: string | null): ItemTileIconName | undefined {
  return itemTileIconNames.find((key) => key === name);
}

/**
 * The address an entry may open: its own, resolved against the app's origin when relative, and
 * only when that is an http or https address. An entry without an address opens nothing.
 */
export function itemTileTarget(url: string | null): string | undefined {
  if (url === null || url.trim() === '') return undefined;
  const resolved = resolveAppUrl(url);
  return isWebAddress(resolved) ? resolved : undefined;
}
