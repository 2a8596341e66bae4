import type { Channels } from '../models/listings/channels';
import type { KeptFeed } from './kept.feed';

/** One channel's airings for a day, optionally of one programme type. */
export abstract class IChannelsRepository {
  /**
   * `day` is "today" or a "dd-MM-yyyy" date; `genre` a programme type, where "Programme Type"
   * and "All" mean no filter.
   */
  abstract findAllChannels(day: string, genre: string): Promise<Channels[]>;
  /** The device's copy of the last answer for the same day and type; null when none is kept. */
  abstract keptChannels(day: string, genre: string): Promise<KeptFeed<Channels> | null>;
}
