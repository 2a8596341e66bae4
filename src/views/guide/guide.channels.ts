import type { WeekAiring } from '../../http/week/day.airings';
import { isSelectedValue, maskHasType } from '../../models/listings/programme.types';
import type { TvChannels } from '../../models/tv/tv.channels';

/** A channel's row head in the guide. */
export interface GuideChannel {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly favourite: boolean;
}

/**
 * The guide's channels in the order every list of channels follows (`arrange`: the line-up,
 * favourites first, hidden channels left out), each marked when it is a favourite.
 */
export function guideChannels(
  catalogue: readonly TvChannels[],
  arrange: <T>(items: readonly T[], idOf: (item: T) => number | null) => T[],
  isFavourite: (channelId: number) => boolean,
): GuideChannel[] {
  const channels: GuideChannel[] = [];
  for (const channel of arrange(catalogue, (entry) => entry.id)) {
    if (channel.id === null) continue;
    channels.push({
      id: channel.id,
      name: channel.name ?? '',
      logo: channel.logo ?? '',
      favourite: isFavourite(channel.id),
    });
  }
  return channels;
}

/** Whether an airing shows under the chosen programme type ("Programme Type" and "All": all). */
export function matchesType(airing: WeekAiring, type: string): boolean {
  return !isSelectedValue(type) || maskHasType(airing.typeMask, type);
}
