import type { TvReviews } from '../models/tv/tv.reviews';
import type { KeptFeed } from './kept.feed';

/** TV review articles. */
export abstract class ITvReviewsRepository {
  abstract findAllTvReviews(): Promise<TvReviews[]>;
  /** The device's copy of the last answer; null when none is kept. */
  abstract keptTvReviews(): Promise<KeptFeed<TvReviews> | null>;
}
