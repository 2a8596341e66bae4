import type { TvReviews } from '../../models/tv/tv.reviews';
import { ITvReviewsRepository } from '../../repository/i.tv.reviews.repository';
import type { HttpClient } from '../../platform/http/types';
import type { CmsBaseApi } from '../../services/cms.base.api';
import { requestFeed } from './feed.request';

export class TvReviewsHttpRepository extends ITvReviewsRepository {
  constructor(
    private readonly api: CmsBaseApi,
    private readonly http: HttpClient,
  ) {
    super();
  }

  async findAllTvReviews(): Promise<TvReviews[]> {
    // The records' reader loads with its screen's first request, not with the home screen.
    const records = await import('../../models/tv/tv.reviews');
    return requestFeed(
      this.http,
      this.api.apiTvReviews + this.api.apiTvReviewsParam,
      this.api.headers,
      records.TvReviews.fromMap,
    );
  }
}
