import type { WeekAiring, WeekChannel, WeekTablesAdded } from './day.airings';
import type { WeekFeed } from './week.feed';
import type { WeekMatches } from './week.index';

/** What the page asks of the week's worker. */
export type ToWeekWorker =
  | {
      readonly type: 'load';
      readonly feed: WeekFeed;
      readonly nowMs: number;
      /** Whether to ask first before fetching more than a day's top-up (Save-Data). */
      readonly askFirst: boolean;
    }
  | { readonly type: 'pause' }
  | { readonly type: 'search'; readonly query: string; readonly nowSeconds: number }
  | {
      readonly type: 'airings';
      readonly request: number;
      readonly feed: WeekFeed;
      readonly nowMs: number;
      readonly day: string;
      readonly channelIds: readonly number[];
    };

/**
 * "confirm": the week's fetch waits for the user's go-ahead (asked under Save-Data), with what it
 * would download in `download`.
 */
export type WeekLoadState = 'idle' | 'loading' | 'paused' | 'complete' | 'error' | 'confirm';

/** What a fetch of whole days would download, as far as the feed tells. */
export interface WeekDownload {
  readonly days: number;
  /** Null when the feed does not say how many channels it has. */
  readonly channels: number | null;
  readonly bytes: number | null;
}

/** What the week lacks after a fetch failed: search looks through the days it holds. */
export interface WeekShortfall {
  /** The TV days ("dd-MM-yyyy") not fetched, or not all of them. */
  readonly days: readonly string[];
  /** The day on now is held as an earlier fetch left it: what changed since is not in it. */
  readonly todayUnchecked: boolean;
  /** Whole days held, the day on now's earlier copy among them. */
  readonly daysHeld: number;
}

export type FromWeekWorker =
  | {
      readonly type: 'progress';
      /** The week was started over: the tables so far are gone. */
      readonly reset: boolean;
      readonly state: WeekLoadState;
      readonly loadedChannels: number;
      /** Null when the feed does not say how many channels it has. */
      readonly totalChannels: number | null;
      readonly download: WeekDownload | null;
      /** In the "error" state: what could not be fetched. */
      readonly shortfall: WeekShortfall | null;
      readonly added: WeekTablesAdded;
    }
  | {
      readonly type: 'matches';
      readonly query: string;
      /** The now the query was answered at: what is over by then is left out. */
      readonly nowSeconds: number;
      readonly matches: WeekMatches;
    }
  | {
      readonly type: 'airings';
      readonly request: number;
      readonly channels: readonly (readonly [number, readonly WeekAiring[]])[] | null;
    };

export type { WeekAiring, WeekChannel, WeekMatches };
