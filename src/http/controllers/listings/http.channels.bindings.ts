import type { Binding } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { IChannelsRepository } from '../../../repository/i.channels.repository';
import { LmsBaseApi } from '../../../services/lms.base.api';
import { ChannelsHttpRepository } from '../../repositories/channels.repository';
import { HttpChannelsController } from './http.channels.controller';

/**
 * Wires one channel's airings. Replaces any earlier controller registration, so the controller
 * carries the genre and the first day of the binding that opened its screen.
 */
export class HttpChannelsBindings implements Binding {
  constructor(
    readonly channelId: number,
    readonly day: string,
    readonly genre: string,
  ) {}

  dependencies(): void {
    registry.put(IChannelsRepository, new ChannelsHttpRepository(this.channelId, new LmsBaseApi()));
    registry.delete(HttpChannelsController);
    registry.create(
      HttpChannelsController,
      () => new HttpChannelsController(registry.find(IChannelsRepository), this.genre, this.day),
    );
  }
}
