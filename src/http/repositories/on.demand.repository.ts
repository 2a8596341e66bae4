/*
 * Fetches the on-demand feed and keeps its answer under one fixed key, from which the kept copy is
 * later read with the same record reader. Without a copies store nothing is kept and the kept
 * lookup gives null.
 */
import type { OnDemand } from '../../models/on.demand/on.demand';
import { IOnDemandRepository } from '../../repository/i.on.demand.repository';
import type { HttpClient } from '../../platform/http/types';
import type { CmsBaseApi } from '../../services/cms.base.api';
import { copyKeys, type ListingsCopies } from '../../services/listings.copies';
import type { KeptFeed } from '../../repository/kept.feed';
import { requestFeed } from './feed.request';
import { keepingUnder, readKeptFeed } from './kept.feed';

export class OnDemandHttpRepository extends IOnDemandRepository {
  constructor(
    private readonly api: CmsBaseApi,
    private readonly http: HttpClient,
    private readonly copies: ListingsCopies | null = null,
  ) {
    super();
  }

  async findAllOnDemand(): Promise<OnDemand[]> {
    // The records' reader loads with its screen's first request, not with the home screen.
    const records = await import('../../models/on.demand/on.demand');
    // The two address parts are joined as they stand, so any separator has to be in one of them.
    return requestFeed(
      this.http,
      this.api.apiOnDemand + this.api.apiOnDemandParam,
      this.api.headers,
      records.OnDemand.fromMap,
      { onRead: keepingUnder(this.copies, copyKeys.onDemand) },
    );
  }

  async keptOnDemand(): Promise<KeptFeed<OnDemand> | null> {
    // This load lies outside the catch in readKept: if it fails, the promise rejects instead of
    // giving null.
    const records = await import('../../models/on.demand/on.demand');
    return readKeptFeed(this.copies, copyKeys.onDemand, records.OnDemand.fromMap);
  }
}
