import { isJsonObject } from '../../models/json.readers';
import {
  DayAirings,
  noTitle,
  type WeekAiring,
  type WeekChannel,
  type WeekTables,
} from './day.airings';

/**
 * A TV day's airings as the device keeps them (the "weekIndex" store, keyed by the day): the
 * day's columns with its own titles, typed arrays so that a day of thousands of channels is
 * written and read in one piece.
 */
export interface KeptDay {
  readonly day: string;
  readonly channels: readonly WeekChannel[];
  /** Per channel, the position of its first airing. */
  readonly firsts: Int32Array;
  readonly starts: Float64Array;
  readonly ends: Float64Array;
  /** -1 for an airing without an id. */
  readonly airingIds: Float64Array;
  readonly showTitles: Int32Array;
  /** -1 when the airing has no episode title of its own. */
  readonly episodeTitles: Int32Array;
  readonly typeMasks: Int32Array;
  readonly titles: readonly string[];
}

export function keptDayOf(day: DayAirings): KeptDay {
  const titles: string[] = [];
  const local = new Map<number, number>();
  const localTitle = (id: number): number => {
    let kept = local.get(id);
    if (kept === undefined) {
      kept = titles.length;
      titles.push(day.tables.titles[id] ?? '');
      local.set(id, kept);
    }
    return kept;
  };
  return {
    day: day.day,
    channels: day.channels.map((index) => day.tables.channels[index]!),
    firsts: Int32Array.from(day.firsts),
    starts: Float64Array.from(day.starts),
    ends: Float64Array.from(day.ends),
    airingIds: Float64Array.from(day.airingIds),
    showTitles: Int32Array.from(day.showTitles, localTitle),
    episodeTitles: Int32Array.from(day.episodeTitles, (id) =>
      id === noTitle ? noTitle : localTitle(id),
    ),
    typeMasks: Int32Array.from(day.typeMasks),
    titles,
  };
}

/** The day's airings in the week's tables again. */
export function restoreKeptDay(kept: KeptDay, tables: WeekTables): DayAirings {
  const day = new DayAirings(kept.day, tables);
  kept.channels.forEach((channel, position) => {
    const end = kept.firsts[position + 1] ?? kept.starts.length;
    const airings: WeekAiring[] = [];
    for (let at = kept.firsts[position] ?? end; at < end; at++) {
      const episode = kept.episodeTitles[at] ?? noTitle;
      const id = kept.airingIds[at] ?? -1;
      airings.push({
        id: id < 0 ? null : id,
        start: kept.starts[at] ?? 0,
        end: kept.ends[at] ?? 0,
        title: kept.titles[kept.showTitles[at] ?? 0] ?? '',
        episodeTitle: episode === noTitle ? null : (kept.titles[episode] ?? null),
        typeMask: kept.typeMasks[at] ?? 0,
      });
    }
    day.addChannel(channel, airings);
  });
  return day;
}

function isChannel(value: unknown): value is WeekChannel {
  return (
    isJsonObject(value) &&
    Number.isSafeInteger(value['id']) &&
    typeof value['name'] === 'string' &&
    typeof value['logo'] === 'string'
  );
}

function everyIn(column: Int32Array, low: number, high: number): boolean {
  return column.every((value) => value >= low && value < high);
}

/**
 * What the device holds for `day`, checked whole: anything an older build wrote or someone
 * changed reads as nothing kept, and the day is fetched again.
 */
export function readKeptDay(value: unknown, day: string): KeptDay | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const kept = value as Partial<Record<keyof KeptDay, unknown>>;
  const {
    channels,
    firsts,
    starts,
    ends,
    airingIds,
    showTitles,
    episodeTitles,
    typeMasks,
    titles,
  } = kept;
  if (kept.day !== day) return undefined;
  if (!Array.isArray(channels) || !channels.every(isChannel)) return undefined;
  if (!Array.isArray(titles) || !titles.every((title) => typeof title === 'string')) {
    return undefined;
  }
  if (
    !(firsts instanceof Int32Array) ||
    !(starts instanceof Float64Array) ||
    !(ends instanceof Float64Array) ||
    !(airingIds instanceof Float64Array) ||
    !(showTitles instanceof Int32Array) ||
    !(episodeTitles instanceof Int32Array) ||
    !(typeMasks instanceof Int32Array)
  ) {
    return undefined;
  }
  const size = starts.length;
  const sized = [ends, airingIds, showTitles, episodeTitles, typeMasks].every(
    (c) => c.length === size,
  );
  const ordered =
    firsts.length === channels.length &&
    firsts.every((first, at) => first >= (firsts[at - 1] ?? 0) && first <= size);
  if (!sized || !ordered) return undefined;
  if (!everyIn(showTitles, 0, titles.length) || !everyIn(episodeTitles, noTitle, titles.length)) {
    return undefined;
  }
  if (!starts.every(Number.isFinite) || !ends.every(Number.isFinite)) return undefined;
  return {
    day,
    channels,
    firsts,
    starts,
    ends,
    airingIds,
    showTitles,
    episodeTitles,
    typeMasks,
    titles,
  };
}
