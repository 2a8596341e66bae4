import { lightFormat } from 'date-fns';
import type { Airings } from '../../models/listings/airings';
import { resolveAppUrl } from '../../platform/app.url';
import { scheduleAddress } from '../screen.address';
import type { CalendarShow } from '../../services/calendar.event';

/** What "Share" and "Add to calendar" hand over for one airing of a channel's schedule. */
export interface ShowShare {
  readonly show: CalendarShow | null;
  readonly title: string;
  readonly url: string;
}

/** What an airing of a schedule or a "next" card tells of itself. */
type SharedAiring = Pick<Airings, 'id' | 'show' | 'airingStart' | 'airingEnd' | 'duration'> & {
  readonly title: string | null;
};

/**
 * The airing's schedule address names its date rather than "today", so a link opened another
 * day still points at the show.
 */
export function airingShare(
  airing: SharedAiring,
  channel: { readonly channelId: number; readonly name: string; readonly logo: string },
  genre: string,
): ShowShare {
  const title = airing.show?.title ?? airing.title ?? '';
  const start = airing.airingStart * 1000;
  const end =
    airing.airingEnd > airing.airingStart
      ? airing.airingEnd * 1000
      : start + (airing.duration ?? 0) * 60_000;
  const url = resolveAppUrl(
    scheduleAddress({
      channelId: channel.channelId,
      day: lightFormat(start, 'dd-MM-yyyy'),
      genre,
      name: channel.name,
      logo: channel.logo,
      ...(airing.id === null ? {} : { airingId: airing.id }),
    }),
  );
  const uid = `airing-${airing.id ?? `${channel.channelId}-${airing.airingStart}`}@quillon`;
  return {
    show: airing.airingStart > 0 ? { uid, title, channel: channel.name, start, end, url } : null,
    title: `${title} on ${channel.name}`,
    url,
  };
}
