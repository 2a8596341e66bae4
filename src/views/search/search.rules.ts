import { addDays, format, isSameDay } from 'date-fns';
import type { WeekMatches } from '../../http/week/week.index';
import type { WeekLoadState, WeekShortfall } from '../../http/week/week.messages';
import { dayStartSeconds, tvDayOf, tvDayStartOf } from '../../models/listings/tv.days';

/** The days a search covers: today and the six after it. */
export const searchDays = 7;
/** Fewer letters than this would match most of the week. */
export const shortestQuery = 2;

/**
 * The starts of the broadcast days a search covers, in seconds, and the end of the last. The
 * week's answer runs from today's midnight to 06:00 seven days on, so before six in the morning
 * the rest of the night is one more day, ahead of the seven.
 */
export function dayBoundaries(nowMs: number): number[] {
  const first = new Date(tvDayStartOf(nowMs));
  const days = first.getDate() === new Date(nowMs).getDate() ? searchDays : searchDays + 1;
  return Array.from({ length: days + 1 }, (_, offset) =>
    Math.round(addDays(first, offset).getTime() / 1000),
  );
}

/** The first position in ascending `starts` whose start is at or after `seconds`. */
function firstAtOrAfter(starts: Float64Array, seconds: number): number {
  let low = 0;
  let high = starts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((starts[middle] ?? 0) < seconds) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A day's run of results: positions `first` to `first + count - 1`. */
export interface DayGroup {
  /** Local midnight of the day, in seconds. */
  readonly day: number;
  readonly first: number;
  readonly count: number;
}

/** Results in start order, cut into their days; days without results are left out. */
export function groupByDay(starts: Float64Array, boundaries: readonly number[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (let day = 0; day + 1 < boundaries.length; day++) {
    const from = day === 0 ? 0 : firstAtOrAfter(starts, boundaries[day] ?? 0);
    const to =
      day + 2 === boundaries.length
        ? starts.length
        : firstAtOrAfter(starts, boundaries[day + 1] ?? 0);
    if (to > from) groups.push({ day: boundaries[day] ?? 0, first: from, count: to - from });
  }
  return groups;
}

/**
 * "Today" for the broadcast day on now, "Tomorrow" for the next date's, then the weekday and
 * date, as "Wednesday 23 December".
 */
export function dayHeading(daySeconds: number, nowMs: number): string {
  const day = daySeconds * 1000;
  if (day === tvDayStartOf(nowMs)) return 'Today';
  if (isSameDay(day, addDays(nowMs, 1))) return 'Tomorrow';
  return format(day, 'EEEE d MMMM');
}

/**
 * The schedule day that lists an airing: "today" runs from now to six the next morning, any
 * later airing is on the date of its broadcast day ("dd-MM-yyyy"), so a night airing is under
 * the evening before.
 */
export function scheduleDayOf(startSeconds: number, nowMs: number): string {
  const todayEnd = addDays(tvDayStartOf(nowMs), 1);
  if (startSeconds * 1000 < todayEnd.getTime()) return 'today';
  return tvDayOf(startSeconds * 1000);
}

/** One thing in view: a day's heading, or the result at `position`. */
export type ShownItem =
  | { readonly kind: 'heading'; readonly day: number; readonly top: number }
  | { readonly kind: 'result'; readonly position: number; readonly top: number };

export interface ResultsLayout {
  readonly headingHeight: number;
  readonly rowHeight: number;
}

export function totalHeight(groups: readonly DayGroup[], layout: ResultsLayout): number {
  return groups.reduce(
    (height, group) => height + layout.headingHeight + group.count * layout.rowHeight,
    0,
  );
}

/** What lies between `top` and `bottom` of the list: a few days' arithmetic, not a walk. */
export function itemsInView(
  groups: readonly DayGroup[],
  layout: ResultsLayout,
  top: number,
  bottom: number,
): ShownItem[] {
  const shown: ShownItem[] = [];
  let groupTop = 0;
  for (const group of groups) {
    const rowsTop = groupTop + layout.headingHeight;
    const groupBottom = rowsTop + group.count * layout.rowHeight;
    if (groupBottom > top && groupTop < bottom) {
      if (rowsTop > top) shown.push({ kind: 'heading', day: group.day, top: groupTop });
      const firstRow = Math.max(0, Math.floor((top - rowsTop) / layout.rowHeight));
      const lastRow = Math.min(group.count - 1, Math.floor((bottom - rowsTop) / layout.rowHeight));
      for (let row = firstRow; row <= lastRow; row++) {
        shown.push({
          kind: 'result',
          position: group.first + row,
          top: rowsTop + row * layout.rowHeight,
        });
      }
    }
    groupTop = groupBottom;
  }
  return shown;
}

/**
 * The matches in the one channel order: airings of channels `rank` leaves out (hidden ones) go,
 * and those at one start come in the channels' rank. `rank` takes a match's channel index.
 */
export function arrangeMatches(
  matches: WeekMatches,
  rank: (channel: number) => number | undefined,
): WeekMatches {
  const { starts, channels } = matches;
  const ranks = Array.from(channels, rank);
  const kept: number[] = [];
  for (let at = 0; at < starts.length; at++) if (ranks[at] !== undefined) kept.push(at);
  kept.sort(
    (a, b) => (starts[a] ?? 0) - (starts[b] ?? 0) || (ranks[a] ?? 0) - (ranks[b] ?? 0) || a - b,
  );
  const pick = <Column extends Float64Array | Int32Array>(column: Column): Column => {
    const picked = new (column.constructor as new (length: number) => Column)(kept.length);
    kept.forEach((at, position) => {
      picked[position] = column[at] ?? 0;
    });
    return picked;
  };
  return {
    starts: pick(matches.starts),
    ends: pick(matches.ends),
    airingIds: pick(matches.airingIds),
    channels: pick(matches.channels),
    showTitles: pick(matches.showTitles),
    episodeTitles: pick(matches.episodeTitles),
  };
}

/** "A", "A and B", "A, B and C". */
function listText(items: readonly string[]): string {
  const last = items.at(-1) ?? '';
  return items.length < 2 ? last : `${items.slice(0, -1).join(', ')} and ${last}`;
}

/**
 * What a failed fetch of the week leaves out: with days held, search still looks through them,
 * and the text names what is missing rather than calling the week lost.
 */
export function shortfallText(shortfall: WeekShortfall | null): string {
  const missing: string[] = [];
  if (shortfall !== null && shortfall.days.length > 0) {
    const names = shortfall.days.map((day) => format(dayStartSeconds(day) * 1000, 'EEEE d MMMM'));
    missing.push(`download ${listText(names)}`);
  }
  if (shortfall?.todayUnchecked === true) missing.push("check today's listings for changes");
  const kept = keptDays(shortfall);
  if (kept === null || missing.length === 0) {
    return 'Showing what was found so far: the rest of the week could not be loaded.';
  }
  return `Could not ${missing.join(', or ')}. Search looks through ${kept} kept on this device.`;
}

/** "the day" or "the 6 days" a failed fetch left search with; null when it left none. */
function keptDays(shortfall: WeekShortfall | null): string | null {
  const held = shortfall?.daysHeld ?? 0;
  if (held === 0) return null;
  return held === 1 ? 'the day' : `the ${held} days`;
}

/**
 * The results' summary. Nothing found is final once the week is through, or once a failed
 * fetch has left search with the days kept: no more of the week is coming.
 */
export function summaryText(
  count: number,
  state: WeekLoadState,
  shortfall: WeekShortfall | null,
): string {
  if (count > 0) return `${count} ${count === 1 ? 'airing' : 'airings'} found`;
  if (state === 'complete') return 'No shows found this week.';
  const kept = state === 'error' ? keptDays(shortfall) : null;
  return kept === null ? 'Nothing found yet.' : `Nothing found in ${kept} kept on this device.`;
}
