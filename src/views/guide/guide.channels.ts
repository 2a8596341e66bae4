import type { WeekAiring } from '../../http/week/day.airings';
import { isSelectedValue, maskHasType } from '../../models/listings/programme.types';
import { arrangeByLineup, type ChannelLineup } from '../../models/tv/channel.lineup';
import type { TvChannels } from '../../models/tv/tv.channels';

/** A channel's row head in the guide. */
export interface GuideChannel {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly favourite: boolean;
}

/**
 * The guide's channels as the listings order them: the user's line-up with hidden channels left
 * out, then favourites first, each group keeping that order.
 */
export function guideChannels(
  catalogue: readonly TvChannels[],
  lineup: ChannelLineup,
  isFavourite: (channelId: number) => boolean,
): GuideChannel[] {
  const channels: GuideChannel[] = [];
  for (const channel of arrangeByLineup(catalogue, (entry) => entry.id, lineup)) {
    if (channel.id === null) continue;
    channels.push({
      id: channel.id,
      name: channel.name ?? '',
      logo: channel.logo ?? '',
      favourite: isFavourite(channel.id),
    });
  }
  return [
    ...channels.filter((channel) => channel.favourite),
    ...channels.filter((channel) => !channel.favourite),
  ];
}

/** Whether an airing shows under the chosen programme type ("Programme Type" and "All": all). */
export function matchesType(airing: WeekAiring, type: string): boolean {
  return !isSelectedValue(type) || maskHasType(airing.typeMask, type);
}
