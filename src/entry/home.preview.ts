import { CacheManagerKey } from '../persisted/stored.keys';
import { readAnswer } from '../http/repositories/feed.request';
import { NowAndNext } from '../models/listings/now.and.next';
import type { HttpResponse } from '../platform/http/types';
import { readStoredValue } from '../platform/store/device.storage';
import { homeAddress } from '../views/home.address';
import { channelRowHeight } from '../views/listings/now.and.next.geometry';
import { paintNowAndNextPreview } from './early.rows';

/**
 * Whether the home list's first rows may be painted ahead of the app's code: only where they
 * are sure to be the rows the app draws first, so its own take their place unseen. That is the
 * home address with nobody signed in (a signed-in list puts the favourites first).
 */
export function homePreviewWanted(): boolean {
  return (
    location.pathname === homeAddress &&
    location.search === '' &&
    readStoredValue(CacheManagerKey.token) === null
  );
}

/**
 * Paints the home list's first rows from the listings answer sent ahead, unless they are no
 * longer `wanted` once it is read; false when it does not. The whole answer is read first, and
 * the app takes that reading: one that does not read (it throws), even in a record far below
 * the screen, or that holds no channel paints nothing, so no rows show before the list's error.
 */
export async function paintHomePreview(
  response: HttpResponse,
  wanted: () => boolean,
): Promise<boolean> {
  const rowsOnScreen = Math.ceil(window.innerHeight / channelRowHeight) + 1;
  const channels = (await readAnswer(response, NowAndNext.fromMap)).slice(0, rowsOnScreen);
  return wanted() && channels.length > 0 && paintNowAndNextPreview(channels);
}
