import { HttpChannelsBindings } from '../http/controllers/listings/http.channels.bindings';
import { HttpTvChannelsBindings } from '../http/controllers/tv/http.tv.channels.bindings';
import type { Binding, ScreenRoute } from '../platform/navigation/navigator';
import { lazyComponent } from '../shell/launch/lazy.component';
import { themed } from '../theme/themed.part';
import type { ChannelAiringsArgs } from '../views/listings/channel.airings.args';
import { scheduleAddress } from '../views/screen.address';

const page = lazyComponent(
  themed(() =>
    import('../views/listings/channel.airings.page').then((module) => module.ChannelAiringsPage),
  ),
);
const Page = page.Suspending;

/** Fetches the schedule screen's own code, so that a tap draws it at once. */
export const loadChannelAiringsPage = (): Promise<unknown> => page.load();

/** A schedule an address named also asks the channel list for the channel's own name and logo. */
function airingsBinding(args: ChannelAiringsArgs): Binding {
  const airings = new HttpChannelsBindings(args.channelId, args.day, args.genre);
  if (args.namedByAddress !== true) return airings;
  const channelList = new HttpTvChannelsBindings();
  return {
    dependencies() {
      airings.dependencies();
      channelList.dependencies();
    },
  };
}

/**
 * One channel's schedule. The listings open it on "today"; a search result or an address (a
 * reload, a shared link) may name another of the week's days, which the first load then asks for.
 */
export function channelAiringsRoute(args: ChannelAiringsArgs): ScreenRoute {
  return {
    name: 'ChannelAiringsPage',
    build: () => <Page {...args} />,
    binding: airingsBinding(args),
    address: scheduleAddress(args),
  };
}

export type { ChannelAiringsArgs };
