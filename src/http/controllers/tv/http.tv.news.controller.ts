/*
 * Feeds the TV news screen: `onInit` starts the load, and the base class gets both the request and
 * the way to read a kept copy.
 */
import type { TvNews } from '../../../models/tv/tv.news';
import type { ITvNewsRepository } from '../../../repository/i.tv.news.repository';
import { FeedController } from '../feed.controller';

export class HttpTvNewsController extends FeedController<TvNews> {
  constructor(readonly repository: ITvNewsRepository) {
    super('findTvNews Controller: ', 'Error finding TvNews');
  }

  onInit(): void {
    // `void` marks the promise as deliberately not awaited.
    void this.findTvNews();
  }

  findTvNews(): Promise<void> {
    return this.load(() => this.repository.findAllTvNews(), {
      kept: () => this.repository.keptTvNews(),
    });
  }
}
