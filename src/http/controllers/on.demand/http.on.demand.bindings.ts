/*
 * Wires up the on-demand route: it registers a repository built from the CMS API, the registered
 * HTTP client and the listing copies, then a factory for the controller that reads through it.
 */
import type { Binding } from '../../../platform/navigation/navigator';
import { HttpClient } from '../../../platform/http/types';
import { registry } from '../../../platform/registry';
import { ListingsCopies } from '../../../services/listings.copies';
import { IOnDemandRepository } from '../../../repository/i.on.demand.repository';
import { CmsBaseApi } from '../../../services/cms.base.api';
import { OnDemandHttpRepository } from '../../repositories/on.demand.repository';
import { HttpOnDemandController } from './http.on.demand.controller';

/** One controller per route, created at the first lookup. */
export class HttpOnDemandBindings implements Binding {
  dependencies(): void {
    registry.put(
      IOnDemandRepository,
      new OnDemandHttpRepository(
        new CmsBaseApi(),
        registry.find(HttpClient),
        registry.find(ListingsCopies),
      ),
    );
    // The factory looks the repository up when it runs, so it gets the instance put above.
    registry.lazyPut(
      HttpOnDemandController,
      () => new HttpOnDemandController(registry.find(IOnDemandRepository)),
    );
  }
}
