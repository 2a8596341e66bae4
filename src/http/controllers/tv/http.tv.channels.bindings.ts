/*
 * Wires the channel catalogue, from the API service through the HTTP repository to its
 * controllers.
 */
import type { Binding } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/registry';
import { ITvChannelsRepository } from '../../../repository/i.tv.channels.repository';
import { LmsBaseApi } from '../../../services/lms.base.api';
import { TvChannelsHttpRepository } from '../../repositories/tv.channels.repository';
import { HttpTvChannelsController } from './http.tv.channels.controller';

/** A new controller for every lookup. */
export class HttpTvChannelsBindings implements Binding {
  dependencies(): void {
    registry.put(ITvChannelsRepository, new TvChannelsHttpRepository(new LmsBaseApi()));
    // Only the controller is built anew: each run of the factory looks up the repository
    // registered above instead of making another.
    registry.create(
      HttpTvChannelsController,
      () => new HttpTvChannelsController(registry.find(ITvChannelsRepository)),
    );
  }
}
