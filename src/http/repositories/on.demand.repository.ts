import type { OnDemand } from '../../models/on.demand/on.demand';
import { IOnDemandRepository } from '../../repository/i.on.demand.repository';
import type { HttpClient } from '../../platform/http/types';
import type { CmsBaseApi } from '../../services/cms.base.api';
import { requestFeed } from './feed.request';

export class OnDemandHttpRepository extends IOnDemandRepository {
  constructor(
    private readonly api: CmsBaseApi,
    private readonly http: HttpClient,
  ) {
    super();
  }

  async findAllOnDemand(): Promise<OnDemand[]> {
    // The records' reader loads with its screen's first request, not with the home screen.
    const records = await import('../../models/on.demand/on.demand');
    return requestFeed(
      this.http,
      this.api.apiOnDemand + this.api.apiOnDemandParam,
      this.api.headers,
      records.OnDemand.fromMap,
    );
  }
}
