/*
 * Requests the TV channels from the repository when `onInit` runs. The call goes to the inherited
 * `load` as a function, so nothing is requested until `load` calls it.
 */
import type { TvChannels } from '../../../models/tv/tv.channels';
import type { ITvChannelsRepository } from '../../../repository/i.tv.channels.repository';
import { FeedController } from '../feed.controller';

export const tvChannelsErrorMessage = 'Error finding TvChannels';

export class HttpTvChannelsController extends FeedController<TvChannels> {
  constructor(readonly repository: ITvChannelsRepository) {
    super('findTvChannels Controller: ', tvChannelsErrorMessage);
  }

  onInit(): void {
    void this.findTvChannels();
  }

  findTvChannels(): Promise<void> {
    return this.load(() => this.repository.findAllTvChannels());
  }
}
