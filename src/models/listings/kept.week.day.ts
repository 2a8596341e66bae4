import { isJsonObject } from '../json.readers';

/** A channel as a kept day names it. */
export interface KeptChannel {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
}

/**
 * A TV day's airings as the device keeps them (the "weekIndex" store, keyed by the day): the
 * day's columns with its own titles, typed arrays so that a day of thousands of channels is
 * written and read in one piece.
 */
export interface KeptWeekDay {
  readonly day: string;
  readonly channels: readonly KeptChannel[];
  /** Per channel, the position of its first airing. */
  readonly firsts: Int32Array;
  readonly starts: Float64Array;
  readonly ends: Float64Array;
  /** -1 for an airing without an id. */
  readonly airingIds: Float64Array;
  readonly showTitles: Int32Array;
  /** -1 when the airing has no episode title of its own. */
  readonly episodeTitles: Int32Array;
  /** The show's programme types, as `typeMaskOf` writes them. */
  readonly typeMasks: Int32Array;
  readonly titles: readonly string[];
}

function isChannel(value: unknown): value is KeptChannel {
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

const noTitle = -1;

/**
 * A kept day, checked whole: anything an older build wrote or someone changed reads as nothing
 * kept (undefined), and the day is fetched again.
 */
export function readKeptWeekDay(value: unknown): KeptWeekDay | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const kept = value as Partial<Record<keyof KeptWeekDay, unknown>>;
  const {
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
  } = kept;
  if (typeof day !== 'string') return undefined;
  if (!Array.isArray(channels) || !channels.every(isChannel)) return undefined;
  // A channel twice would hide the airings of its first copy.
  if (new Set(channels.map((channel) => channel.id)).size !== channels.length) return undefined;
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
  if (!airingIds.every(Number.isSafeInteger)) return undefined;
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
