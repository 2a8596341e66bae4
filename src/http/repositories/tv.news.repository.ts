import type { TvNews } from '../../models/tv/tv.news';
import { ITvNewsRepository } from '../../repository/i.tv.news.repository';
import type { HttpClient } from '../../platform/http/types';
import type { CmsBaseApi } from '../../services/cms.base.api';
import { requestFeed } from './feed.request';

export class TvNewsHttpRepository extends ITvNewsRepository {
  constructor(
    private readonly api: CmsBaseApi,
    private readonly http: HttpClient,
  ) {
    super();
  }

  async findAllTvNews(): Promise<TvNews[]> {
    // The records' reader loads with its screen's first request, not with the home screen.
    const records = await import('../../models/tv/tv.news');
    return requestFeed(
      this.http,
      this.api.apiTvNews + this.api.apiTvNewsParam,
      this.api.headers,
      records.TvNews.fromMap,
    );
  }
}
