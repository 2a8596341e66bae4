import { isJsonObject } from '../../models/json.readers';
import { sameTitle } from '../../models/listings/episode.title';
import { Channels } from '../../models/listings/channels';
import { typeMaskOf } from '../../models/listings/programme.types';
import type { HttpClient } from '../../platform/http/types';
import { decodeBody } from '../repositories/feed.request';
import { FeedJsonError, FeedRecordError, FeedShapeError } from '../repositories/feed.errors';
import type { DayAirings, WeekAiring, WeekChannel } from './day.airings';
import { dayAfter, dayStartSeconds } from '../../models/listings/tv.days';

/** Where the channel airings feed is, and what every request of it carries. */
export interface WeekFeed {
  /** The feed's absolute address, without a query. */
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** One request of many channels: `limit` of them from page `page`. */
export interface WeekPage {
  readonly page: number;
  readonly limit: number;
}

/** Small pages first, so the first results come quickly; then the largest the feed serves. */
const pageSizes = [
  { below: 20, limit: 10 },
  { below: 100, limit: 20 },
] as const;
const largestPage = 100;

/** The page that follows `covered` channels; every size divides the channels before it. */
export function nextWeekPage(covered: number): WeekPage {
  const limit = pageSizes.find((size) => covered < size.below)?.limit ?? largestPage;
  return { page: covered / limit + 1, limit };
}

/** What one sweep of the line-up asks for. */
export type WeekAsk =
  /** Whole days from `date`'s midnight to 06:00 after the last. */
  | { readonly kind: 'days'; readonly date: string; readonly dayCount: number }
  /** What is not over yet of the TV day on now. */
  | { readonly kind: 'rest' };

export function pageQuery(ask: WeekAsk, { page, limit }: WeekPage): string {
  const paging = `&page=${page}&limit=${limit}`;
  return ask.kind === 'rest'
    ? `?time=now&day_count=1${paging}`
    : `?time=all-day&day_count=${ask.dayCount}&date=${ask.date}${paging}`;
}

export function channelQuery(ask: WeekAsk, channelId: number): string {
  return (
    (ask.kind === 'rest'
      ? '?time=now&day_count=1'
      : `?time=all-day&day_count=${ask.dayCount}&date=${ask.date}`) + `&channel_id=${channelId}`
  );
}

export interface FeedPage {
  readonly channels: Channels[];
  /** Null when the feed does not say how many channels it has. */
  readonly totalChannels: number | null;
}

function readPage(json: unknown): FeedPage {
  if (!isJsonObject(json)) throw new FeedJsonError('Body is not a JSON object');
  const data = json['data'];
  if (!Array.isArray(data)) throw new FeedShapeError('Body has no "data" array');
  const channels = data.map((element: unknown, position) => {
    if (!isJsonObject(element)) throw new FeedRecordError(`data[${position}] is not an object`);
    return Channels.fromMap(element);
  });
  const meta = json['meta'];
  const total = isJsonObject(meta) ? meta['total'] : undefined;
  return { channels, totalChannels: typeof total === 'number' ? total : null };
}

/** One answer of the feed, read; a page with no whole answer in time fails (the client's limit). */
export async function fetchFeedPage(
  http: HttpClient,
  feed: WeekFeed,
  query: string,
): Promise<FeedPage> {
  const response = await http.get(feed.address + query, feed.headers);
  if (response.status !== 200) throw new FeedShapeError(`Status ${response.status}`);
  return readPage(JSON.parse(decodeBody(response.headers.contentType, response.body)));
}

function weekChannel(channel: Channels, id: number): WeekChannel {
  return { id, name: channel.name ?? '', logo: channel.logo ?? '' };
}

function keptAiring(airing: NonNullable<Channels['airings']>[number]): WeekAiring {
  const title = airing.show?.title ?? airing.title;
  return {
    id: airing.id,
    start: airing.airingStart,
    end: airing.airingEnd,
    title,
    episodeTitle: sameTitle(airing.title, title) ? airing.title : null,
    typeMask: typeMaskOf((airing.show?.types ?? []).map((entry) => entry.type)),
  };
}

/**
 * Shares an answer's channels out to the TV days they cover, each airing to the day it starts
 * on. An airing still on at a day's 06:00 leads that day in too, first among its airings: the
 * guide draws it there from 06:00, and search finds it in the day it starts on
 * (`searchDays`). An airing that ends by the first day's 06:00 is the evening before's, and is
 * left out.
 */
export function shareOut(channels: readonly Channels[], days: readonly DayAirings[]): void {
  const bounds = days.map((day) => dayStartSeconds(day.day));
  const last = days.at(-1);
  if (last !== undefined) bounds.push(dayStartSeconds(dayAfter(last.day, 1)));
  const end = bounds.at(-1) ?? 0;
  for (const channel of channels) {
    if (channel.id === null) continue;
    const shared = days.map((): WeekAiring[] => []);
    for (const airing of channel.airings ?? []) {
      if (airing.airingStart >= end) continue;
      const kept = keptAiring(airing);
      days.forEach((_, day) => {
        const from = bounds[day] ?? 0;
        const startsIn = airing.airingStart >= from && airing.airingStart < (bounds[day + 1] ?? 0);
        const leadsIn = airing.airingStart < from && airing.airingEnd > from;
        if (startsIn || leadsIn) shared[day]?.push(kept);
      });
    }
    const entry = weekChannel(channel, channel.id);
    days.forEach((day, position) => day.addChannel(entry, shared[position] ?? []));
  }
}
