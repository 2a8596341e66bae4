import { debugPrint } from '../../platform/debug';
import type { HttpResponse } from '../../platform/http/types';
import type { KeptFeed } from '../../repository/kept.feed';
import type { KeptAnswer } from '../../persisted/persisted.state';
import type { ListingsCopies } from '../../services/listings.copies';
import { readAnswer, type RecordReader } from './feed.request';

/** A kept answer as the feed's readers take an answer. */
export function keptResponse(kept: KeptAnswer): HttpResponse {
  return { status: 200, headers: { contentType: kept.contentType }, body: kept.body };
}

/** Keeps each answer whose records were read under `key`; nothing when there are no copies. */
export function keepingUnder(
  copies: ListingsCopies | null,
  key: string,
): ((response: HttpResponse) => void) | undefined {
  return copies === null ? undefined : (response) => void copies.keep(key, response);
}

/** A copy that no longer reads (a tampered one, a record an older build accepted) is no copy. */
export async function readKept<T>(
  copies: ListingsCopies | null,
  key: string,
  read: (kept: KeptAnswer) => Promise<T[]> | T[],
): Promise<KeptFeed<T> | null> {
  const kept = copies === null ? null : await copies.read(key);
  if (kept === null) return null;
  try {
    return { records: await read(kept), fetchedAt: kept.fetchedAt };
  } catch (error) {
    debugPrint(`Kept ${key}: ${String(error)}`);
    return null;
  }
}

/** The records of the copy kept under `key`, read as the answer was. */
export function readKeptFeed<T>(
  copies: ListingsCopies | null,
  key: string,
  readRecord: RecordReader<T>,
): Promise<KeptFeed<T> | null> {
  return readKept(copies, key, (kept) => readAnswer(keptResponse(kept), readRecord));
}
