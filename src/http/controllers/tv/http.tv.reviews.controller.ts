/*
 * Feeds the TV reviews screen: `onInit` starts a load that asks the repository for the reviews and
 * can also reach the copy it kept.
 */
import type { TvReviews } from '../../../models/tv/tv.reviews';
import type { ITvReviewsRepository } from '../../../repository/i.tv.reviews.repository';
import { FeedController } from '../feed.controller';

export class HttpTvReviewsController extends FeedController<TvReviews> {
  constructor(readonly repository: ITvReviewsRepository) {
    super('Tv Reviews Controller: ', 'Error finding Tv Reviews');
  }

  onInit(): void {
    // Not awaited, so `onInit` returns before the reviews are there.
    void this.findTvReviews();
  }

  findTvReviews(): Promise<void> {
    return this.load(() => this.repository.findAllTvReviews(), {
      kept: () => this.repository.keptTvReviews(),
    });
  }
}
