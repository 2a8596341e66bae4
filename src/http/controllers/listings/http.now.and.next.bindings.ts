/*
 * Registers the now-and-next repository and a factory for its controller. The HTTP client and the
 * listings copies are looked up at once and must be registered before `dependencies` runs; the
 * session and the line-up store are looked up when a controller is made.
 */
import { AuthenticationManager } from '../../../auth/authentication.manager';
import type { Binding } from '../../../platform/navigation/navigator';
import { HttpClient } from '../../../platform/http/types';
import { registry } from '../../../platform/registry';
import { ListingsCopies } from '../../../services/listings.copies';
import { INowAndNextRepository } from '../../../repository/i.now.and.next.repository';
import { ChannelLineupStore } from '../../../services/channel.lineup.store';
import { LmsBaseApi } from '../../../services/lms.base.api';
import { NowAndNextHttpRepository } from '../../repositories/now.and.next.repository';
import { HttpNowAndNextController } from './http.now.and.next.controller';

/** A new controller for every lookup, each with its own first load. */
export class HttpNowAndNextBindings implements Binding {
  dependencies(): void {
    registry.put(
      INowAndNextRepository,
      new NowAndNextHttpRepository(
        new LmsBaseApi(),
        registry.find(HttpClient),
        registry.find(ListingsCopies),
      ),
    );
    // The controller accepts a missing line-up store and falls back to null, so leaving out the
    // third argument would compile but keep the line-up from the channel order.
    registry.create(
      HttpNowAndNextController,
      () =>
        new HttpNowAndNextController(
          registry.find(INowAndNextRepository),
          registry.find(AuthenticationManager),
          registry.find(ChannelLineupStore),
        ),
    );
  }
}
