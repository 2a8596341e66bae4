import { TvReviews } from '../../models/tv/tv.reviews';
import { ITvReviewsRepository } from '../../repository/i.tv.reviews.repository';
import type { CmsBaseApi } from '../../services/cms.base.api';
import { requestFeed } from './feed.request';

export class TvReviewsHttpRepository extends ITvReviewsRepository {
  constructor(private readonly api: CmsBaseApi) {
    super();
  }

  findAllTvReviews(): Promise<TvReviews[]> {
    return requestFeed(
      this.api.apiTvReviews + this.api.apiTvReviewsParam,
      this.api.headers,
      TvReviews.fromMap,
    );
  }
}
