import { matchesWords, searchWords } from '../../models/listings/search.text';
import { noTitle, type DayAirings, type WeekTables } from './day.airings';
import { dayAfter, dayStartSeconds } from '../../models/listings/tv.days';

/**
 * The airings that match a query, in start order (channels in feed order within a minute), as
 * columns: one entry per airing in each. Titles and channels are indexes into the week's tables.
 */
export interface WeekMatches {
  readonly starts: Float64Array;
  readonly ends: Float64Array;
  /** -1 for an airing without an id. */
  readonly airingIds: Float64Array;
  readonly channels: Int32Array;
  readonly showTitles: Int32Array;
  /** -1 when the airing has no episode title of its own. */
  readonly episodeTitles: Int32Array;
}

interface Found {
  readonly day: DayAirings;
  readonly at: number;
  readonly channel: number;
}

/** The channel index of each airing of a day, in airing order. */
function channelColumn(day: DayAirings): Int32Array {
  const column = new Int32Array(day.size);
  day.firsts.forEach((first, position) => {
    const end = day.firsts[position + 1] ?? day.size;
    column.fill(day.channels[position] ?? 0, first, end);
  });
  return column;
}

/** A stable counting sort by start minute: airings come channel by channel, day by day. */
function inStartOrder(found: readonly Found[]): Found[] {
  if (found.length === 0) return [];
  const minuteOf = ({ day, at }: Found): number => Math.floor((day.starts[at] ?? 0) / 60);
  let first = Infinity;
  let last = -Infinity;
  for (const entry of found) {
    const minute = minuteOf(entry);
    if (minute < first) first = minute;
    if (minute > last) last = minute;
  }
  const counts = new Int32Array(last - first + 2);
  for (const entry of found) counts[minuteOf(entry) - first + 1]! += 1;
  for (let bucket = 1; bucket < counts.length; bucket++) counts[bucket]! += counts[bucket - 1]!;
  const sorted = new Array<Found>(found.length);
  for (const entry of found) sorted[counts[minuteOf(entry) - first]!++] = entry;
  return sorted;
}

function columns(order: readonly Found[]): WeekMatches {
  const count = order.length;
  const matches: WeekMatches = {
    starts: new Float64Array(count),
    ends: new Float64Array(count),
    airingIds: new Float64Array(count),
    channels: new Int32Array(count),
    showTitles: new Int32Array(count),
    episodeTitles: new Int32Array(count),
  };
  order.forEach(({ day, at, channel }, position) => {
    matches.starts[position] = day.starts[at] ?? 0;
    matches.ends[position] = day.ends[at] ?? 0;
    matches.airingIds[position] = day.airingIds[at] ?? -1;
    matches.channels[position] = channel;
    matches.showTitles[position] = day.showTitles[at] ?? 0;
    matches.episodeTitles[position] = day.episodeTitles[at] ?? noTitle;
  });
  return matches;
}

/**
 * The airings of `days` not yet over at `nowSeconds` whose show or episode title has every
 * query word. Each distinct title is matched once, whatever the number of its airings. An
 * airing that leads a day in from the evening before is found in the evening's day where that
 * is searched too, not twice.
 */
export function searchDays(
  tables: WeekTables,
  days: readonly DayAirings[],
  query: string,
  nowSeconds: number,
): WeekMatches {
  const words = searchWords(query);
  const matching = new Uint8Array(tables.titles.length);
  let anyTitle = false;
  tables.foldedTitles.forEach((folded, index) => {
    if (!matchesWords(folded, words)) return;
    matching[index] = 1;
    anyTitle = true;
  });
  const found: Found[] = [];
  if (anyTitle) {
    const searched = new Set(days.map((day) => day.day));
    for (const day of days) {
      let channels: Int32Array | undefined;
      const from = searched.has(dayAfter(day.day, -1)) ? dayStartSeconds(day.day) : -Infinity;
      for (let at = 0; at < day.size; at++) {
        const episode = day.episodeTitles[at] ?? noTitle;
        const hit =
          matching[day.showTitles[at] ?? 0] === 1 ||
          (episode !== noTitle && matching[episode] === 1);
        if (!hit || (day.ends[at] ?? 0) <= nowSeconds || (day.starts[at] ?? 0) < from) continue;
        channels ??= channelColumn(day);
        found.push({ day, at, channel: channels[at] ?? 0 });
      }
    }
  }
  return columns(inStartOrder(found));
}
