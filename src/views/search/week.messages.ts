import type { WeekChannel, WeekMatches, WeekTablesAdded } from './week.index';

/** What the page asks of the week's worker. */
export type ToWeekWorker =
  | {
      readonly type: 'load';
      /** The channel airings feed's absolute address, without a query. */
      readonly address: string;
      readonly headers: Readonly<Record<string, string>>;
      /** Today, "dd-MM-yyyy": a new date starts the week over. */
      readonly date: string;
    }
  | { readonly type: 'pause' }
  | { readonly type: 'search'; readonly query: string; readonly nowSeconds: number };

export type WeekLoadState = 'idle' | 'loading' | 'paused' | 'complete' | 'error';

export type FromWeekWorker =
  | {
      readonly type: 'progress';
      /** The week was started over: the tables so far are gone. */
      readonly reset: boolean;
      readonly state: WeekLoadState;
      readonly loadedChannels: number;
      /** Null when the feed does not say how many channels it has. */
      readonly totalChannels: number | null;
      readonly added: WeekTablesAdded;
    }
  | { readonly type: 'matches'; readonly query: string; readonly matches: WeekMatches };

export type { WeekChannel, WeekMatches };
