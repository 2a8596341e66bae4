/*
 * Fetches the TV news feed and, given a copies store, hands the answer to it under a fixed key;
 * the kept lookup reads that key back with the same record reader.
 */
import type { TvNews } from '../../models/tv/tv.news';
import { ITvNewsRepository } from '../../repository/i.tv.news.repository';
import type { HttpClient } from '../../platform/http/types';
import type { CmsBaseApi } from '../../services/cms.base.api';
import { copyKeys, type ListingsCopies } from '../../services/listings.copies';
import type { KeptFeed } from '../../repository/kept.feed';
import { requestFeed } from './feed.request';
import { keepingUnder, readKeptFeed } from './kept.feed';

export class TvNewsHttpRepository extends ITvNewsRepository {
  constructor(
    private readonly api: CmsBaseApi,
    private readonly http: HttpClient,
    private readonly copies: ListingsCopies | null = null,
  ) {
    super();
  }

  async findAllTvNews(): Promise<TvNews[]> {
    // The records' reader loads with its screen's first request, not with the home screen.
    const records = await import('../../models/tv/tv.news');
    // onRead is undefined when there is no store, and the request then runs without keeping
    // anything.
    return requestFeed(
      this.http,
      this.api.apiTvNews + this.api.apiTvNewsParam,
      this.api.headers,
      records.TvNews.fromMap,
      { onRead: keepingUnder(this.copies, copyKeys.tvNews) },
    );
  }

  async keptTvNews(): Promise<KeptFeed<TvNews> | null> {
    const records = await import('../../models/tv/tv.news');
    // A copy that fails to read gives null, just as a missing one does, so the caller cannot tell
    // the two apart.
    return readKeptFeed(this.copies, copyKeys.tvNews, records.TvNews.fromMap);
  }
}
