/*
 * Abstract source of TV reviews, with the class itself as registry token.
 */
import type { TvReviews } from '../models/tv/tv.reviews';

/** TV review articles. */
export abstract class ITvReviewsRepository {
  abstract findAllTvReviews(): Promise<TvReviews[]>;
}
