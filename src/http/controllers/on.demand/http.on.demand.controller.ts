/*
 * Feeds the on-demand screen: initialising the controller starts one load, which gets the
 * repository's request and its kept copy as two separate functions.
 */
import type { OnDemand } from '../../../models/on.demand/on.demand';
import type { IOnDemandRepository } from '../../../repository/i.on.demand.repository';
import { FeedController } from '../feed.controller';

export class HttpOnDemandController extends FeedController<OnDemand> {
  constructor(readonly repository: IOnDemandRepository) {
    super('findOnDemand Controller: ', 'Error finding OnDemand');
  }

  onInit(): void {
    void this.findOnDemand();
  }

  findOnDemand(): Promise<void> {
    // Both are passed uncalled, so `load` decides when each runs.
    return this.load(() => this.repository.findAllOnDemand(), {
      kept: () => this.repository.keptOnDemand(),
    });
  }
}
