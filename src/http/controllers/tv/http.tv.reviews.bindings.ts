/*
 * Wires up the TV reviews route: it puts a CMS-backed repository into the registry under its
 * interface, then registers a factory that builds the controller on top of it.
 */
import type { Binding } from '../../../platform/navigation/navigator';
import { HttpClient } from '../../../platform/http/types';
import { registry } from '../../../platform/registry';
import { ListingsCopies } from '../../../services/listings.copies';
import { ITvReviewsRepository } from '../../../repository/i.tv.reviews.repository';
import { CmsBaseApi } from '../../../services/cms.base.api';
import { TvReviewsHttpRepository } from '../../repositories/tv.reviews.repository';
import { HttpTvReviewsController } from './http.tv.reviews.controller';

/** One controller per route, created at the first lookup. */
export class HttpTvReviewsBindings implements Binding {
  dependencies(): void {
    registry.put(
      ITvReviewsRepository,
      new TvReviewsHttpRepository(
        new CmsBaseApi(),
        registry.find(HttpClient),
        registry.find(ListingsCopies),
      ),
    );
    // The lookup goes by `ITvReviewsRepository`, so another implementation can be put without
    // touching the controller.
    registry.lazyPut(
      HttpTvReviewsController,
      () => new HttpTvReviewsController(registry.find(ITvReviewsRepository)),
    );
  }
}
