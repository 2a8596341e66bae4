/*
 * Wires up the channel catalogue route with a repository on the LMS API and a controller factory;
 * unlike the news and reviews routes, it hands over no listing copies.
 */
import type { Binding } from '../../../platform/navigation/navigator';
import { HttpClient } from '../../../platform/http/types';
import { registry } from '../../../platform/registry';
import { ITvChannelsRepository } from '../../../repository/i.tv.channels.repository';
import { LmsBaseApi } from '../../../services/lms.base.api';
import { TvChannelsHttpRepository } from '../../repositories/tv.channels.repository';
import { HttpTvChannelsController } from './http.tv.channels.controller';

/** A new controller for every lookup. */
export class HttpTvChannelsBindings implements Binding {
  dependencies(): void {
    registry.put(
      ITvChannelsRepository,
      new TvChannelsHttpRepository(new LmsBaseApi(), registry.find(HttpClient)),
    );
    // The repository is put once, so controllers made by this factory share it.
    registry.create(
      HttpTvChannelsController,
      () => new HttpTvChannelsController(registry.find(ITvChannelsRepository)),
    );
  }
}
