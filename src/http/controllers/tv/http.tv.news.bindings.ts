/*
 * Wires up the TV news route: the repository is built at once from the CMS API, the HTTP client
 * and the listing copies, while the controller is only described by a factory.
 */
import type { Binding } from '../../../platform/navigation/navigator';
import { HttpClient } from '../../../platform/http/types';
import { registry } from '../../../platform/registry';
import { ListingsCopies } from '../../../services/listings.copies';
import { ITvNewsRepository } from '../../../repository/i.tv.news.repository';
import { CmsBaseApi } from '../../../services/cms.base.api';
import { TvNewsHttpRepository } from '../../repositories/tv.news.repository';
import { HttpTvNewsController } from './http.tv.news.controller';

/** One controller per route, created at the first lookup. */
export class HttpTvNewsBindings implements Binding {
  dependencies(): void {
    // `HttpClient` and `ListingsCopies` are looked up during this call, so they have to be
    // registered before it.
    registry.put(
      ITvNewsRepository,
      new TvNewsHttpRepository(
        new CmsBaseApi(),
        registry.find(HttpClient),
        registry.find(ListingsCopies),
      ),
    );
    registry.lazyPut(
      HttpTvNewsController,
      () => new HttpTvNewsController(registry.find(ITvNewsRepository)),
    );
  }
}
