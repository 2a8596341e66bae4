import type { Channels } from '../models/listings/channels';

/** One channel's airings for a day, optionally of one programme type. */
export abstract class IChannelsRepository {
  /**
   * `day` is "today" or a "dd-MM-yyyy" date; `genre` a programme type, where "Programme Type"
   * and "All" mean no filter.
   */
  abstract findAllChannels(day: string, genre: string): Promise<Channels[]>;
}
