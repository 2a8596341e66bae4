import { Observable } from '../../platform/observable';
import type {
  FromWeekWorker,
  ToWeekWorker,
  WeekChannel,
  WeekLoadState,
  WeekMatches,
} from './week.messages';

/** What the page needs of a worker: messages both ways. */
export interface WeekWorker {
  postMessage(message: ToWeekWorker): void;
  onmessage: ((event: MessageEvent<FromWeekWorker>) => void) | null;
}

export interface WeekProgress {
  readonly state: WeekLoadState;
  readonly loadedChannels: number;
  readonly totalChannels: number | null;
}

export interface WeekResults {
  readonly query: string;
  readonly matches: WeekMatches;
}

export interface WeekFeed {
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Today, "dd-MM-yyyy". */
  readonly date: string;
}

/**
 * The week's airings for search, kept for the session: a worker fetches and holds them, and
 * this side keeps the channel and title tables the results point into. Loading runs only while
 * a search screen asks for it.
 */
export class WeekAirings {
  readonly progress = new Observable<WeekProgress>({
    state: 'idle',
    loadedChannels: 0,
    totalChannels: null,
  });
  readonly results = new Observable<WeekResults | null>(null);
  readonly channels: WeekChannel[] = [];
  readonly titles: string[] = [];
  private worker: WeekWorker | null = null;

  constructor(private readonly createWorker: () => WeekWorker) {}

  /** Starts loading, or goes on from where it stopped. */
  load(feed: WeekFeed): void {
    this.started().postMessage({ type: 'load', ...feed });
  }

  /** Stops asking for pages; what came is kept. */
  pause(): void {
    this.worker?.postMessage({ type: 'pause' });
  }

  search(query: string, nowSeconds: number): void {
    this.started().postMessage({ type: 'search', query, nowSeconds });
  }

  private started(): WeekWorker {
    if (this.worker === null) {
      this.worker = this.createWorker();
      this.worker.onmessage = (event) => this.receive(event.data);
    }
    return this.worker;
  }

  private receive(message: FromWeekWorker): void {
    if (message.type === 'matches') {
      this.results.set({ query: message.query, matches: message.matches });
      return;
    }
    if (message.reset) {
      this.channels.length = 0;
      this.titles.length = 0;
      this.results.set(null);
    }
    this.channels.push(...message.added.channels);
    this.titles.push(...message.added.titles);
    this.progress.set({
      state: message.state,
      loadedChannels: message.loadedChannels,
      totalChannels: message.totalChannels,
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
