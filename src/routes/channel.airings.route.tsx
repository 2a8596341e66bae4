import { HttpChannelsBindings } from '../http/controllers/listings/http.channels.bindings';
import type { ScreenRoute } from '../platform/navigator';
import { reloadableLazy } from '../platform/reloadable.lazy';
import type { ChannelAiringsArgs } from '../views/listings/channel.airings.args';

const Page = reloadableLazy(() =>
  import('../views/listings/channel.airings.page').then((module) => module.ChannelAiringsPage),
);

/**
 * One channel's schedule. Every opener passes "today" to the binding; the screen's own `day`
 * argument is what its reloads use.
 */
export function channelAiringsRoute(args: ChannelAiringsArgs): ScreenRoute {
  return {
    name: 'ChannelAiringsPage',
    build: () => <Page {...args} />,
    binding: new HttpChannelsBindings(args.channelId, 'today', args.genre),
  };
}

export type { ChannelAiringsArgs };
