import { HttpChannelsBindings } from '../http/controllers/listings/http.channels.bindings';
import type { ScreenRoute } from '../platform/navigation/navigator';
import { lazyComponent } from '../platform/launch/lazy.component';
import { themed } from '../theme/themed.part';
import type { ChannelAiringsArgs } from '../views/listings/channel.airings.args';
import { scheduleAddress } from './screen.address';

const Page = lazyComponent(
  themed(() =>
    import('../views/listings/channel.airings.page').then((module) => module.ChannelAiringsPage),
  ),
).Suspending;

/**
 * One channel's schedule. The listings open it on "today"; a search result or an address (a
 * reload, a shared link) may name another of the week's days, which the first load then asks for.
 */
export function channelAiringsRoute(args: ChannelAiringsArgs): ScreenRoute {
  return {
    name: 'ChannelAiringsPage',
    build: () => <Page {...args} />,
    binding: new HttpChannelsBindings(args.channelId, args.day, args.genre),
    address: scheduleAddress(args),
  };
}

export type { ChannelAiringsArgs };
