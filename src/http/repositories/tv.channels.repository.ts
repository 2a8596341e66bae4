/*
 * Fetches the channel list and reads each record with TvChannels.fromMap; it takes no copies store
 * and passes no onRead.
 */
import { TvChannels } from '../../models/tv/tv.channels';
import { ITvChannelsRepository } from '../../repository/i.tv.channels.repository';
import type { HttpClient } from '../../platform/http/types';
import type { LmsBaseApi } from '../../services/lms.base.api';
import { requestFeed } from './feed.request';

export class TvChannelsHttpRepository extends ITvChannelsRepository {
  constructor(
    private readonly api: LmsBaseApi,
    private readonly http: HttpClient,
  ) {
    super();
  }

  findAllTvChannels(): Promise<TvChannels[]> {
    // fromMap is handed over detached from its class, so it cannot count on `this`.
    return requestFeed(this.http, this.api.apiChannelList, this.api.headers, TvChannels.fromMap);
  }
}
