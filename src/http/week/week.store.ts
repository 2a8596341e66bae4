import { debugPrint } from '../../platform/debug';
import type { DeviceDatabase } from '../../platform/database/types';
import type { HttpClient } from '../../platform/http/types';
import { DayAirings, WeekTables, type WeekAiring, type WeekChannel } from './day.airings';
import { deviceRecords } from '../../persisted/persisted.state';
import { keepDeviceRecord, loadDeviceRecord } from '../../platform/store/stored.value';
import { keptDayOf, restoreKeptDay } from './kept.day';
import {
  channelQuery,
  fetchFeedPage,
  nextWeekPage,
  pageQuery,
  shareOut,
  type FeedPage,
  type WeekAsk,
  type WeekFeed,
  type WeekPage,
} from './week.feed';
import { weekDaysAt, weekLength } from '../../models/listings/tv.days';
import type { WeekShortfall } from './week.messages';

const keptDay = deviceRecords.weekDay;
/** The smallest page, asked only for the count of the feed's channels it answers with. */
const probePage: WeekPage = { page: 1, limit: 1 };
/** Pages asked for before the one being read has come: the feed answers them side by side. */
const pagesAhead = 2;

/**
 * One walk through the line-up, page by page: whole days, or the rest of the day on now. It can
 * stop after any page and go on from there.
 */
export class Sweep {
  covered = 0;
  totalChannels: number | null = null;
  done = false;

  constructor(
    readonly ask: WeekAsk,
    /** What the answers fill, one per TV day the ask covers. */
    readonly days: readonly DayAirings[],
  ) {}
}

/** What the week still needs from the feed, as `plan` found it. */
export interface WeekPlan {
  readonly sweeps: readonly Sweep[];
  /** The whole days among them: the day on now's rest is not one. */
  readonly wholeDays: number;
}

/**
 * The week's airings, shared by search and the guide: from memory, then the device's copy,
 * then the channel airings feed, which is asked only for what neither holds. The device keeps
 * whole TV days of the week on now and nothing older, so at most eight days (before 06:00 the
 * night's own day is one more); the day on now is asked again for what is not over yet.
 */
export class WeekStore {
  tables = new WeekTables();
  private week: string[] = [];
  /** Whole days: read from the device, fetched, or coming in. */
  private readonly days = new Map<string, DayAirings>();
  /** Whole days still coming in: a week that moves on takes only those that are through. */
  private readonly filling = new Set<string>();
  /**
   * Days held from an earlier fetch (the device's copy, or a day that was not yet on now when
   * it came): the day on now among them is asked for again.
   */
  private readonly earlierCopies = new Set<string>();
  /** Channels fetched one at a time, for a day not held whole. */
  private readonly single = new Map<string, DayAirings>();
  /** Days some of whose channels came one at a time with only what is not over yet. */
  private readonly singleRests = new Set<string>();
  /** How many channels the feed has, once an answer of its pages has said. */
  private lineUpSize: number | null = null;
  private readonly inFlight = new Map<string, Promise<void>>();
  /** The instant the week was last brought to, in seconds. */
  private movedAtSeconds = 0;

  constructor(
    private readonly http: HttpClient,
    private readonly database: DeviceDatabase,
    private readonly feed: WeekFeed,
  ) {}

  /** Whether the week held is the one on at `nowMs`. */
  holdsWeekAt(nowMs: number): boolean {
    return weekDaysAt(nowMs).join() === this.week.join();
  }

  /** Whether `nowMs` is past the week held: a query at that instant moves it on. */
  isBehind(nowMs: number): boolean {
    return this.week.length > 0 && nowMs >= this.movedAtSeconds * 1000 && !this.holdsWeekAt(nowMs);
  }

  /** The day on now, first of the week. */
  get today(): string | undefined {
    return this.week[0];
  }

  /**
   * Brings the week to `nowMs`: days that passed leave memory and the device, the whole days it
   * still covers stay, and kept days are read. Returns true when the week moved on (the tables
   * start over).
   */
  async moveTo(nowMs: number): Promise<boolean> {
    this.movedAtSeconds = Math.floor(nowMs / 1000);
    if (this.holdsWeekAt(nowMs)) return false;
    const week = weekDaysAt(nowMs);
    const formerToday = this.today;
    this.week = week;
    if (formerToday !== undefined) this.startTablesOver(formerToday);
    const kept = await this.database.keys(keptDay.store);
    const passed = kept.filter((day) => !week.includes(day));
    if (passed.length > 0) await this.database.remove(keptDay.store, passed);
    for (const day of week) await this.readKept(day);
    return true;
  }

  /**
   * New tables, for the titles of the days that passed to go with them: the whole days the week
   * still covers are taken into them from memory, and those still coming in are let go.
   */
  private startTablesOver(formerToday: string): void {
    const tables = new WeekTables();
    const carried = new Map<string, DayAirings>();
    for (const [day, airings] of this.days) {
      if (this.week.includes(day) && !this.filling.has(day)) {
        carried.set(day, restoreKeptDay(keptDayOf(airings), tables));
      }
    }
    this.tables = tables;
    this.days.clear();
    for (const [day, airings] of carried) this.days.set(day, airings);
    this.filling.clear();
    this.single.clear();
    this.singleRests.clear();
    for (const day of this.earlierCopies) if (!carried.has(day)) this.earlierCopies.delete(day);
    const today = this.today;
    if (today !== undefined && today !== formerToday && carried.has(today)) {
      this.earlierCopies.add(today);
    }
  }

  /**
   * Takes each day whose every channel was fetched one at a time (the guide's rows) as a whole
   * day held, and keeps it on the device, so that `plan` does not fetch it again. A day held in
   * part is fetched whole: the feed's page of the line-up cannot leave channels out, and asking
   * channel by channel for the rest would be thousands of requests. The feed's count of its
   * channels comes from a page already answered, else from its smallest page. Never rejects:
   * without the count, nothing is taken.
   */
  async holdDaysFetchedWhole(): Promise<void> {
    const candidates = this.week.filter(
      (day) => !this.days.has(day) && this.single.has(day) && !this.singleRests.has(day),
    );
    const first = candidates[0];
    if (first === undefined) return;
    if (this.lineUpSize === null) {
      const probe = { kind: 'days', date: first, dayCount: 1 } as const;
      try {
        const page = await fetchFeedPage(this.http, this.feed, pageQuery(probe, probePage));
        this.lineUpSize = page.totalChannels;
      } catch (error) {
        debugPrint(`Week search: the feed's channel count: ${String(error)}`);
        return;
      }
    }
    for (const day of candidates) {
      const single = this.single.get(day);
      if (single === undefined || single.channels.length !== this.lineUpSize) continue;
      this.days.set(day, single);
      this.single.delete(day);
      if (!(await keepDeviceRecord(this.database, keptDay, day, keptDayOf(single)))) {
        debugPrint(`Week search: the device kept no copy of ${day}`);
      }
    }
  }

  /**
   * The sweeps that bring in what the week lacks: each run of missing days in one, then the day
   * on now's rest unless it came whole in this run. Asked once per week: the days it plans
   * count as held from then on.
   */
  plan(): WeekPlan {
    const sweeps: Sweep[] = [];
    let run: string[] = [];
    const closeRun = (): void => {
      if (run.length === 0) return;
      const days = run.map((day) => this.startFilling(day));
      sweeps.push(new Sweep({ kind: 'days', date: run[0]!, dayCount: run.length }, days));
      run = [];
    };
    for (const day of this.week.slice(-weekLength)) {
      if (this.days.has(day)) closeRun();
      else run.push(day);
    }
    closeRun();
    const wholeDays = sweeps.reduce((count, sweep) => count + sweep.days.length, 0);
    const onNow = this.today;
    if (onNow !== undefined && (!this.days.has(onNow) || this.earlierCopies.has(onNow))) {
      sweeps.push(new Sweep({ kind: 'rest' }, [new DayAirings(onNow, this.tables)]));
    }
    return { sweeps, wholeDays };
  }

  /** The night's own day is past its date in the feed: only its rest is there. */
  private isNight(day: string): boolean {
    return day === this.today && this.week.length > weekLength;
  }

  private startFilling(day: string): DayAirings {
    const airings = new DayAirings(day, this.tables);
    this.days.set(day, airings);
    this.filling.add(day);
    return airings;
  }

  /**
   * What the week lacks while `sweeps` are still to run: their days, but for a day on now held
   * from an earlier fetch, which only waits to be checked for changes.
   */
  shortfall(sweeps: readonly Sweep[]): WeekShortfall {
    const days = new Set<string>();
    let todayUnchecked = false;
    for (const sweep of sweeps) {
      for (const { day } of sweep.days) {
        if (sweep.ask.kind === 'rest' && this.earlierCopies.has(day)) todayUnchecked = true;
        else days.add(day);
      }
    }
    const daysHeld = [...this.days.keys()].filter((day) => !this.filling.has(day)).length;
    return { days: this.week.filter((day) => days.has(day)), todayUnchecked, daysHeld };
  }

  /** The days a search looks through, in day order, with those still coming in. */
  searchable(): DayAirings[] {
    return this.week.flatMap((day) => this.days.get(day) ?? []);
  }

  /**
   * Fetches the sweep's pages from where it stopped, while `going()` holds. Resolves true once
   * the line-up is through; rejects on a page that fails, keeping what came before it.
   */
  async run(sweep: Sweep, going: () => boolean, onPage: () => void): Promise<boolean> {
    const ahead: { page: WeekPage; answer: Promise<FeedPage> }[] = [];
    let planned = sweep.covered;
    while (going() && !sweep.done) {
      while (ahead.length < pagesAhead) {
        const page = nextWeekPage(planned);
        planned += page.limit;
        const answer = fetchFeedPage(this.http, this.feed, pageQuery(sweep.ask, page));
        answer.catch(() => undefined);
        ahead.push({ page, answer });
      }
      const next = ahead.shift()!;
      const answer = await next.answer;
      if (!going()) return false;
      shareOut(answer.channels, sweep.days);
      sweep.covered += Math.min(answer.channels.length, next.page.limit);
      sweep.totalChannels = answer.totalChannels;
      this.lineUpSize = answer.totalChannels ?? this.lineUpSize;
      if (answer.channels.length < next.page.limit) {
        sweep.done = true;
        await this.finish(sweep);
      }
      onPage();
    }
    return sweep.done;
  }

  /** A swept day is kept whole; the day on now's rest replaces what was kept of it from there. */
  private async finish(sweep: Sweep): Promise<void> {
    const written: DayAirings[] = [];
    for (const fresh of sweep.days) {
      let day = fresh;
      if (sweep.ask.kind === 'rest') {
        day = this.withRest(this.days.get(fresh.day), fresh);
        this.earlierCopies.delete(fresh.day);
        this.days.set(fresh.day, day);
      }
      this.filling.delete(day.day);
      this.single.delete(day.day);
      written.push(day);
    }
    for (const day of written) {
      if (!(await keepDeviceRecord(this.database, keptDay, day.day, keptDayOf(day)))) {
        debugPrint(`Week search: the device kept no copy of ${day.day}`);
      }
    }
  }

  /** What was kept of each channel before its first airing still to come, then the rest. */
  private withRest(kept: DayAirings | undefined, rest: DayAirings): DayAirings {
    const merged = new DayAirings(rest.day, this.tables);
    for (const id of rest.channelIds()) {
      const fresh = rest.airingsOf(id) ?? [];
      const from = fresh[0]?.start ?? Infinity;
      const before = (kept?.airingsOf(id) ?? []).filter((airing) => airing.start < from);
      merged.addChannel(this.channelOf(id), [...before, ...fresh]);
    }
    return merged;
  }

  private async readKept(day: string): Promise<DayAirings | undefined> {
    const held = this.days.get(day);
    if (held !== undefined || !this.week.includes(day)) return held;
    const kept = await loadDeviceRecord(this.database, keptDay, day);
    if (kept?.day !== day || this.days.has(day)) return this.days.get(day);
    const restored = restoreKeptDay(kept, this.tables);
    this.days.set(day, restored);
    this.earlierCopies.add(day);
    return restored;
  }

  /**
   * The airings of `channelIds` on the TV day `day`: from a whole day held or kept, else each
   * missing channel on its own from the feed. Rejects when one of them cannot be fetched.
   */
  async channelsOn(day: string, channelIds: readonly number[]): Promise<Map<number, WeekAiring[]>> {
    await this.readKept(day);
    const missing = channelIds.filter((id) => this.held(day, id) === undefined);
    await Promise.all(missing.map((id) => this.fetchChannel(day, id)));
    const answer = new Map<number, WeekAiring[]>();
    for (const id of channelIds) answer.set(id, this.held(day, id) ?? []);
    return answer;
  }

  /** The day on now as an earlier fetch left it is shown only once renewed, channel by channel. */
  private held(day: string, channelId: number): WeekAiring[] | undefined {
    const single = this.single.get(day)?.airingsOf(channelId);
    if (day === this.today && this.earlierCopies.has(day)) return single;
    return this.days.get(day)?.airingsOf(channelId) ?? single;
  }

  private fetchChannel(day: string, channelId: number): Promise<void> {
    const key = `${day}|${channelId}`;
    let fetching = this.inFlight.get(key);
    if (fetching === undefined) {
      const rest = day === this.today && (this.isNight(day) || this.earlierCopies.has(day));
      const ask: WeekAsk = rest ? { kind: 'rest' } : { kind: 'days', date: day, dayCount: 1 };
      fetching = fetchFeedPage(this.http, this.feed, channelQuery(ask, channelId))
        .then(({ channels }) => {
          const fresh = new DayAirings(day, this.tables);
          shareOut(channels, [fresh]);
          let single = this.single.get(day);
          if (single === undefined) {
            single = new DayAirings(day, this.tables);
            this.single.set(day, single);
          }
          const kept = this.days.get(day);
          if (rest && kept === undefined) this.singleRests.add(day);
          const merged = rest ? this.withRest(kept, fresh) : fresh;
          for (const id of merged.channelIds()) {
            single.addChannel(this.channelOf(id), merged.airingsOf(id) ?? []);
          }
        })
        .finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, fetching);
    }
    return fetching;
  }

  private channelOf(id: number): WeekChannel {
    return this.tables.channels[this.tables.indexOfChannel(id) ?? -1] ?? { id, name: '', logo: '' };
  }
}
