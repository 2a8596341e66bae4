/*
 * Fetches the highlights for the device's current date and, when a copies store was given, keeps
 * the answer under a key made from that date. The kept copy is looked up by the same key and read
 * with the same record reader, so both paths give the same kind of records. Without a store
 * nothing is kept and the kept lookup gives null.
 */
import type { Highlights } from '../../models/highlights/highlights';
import { IHighlightsRepository } from '../../repository/i.highlights.repository';
import type { KeptFeed } from '../../repository/kept.feed';
import type { HttpClient } from '../../platform/http/types';
import { now } from '../../services/clock';
import { copyKeys, type ListingsCopies } from '../../services/listings.copies';
import type { LmsBaseApi } from '../../services/lms.base.api';
import { requestFeed } from './feed.request';
import { keepingUnder, readKeptFeed } from './kept.feed';

/** The local date as "yyyy-MM-dd". */
function localDateText(date: Date): string {
  const twoDigits = (value: number): string => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added: 5 March 2024 gives month 2 and the text
  // "2024-03-05".
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export class HighlightsHttpRepository extends IHighlightsRepository {
  constructor(
    private readonly api: LmsBaseApi,
    private readonly http: HttpClient,
    private readonly copies: ListingsCopies | null = null,
  ) {
    super();
  }

  /** Today's highlights, "today" being the device's local date when the request is made. */
  async findAllHighlights(): Promise<Highlights[]> {
    // The records' reader loads with its screen's first request, not with the home screen.
    const records = await import('../../models/highlights/highlights');
    // Worked out once, so the address and the copy's key name the same day even if midnight passes
    // during the request.
    const today = localDateText(new Date(now()));
    return requestFeed(
      this.http,
      this.api.apiTvHighlights + this.api.apiTvHighlightsParam + today,
      this.api.headers,
      records.Highlights.fromMap,
      { onRead: keepingUnder(this.copies, copyKeys.highlights(today)) },
    );
  }

  async keptHighlights(): Promise<KeptFeed<Highlights> | null> {
    const records = await import('../../models/highlights/highlights');
    // The key must be built as in findAllHighlights, or the copy kept there is not found.
    const today = localDateText(new Date(now()));
    return readKeptFeed(this.copies, copyKeys.highlights(today), records.Highlights.fromMap);
  }
}
