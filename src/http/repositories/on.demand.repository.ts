import { OnDemand } from '../../models/on.demand/on.demand';
import { IOnDemandRepository } from '../../repository/i.on.demand.repository';
import type { CmsBaseApi } from '../../services/cms.base.api';
import { requestFeed } from './feed.request';

export class OnDemandHttpRepository extends IOnDemandRepository {
  constructor(private readonly api: CmsBaseApi) {
    super();
  }

  findAllOnDemand(): Promise<OnDemand[]> {
    return requestFeed(
      this.api.apiOnDemand + this.api.apiOnDemandParam,
      this.api.headers,
      OnDemand.fromMap,
    );
  }
}
