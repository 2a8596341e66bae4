/*
 * Registers the highlights repository and then the controller that reads from it. The repository
 * is built at once, so the HTTP client and the listings copies must already be in the registry
 * when `dependencies` runs.
 */
import type { Binding } from '../../../platform/navigation/navigator';
import { HttpClient } from '../../../platform/http/types';
import { registry } from '../../../platform/registry';
import { ListingsCopies } from '../../../services/listings.copies';
import { IHighlightsRepository } from '../../../repository/i.highlights.repository';
import { LmsBaseApi } from '../../../services/lms.base.api';
import { HighlightsHttpRepository } from '../../repositories/highlights.repository';
import { HttpHighlightsController } from './http.highlights.controller';

/** One controller per route, created at the first lookup. */
export class HttpHighlightsBinding implements Binding {
  dependencies(): void {
    registry.put(
      IHighlightsRepository,
      new HighlightsHttpRepository(
        new LmsBaseApi(),
        registry.find(HttpClient),
        registry.find(ListingsCopies),
      ),
    );
    // The factory looks the repository up when it runs, not here, so it gets the one registered at
    // that time.
    registry.lazyPut(
      HttpHighlightsController,
      () => new HttpHighlightsController(registry.find(IHighlightsRepository)),
    );
  }
}
