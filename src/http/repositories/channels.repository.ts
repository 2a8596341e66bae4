/*
 * Reads one channel's airings for a day and genre from the LMS search, and can give back a kept
 * copy of an earlier answer. Both paths use the same record reader and build their copy key from
 * the same arguments, so a copy is found only for the channel, day and genre it was kept under.
 */
import { Channels } from '../../models/listings/channels';
import { isSelectedValue } from '../../models/listings/programme.types';
import { IChannelsRepository } from '../../repository/i.channels.repository';
import type { HttpClient } from '../../platform/http/types';
import type { LmsBaseApi } from '../../services/lms.base.api';
import { copyKeys, type ListingsCopies } from '../../services/listings.copies';
import type { KeptFeed } from '../../repository/kept.feed';
import { requestFeed } from './feed.request';
import { keepingUnder, readKeptFeed } from './kept.feed';

/** The query of the channel airings search; values go in unescaped, the URL parser escapes. */
export function channelSearchQuery(channelId: number, day: string, genre: string): string {
  // The match is exact: 'today' asks for what is on now with a limit of 5, while any other text,
  // even 'Today', is sent as the date of an all-day search.
  const query =
    day === 'today'
      ? `?time=now&day_count=1&page=1&limit=5&channel_id=${channelId}`
      : `?time=all-day&day_count=1&date=${day}&channel_id=${channelId}`;
  return isSelectedValue(genre) ? `${query}&type=${genre}` : query;
}

/** Bound to one channel for its whole life. */
export class ChannelsHttpRepository extends IChannelsRepository {
  constructor(
    readonly channelId: number,
    private readonly api: LmsBaseApi,
    private readonly http: HttpClient,
    private readonly copies: ListingsCopies | null = null,
  ) {
    super();
  }

  findAllChannels(day: string, genre: string): Promise<Channels[]> {
    // `onRead` runs after the records were read, so an answer that fails to decode or parse is not
    // handed on for keeping.
    return requestFeed(
      this.http,
      this.api.apiChannelSearch + channelSearchQuery(this.channelId, day, genre),
      this.api.headers,
      Channels.fromMap,
      {
        printAddress: true,
        onRead: keepingUnder(this.copies, copyKeys.schedule(this.channelId, day, genre)),
      },
    );
  }

  keptChannels(day: string, genre: string): Promise<KeptFeed<Channels> | null> {
    return readKeptFeed(
      this.copies,
      copyKeys.schedule(this.channelId, day, genre),
      Channels.fromMap,
    );
  }
}
