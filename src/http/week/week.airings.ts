import { resolveAppUrl } from '../../platform/app.url';
import type { NetworkPort } from '../../platform/network/types';
import { Observable } from '../../platform/observable';
import { now } from '../../services/clock';
import { LmsBaseApi } from '../../services/lms.base.api';
import type { WeekAiring } from './day.airings';
import type { WeekFeed } from './week.feed';
import type {
  FromWeekWorker,
  ToWeekWorker,
  WeekChannel,
  WeekDownload,
  WeekLoadState,
  WeekMatches,
  WeekShortfall,
} from './week.messages';

/** What the page needs of a worker: messages both ways. */
export interface WeekWorker {
  postMessage(message: ToWeekWorker): void;
  onmessage: ((event: MessageEvent<FromWeekWorker>) => void) | null;
  /** Its code could not be fetched or run. */
  onerror: ((event: Event) => void) | null;
  terminate(): void;
}

export interface WeekProgress {
  readonly state: WeekLoadState;
  readonly loadedChannels: number;
  readonly totalChannels: number | null;
  /** While the state is "confirm": what going on would download. */
  readonly download: WeekDownload | null;
  /** In the "error" state: what could not be fetched. */
  readonly shortfall: WeekShortfall | null;
}

export interface WeekResults {
  readonly query: string;
  /** The now the answer is for: its days are counted from that day. */
  readonly nowMs: number;
  readonly matches: WeekMatches;
}

function listingsFeed(): WeekFeed {
  const api = new LmsBaseApi();
  return { address: resolveAppUrl(api.apiChannelSearch), headers: api.headers };
}

/**
 * The week's airings, one source for the app's run: search's index and the guide read them
 * from here. A worker holds them, from memory, then the device's copy, then the channel airings
 * feed, asked only for what neither holds. This side keeps the channel and title tables that
 * search answers point into.
 *
 * - `airingsOn(day, channelIds)`: the airings of those channels on a TV day.
 * - `load()` / `pause()`: bring in the whole week (search), or stop asking for pages.
 * - `search(query, nowSeconds)`: the answer comes in `results`.
 */
export class WeekAirings {
  readonly progress = new Observable<WeekProgress>({
    state: 'idle',
    loadedChannels: 0,
    totalChannels: null,
    download: null,
    shortfall: null,
  });
  readonly results = new Observable<WeekResults | null>(null);
  readonly channels: WeekChannel[] = [];
  readonly titles: string[] = [];
  private worker: WeekWorker | null = null;
  /** Asked again of a worker that takes over from one that failed. */
  private lastSearch: Extract<ToWeekWorker, { type: 'search' }> | null = null;
  private requests = 0;
  private readonly waiting = new Map<
    number,
    (channels: readonly (readonly [number, readonly WeekAiring[]])[] | null) => void
  >();

  constructor(
    private readonly createWorker: () => WeekWorker,
    private readonly network: NetworkPort,
    private readonly feed: () => WeekFeed = listingsFeed,
  ) {}

  /**
   * The airings of `channelIds` on the TV day `day` ("dd-MM-yyyy", from 06:00 to 06:00 the
   * next morning), each channel's in start order; a channel the feed does not know has none.
   * Rejects when any of them cannot be fetched: asking again fetches only those.
   */
  airingsOn(
    day: string,
    channelIds: readonly number[],
  ): Promise<ReadonlyMap<number, readonly WeekAiring[]>> {
    const request = ++this.requests;
    return new Promise((resolve, reject) => {
      this.waiting.set(request, (channels) => {
        if (channels === null) reject(new Error(`The airings of ${day} could not be fetched`));
        else resolve(new Map(channels));
      });
      this.started().postMessage({
        type: 'airings',
        request,
        feed: this.feed(),
        nowMs: now(),
        day,
        channelIds,
      });
    });
  }

  /**
   * Brings in the whole week, or goes on from where it stopped. Under Save-Data, a fetch of
   * more than the day's top-up waits in the "confirm" state for `confirm()`.
   */
  load(): void {
    this.post(this.network.savesData());
  }

  /** Goes on with the fetch the "confirm" state waits for. */
  confirm(): void {
    this.post(false);
  }

  /** Stops asking for pages; what came is kept. */
  pause(): void {
    this.worker?.postMessage({ type: 'pause' });
  }

  search(query: string, nowSeconds: number): void {
    this.lastSearch = { type: 'search', query, nowSeconds };
    this.started().postMessage(this.lastSearch);
  }

  private post(askFirst: boolean): void {
    this.started().postMessage({ type: 'load', feed: this.feed(), nowMs: now(), askFirst });
  }

  private started(): WeekWorker {
    if (this.worker === null) {
      this.worker = this.createWorker();
      this.worker.onmessage = (event) => this.receive(event.data);
      this.worker.onerror = () => this.failed();
      if (this.lastSearch !== null) this.worker.postMessage(this.lastSearch);
    }
    return this.worker;
  }

  /**
   * A worker whose code could not be fetched (a page left open across an update, a dropped
   * connection) never answers: its waiters fail now, and the next ask starts another worker.
   */
  private failed(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const answer of this.waiting.values()) answer(null);
    this.waiting.clear();
    this.progress.set({ ...this.progress.value, state: 'error' });
  }

  private receive(message: FromWeekWorker): void {
    if (message.type === 'matches') {
      this.results.set({
        query: message.query,
        nowMs: message.nowSeconds * 1000,
        matches: message.matches,
      });
      return;
    }
    if (message.type === 'airings') {
      this.waiting.get(message.request)?.(message.channels);
      this.waiting.delete(message.request);
      return;
    }
    if (message.reset) {
      this.channels.length = 0;
      this.titles.length = 0;
      this.results.set(null);
    }
    // One by one: a week's tables are more entries than a call takes arguments.
    for (const channel of message.added.channels) this.channels.push(channel);
    for (const title of message.added.titles) this.titles.push(title);
    this.progress.set({
      state: message.state,
      loadedChannels: message.loadedChannels,
      totalChannels: message.totalChannels,
      download: message.download,
      shortfall: message.shortfall,
    });
  }
}

/** The app's week worker, bundled on its own. */
export function createWeekWorker(): WeekWorker {
  return new Worker(new URL('./week.worker.ts', import.meta.url), {
    type: 'module',
    name: 'week-search',
  }) as WeekWorker;
}
