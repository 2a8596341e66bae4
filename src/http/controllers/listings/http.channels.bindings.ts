import type { Binding } from '../../../platform/navigation/navigator';
import { HttpClient } from '../../../platform/http/types';
import { registry } from '../../../platform/registry';
import { ListingsCopies } from '../../../services/listings.copies';
import { IChannelsRepository } from '../../../repository/i.channels.repository';
import { LmsBaseApi } from '../../../services/lms.base.api';
import { ChannelsHttpRepository } from '../../repositories/channels.repository';
import { HttpChannelsController } from './http.channels.controller';

/**
 * Wires one channel's airings; the controller carries the day and genre of the binding that
 * opened its screen: "today" from the listings, another day when an address names one.
 */
export class HttpChannelsBindings implements Binding {
  constructor(
    readonly channelId: number,
    readonly day: string,
    readonly genre: string,
  ) {}

  dependencies(): void {
    registry.put(
      IChannelsRepository,
      new ChannelsHttpRepository(
        this.channelId,
        new LmsBaseApi(),
        registry.find(HttpClient),
        registry.find(ListingsCopies),
      ),
    );
    registry.create(
      HttpChannelsController,
      () => new HttpChannelsController(registry.find(IChannelsRepository), this.genre, this.day),
    );
  }
}
