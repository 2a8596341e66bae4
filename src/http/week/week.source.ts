import { debugPrint } from '../../platform/debug';
import type { DeviceDatabase } from '../../platform/database/types';
import type { HttpClient } from '../../platform/http/types';
import { fetchFeedPage, pageQuery, type WeekFeed } from './week.feed';
import { searchDays } from './week.index';
import type { FromWeekWorker, ToWeekWorker, WeekDownload, WeekLoadState } from './week.messages';
import { WeekStore, type Sweep } from './week.store';

/** While pages come in, the same query's answer is renewed at most this often. */
const renewalMs = 500;
/** What a channel's day of airings weighs in the feed, compressed, as the demo's measure. */
const bytesPerChannelDay = 1100;

type LoadMessage = Extract<ToWeekWorker, { type: 'load' }>;

/**
 * What the week's worker does with the page's messages: keeps the week's airings (memory, the
 * device's copy, the feed), answers queries over them, and moves the week on when a query comes
 * on a later TV day than the week held.
 */
export class WeekSource {
  private store: WeekStore | null = null;
  /** The week's sweeps still to run; null until the week is planned. */
  private sweeps: Sweep[] | null = null;
  private planned: readonly Sweep[] = [];
  private wholeDays = 0;
  private state: WeekLoadState = 'idle';
  private download: WeekDownload | null = null;
  /** Bumped on every start and stop: a loop of an older run leaves everything alone. */
  private run = 0;
  /** Bumped on every load and pause asked for. */
  private asks = 0;
  private query: { readonly text: string; readonly nowSeconds: number } | null = null;
  private searchQueued: ReturnType<typeof setTimeout> | undefined;
  private lastAnswerAt = 0;
  private renewal: ReturnType<typeof setTimeout> | undefined;
  /**
   * The tables the page's copy mirrors. A week that moves on starts new tables: the first report
   * of those says so, whatever was reported of the old ones while the move was reading the device.
   */
  private reportedTables: WeekStore['tables'] | null = null;
  /** One move of the week at a time: the device's copy is read and pruned in it. */
  private moving: Promise<unknown> = Promise.resolve();
  /** The last load asked for: a week that moves on while it runs is loaded again. */
  private lastLoad: LoadMessage | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly database: DeviceDatabase,
    private readonly post: (message: FromWeekWorker) => void,
  ) {}

  receive(message: ToWeekWorker): void {
    switch (message.type) {
      case 'load':
        void this.load(message);
        break;
      case 'pause':
        this.asks += 1;
        this.run += 1;
        if (this.state === 'loading') this.state = 'paused';
        break;
      case 'search':
        this.query = { text: message.query, nowSeconds: message.nowSeconds };
        void this.searchAt(message.nowSeconds * 1000);
        break;
      case 'airings':
        void this.answerAirings(message);
        break;
    }
  }

  private postProgress(): void {
    const tables = this.store?.tables ?? null;
    const reset = tables !== this.reportedTables;
    this.reportedTables = tables;
    const total = this.planned.find((sweep) => sweep.totalChannels !== null)?.totalChannels ?? null;
    this.post({
      type: 'progress',
      reset,
      state: this.state,
      loadedChannels: this.planned.reduce((sum, sweep) => sum + sweep.covered, 0),
      totalChannels: total === null ? null : total * this.planned.length,
      download: this.download,
      shortfall:
        this.state === 'error' && this.store !== null
          ? this.store.shortfall(this.sweeps ?? [])
          : null,
      added: tables?.takeAdded() ?? { channels: [], titles: [] },
    });
  }

  private searchNow(): void {
    clearTimeout(this.searchQueued);
    this.searchQueued = undefined;
    clearTimeout(this.renewal);
    this.renewal = undefined;
    const { query, store } = this;
    if (query === null || store === null) return;
    this.lastAnswerAt = performance.now();
    // The tables first: the answer points into them.
    this.postProgress();
    const matches = searchDays(store.tables, store.searchable(), query.text, query.nowSeconds);
    this.post({ type: 'matches', query: query.text, nowSeconds: query.nowSeconds, matches });
  }

  /**
   * A query on a later TV day than the week held (a screen left open past six) moves the week
   * on first, and the week's load goes on with the new day.
   */
  private async searchAt(nowMs: number): Promise<void> {
    const asked = this.lastLoad;
    if (asked !== null && this.store?.isBehind(nowMs) === true) {
      try {
        await this.storeAt(asked.feed, nowMs, true);
      } catch (error) {
        debugPrint('Week search: ' + String(error));
      }
    }
    this.queueSearch();
  }

  /** Answers only the latest of the queries that arrived while one was being answered. */
  private queueSearch(): void {
    this.searchQueued ??= setTimeout(() => this.searchNow(), 0);
  }

  /**
   * After a page, the answer to the same query is renewed, but not for every page: each answer
   * is megabytes for the page to take in and let go of.
   */
  private renewSearch(): void {
    if (this.renewal !== undefined || this.searchQueued !== undefined) return;
    this.renewal = setTimeout(
      () => this.queueSearch(),
      Math.max(0, this.lastAnswerAt + renewalMs - performance.now()),
    );
  }

  /**
   * The store, its week moved to `nowMs`; a week that moved is planned again, and loaded again
   * when a load was running or `loadOn` asks for it.
   */
  private storeAt(feed: WeekFeed, nowMs: number, loadOn = false): Promise<WeekStore> {
    const moved = this.moving.then(async () => {
      this.store ??= new WeekStore(this.http, this.database, feed);
      if (await this.store.moveTo(nowMs)) {
        // What runs fills the week that passed: it stops, and a load starts over on the new one.
        this.run += 1;
        this.sweeps = null;
        this.download = null;
        const asked = this.lastLoad;
        if (asked !== null && (loadOn || this.state === 'loading')) {
          void this.load({ ...asked, nowMs });
        }
      }
      return this.store;
    });
    this.moving = moved.catch(() => undefined);
    return moved;
  }

  /** What the whole days to fetch would download: the feed's first channel tells the count. */
  private async estimate(feed: WeekFeed): Promise<WeekDownload> {
    const first = this.planned.find((sweep) => sweep.ask.kind === 'days');
    let channels: number | null = null;
    if (first !== undefined && first.ask.kind === 'days') {
      const probe = { kind: 'days', date: first.ask.date, dayCount: 1 } as const;
      channels = (await fetchFeedPage(this.http, feed, pageQuery(probe, { page: 1, limit: 1 })))
        .totalChannels;
    }
    return {
      days: this.wholeDays,
      channels,
      bytes: channels === null ? null : channels * this.wholeDays * bytesPerChannelDay,
    };
  }

  private async load(message: LoadMessage): Promise<void> {
    this.lastLoad = message;
    const ticket = ++this.asks;
    const week = await this.storeAt(message.feed, message.nowMs);
    // A later load or a pause came meanwhile: it has the say.
    if (ticket !== this.asks) return;
    const thisRun = ++this.run;
    if (this.sweeps === null) {
      await week.holdDaysFetchedWhole();
      if (thisRun !== this.run) return;
    }
    if (this.sweeps === null) {
      const plan = week.plan();
      this.sweeps = [...plan.sweeps];
      this.planned = plan.sweeps;
      this.wholeDays = plan.wholeDays;
      this.state = 'idle';
    }
    const sweeps = this.sweeps;
    this.renewSearch();
    if (sweeps.length === 0) {
      this.end('complete');
      return;
    }
    // More than the day's top-up: under Save-Data, the user says first.
    if (
      message.askFirst &&
      this.wholeDays > 1 &&
      this.state !== 'paused' &&
      this.state !== 'error'
    ) {
      try {
        this.download ??= await this.estimate(message.feed);
      } catch (error) {
        debugPrint('Week search: ' + String(error));
        this.download = { days: this.wholeDays, channels: null, bytes: null };
      }
      if (thisRun !== this.run) return;
      this.state = 'confirm';
      this.postProgress();
      return;
    }
    this.download = null;
    this.state = 'loading';
    this.postProgress();
    const going = (): boolean => thisRun === this.run;
    try {
      while (going() && sweeps.length > 0) {
        const done = await week.run(sweeps[0]!, going, () => {
          this.postProgress();
          this.renewSearch();
        });
        if (!done) return;
        sweeps.shift();
      }
    } catch (error) {
      if (!going()) return;
      debugPrint('Week search: ' + String(error));
      this.end('error');
      return;
    }
    if (!going()) return;
    this.end('complete');
  }

  /**
   * The query's answer over all the load brought in goes first: a screen says its count as the
   * load ends, and would otherwise say the count of the answer before.
   */
  private end(state: 'complete' | 'error'): void {
    this.searchNow();
    this.state = state;
    this.postProgress();
  }

  private async answerAirings(message: Extract<ToWeekWorker, { type: 'airings' }>): Promise<void> {
    try {
      const week = await this.storeAt(message.feed, message.nowMs);
      const answer = await week.channelsOn(message.day, message.channelIds);
      this.post({ type: 'airings', request: message.request, channels: [...answer] });
    } catch (error) {
      debugPrint(`Week airings of ${message.day}: ${String(error)}`);
      this.post({ type: 'airings', request: message.request, channels: null });
    }
  }
}
