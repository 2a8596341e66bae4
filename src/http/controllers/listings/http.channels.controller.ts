import type { Airings } from '../../../models/listings/airings';
import type { IChannelsRepository } from '../../../repository/i.channels.repository';
import { FeedController } from '../feed.controller';

/** Holds one entry per channel of the answer: that channel's airings, null when it has none. */
export class HttpChannelsController extends FeedController<readonly Airings[] | null> {
  constructor(
    readonly repository: IChannelsRepository,
    readonly genre: string,
    /** The day it loads first: "today", or a date as "dd-MM-yyyy". */
    readonly day: string = 'today',
  ) {
    super('Channel Airings Controller: ', 'Error finding Channel Airings');
  }

  onInit(): void {
    void this.findChannels(this.day, this.genre);
  }

  findChannels(day: string, genre: string): Promise<void> {
    return this.load(
      async () => {
        const channels = await this.repository.findAllChannels(day, genre);
        return channels.map((channel) => channel.airings);
      },
      {
        kept: async () => {
          const copy = await this.repository.keptChannels(day, genre);
          return copy && { ...copy, records: copy.records.map((channel) => channel.airings) };
        },
      },
    );
  }
}
