import { TvNews } from '../../models/tv/tv.news';
import { ITvNewsRepository } from '../../repository/i.tv.news.repository';
import type { CmsBaseApi } from '../../services/cms.base.api';
import { requestFeed } from './feed.request';

export class TvNewsHttpRepository extends ITvNewsRepository {
  constructor(private readonly api: CmsBaseApi) {
    super();
  }

  findAllTvNews(): Promise<TvNews[]> {
    return requestFeed(
      this.api.apiTvNews + this.api.apiTvNewsParam,
      this.api.headers,
      TvNews.fromMap,
    );
  }
}
