import { lazy } from 'react';
import { HttpChannelsBindings } from '../http/controllers/listings/http.channels.bindings';
import type { ScreenRoute } from '../platform/navigator';
import type { ChannelAiringsArgs } from '../views/listings/channel.airings.args';

const Page = lazy(() =>
  import('../views/listings/channel.airings.page').then((module) => ({
    default: module.ChannelAiringsPage,
  })),
);

/** One channel's schedule; its first load is for the `day` it opens on. */
export function channelAiringsRoute(args: ChannelAiringsArgs): ScreenRoute {
  return {
    name: 'ChannelAiringsPage',
    build: () => <Page {...args} />,
    binding: new HttpChannelsBindings(args.channelId, args.day, args.genre),
  };
}

export type { ChannelAiringsArgs };
