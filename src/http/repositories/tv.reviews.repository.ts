/*
 * Fetches the TV reviews feed and keeps the answer under a fixed key when a copies store was
 * given. The kept lookup makes no request: it reads that copy through the same record reader, and
 * gives null without a store or a readable copy.
 */
import type { TvReviews } from '../../models/tv/tv.reviews';
import { ITvReviewsRepository } from '../../repository/i.tv.reviews.repository';
import type { HttpClient } from '../../platform/http/types';
import type { CmsBaseApi } from '../../services/cms.base.api';
import { copyKeys, type ListingsCopies } from '../../services/listings.copies';
import type { KeptFeed } from '../../repository/kept.feed';
import { requestFeed } from './feed.request';
import { keepingUnder, readKeptFeed } from './kept.feed';

export class TvReviewsHttpRepository extends ITvReviewsRepository {
  constructor(
    private readonly api: CmsBaseApi,
    private readonly http: HttpClient,
    private readonly copies: ListingsCopies | null = null,
  ) {
    super();
  }

  async findAllTvReviews(): Promise<TvReviews[]> {
    // The records' reader loads with its screen's first request, not with the home screen.
    const records = await import('../../models/tv/tv.reviews');
    // Must use the same key as keptTvReviews, or the copy written here is not the one read there.
    return requestFeed(
      this.http,
      this.api.apiTvReviews + this.api.apiTvReviewsParam,
      this.api.headers,
      records.TvReviews.fromMap,
      { onRead: keepingUnder(this.copies, copyKeys.tvReviews) },
    );
  }

  async keptTvReviews(): Promise<KeptFeed<TvReviews> | null> {
    const records = await import('../../models/tv/tv.reviews');
    // The result carries the copy's fetchedAt beside the records, so a caller can tell how old
    // they are.
    return readKeptFeed(this.copies, copyKeys.tvReviews, records.TvReviews.fromMap);
  }
}
