import type { TvChannels } from '../models/tv/tv.channels';

/** The full channel catalogue. */
export abstract class ITvChannelsRepository {
  abstract findAllTvChannels(): Promise<TvChannels[]>;
}
