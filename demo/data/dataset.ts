import {
  buildChannel,
  buildShows,
  DEFAULT_CHANNELS,
  MAX_CHANNELS,
  type Channel,
  type Show,
} from './catalogue.ts';
import { generateDay, type Airing } from './schedule.ts';
import {
  addDays,
  epochDay,
  instantOf,
  isoDate,
  localDateTime,
  type LocalDate,
} from './time.zone.ts';

export const SCHEDULE_DAYS = 7;
/**
 * Local hour at which airingsFromNow changes from one broadcast day to the next.
 */
const BROADCAST_DAY_START_HOUR = 6;
/**
 * Counted in channel days, not airings: 1,000 channels with a full week take up 7,000 entries.
 */
const DAY_CACHE_LIMIT = 50_000;

export interface DatasetOptions {
  seed: string;
  timeZone: string;
  channelCount?: number;
  /** Milliseconds since the epoch; the schedules are laid out around it. */
  now: () => number;
}

/** The demo's listings, generated on demand and kept, all from the seed and the clock. */
export class Dataset {
  readonly seed: string;
  readonly timeZone: string;
  readonly now: () => number;
  /**
   * Order matters: the show with id n must stand at index n - 1, where show() looks for it.
   */
  readonly shows: readonly Show[];
  private count: number;
  /**
   * Entries outlive a lower channel count, so raising it again brings back the same channel
   * objects.
   */
  private readonly channelById = new Map<number, Channel>();
  /**
   * Keyed by channel id and ISO date. The stored arrays are handed out without copying, so callers
   * must not change them.
   */
  private readonly dayCache = new Map<string, Airing[]>();

  constructor(options: DatasetOptions) {
    this.seed = options.seed;
    this.timeZone = options.timeZone;
    this.now = options.now;
    this.shows = buildShows(options.seed);
    this.count = DEFAULT_CHANNELS;
    // Goes through the setter so that a bad option throws the same RangeError as a later change.
    this.setChannelCount(options.channelCount ?? DEFAULT_CHANNELS);
  }

  get channelCount(): number {
    return this.count;
  }

  setChannelCount(count: number): void {
    // isInteger also turns away NaN and fractions. The throw comes before the assignment, so the
    // previous count stays in force.
    if (!Number.isInteger(count) || count < 1 || count > MAX_CHANNELS) {
      throw new RangeError(`channel count must be a whole number from 1 to ${MAX_CHANNELS}`);
    }
    this.count = count;
  }

  channels(): Channel[] {
    return Array.from({ length: this.count }, (_, index) => this.channel(index + 1));
  }

  /** undefined for an id outside the current channel count. */
  findChannel(id: number): Channel | undefined {
    return Number.isInteger(id) && id >= 1 && id <= this.count ? this.channel(id) : undefined;
  }

  today(): LocalDate {
    return localDateTime(this.now(), this.timeZone);
  }

  /** True for the seven days that have schedules: today and the six after it. */
  inScheduleWindow(date: LocalDate): boolean {
    const offset = epochDay(date) - epochDay(this.today());
    return offset >= 0 && offset < SCHEDULE_DAYS;
  }

  airingsOn(channel: Channel, date: LocalDate): Airing[] {
    return this.inScheduleWindow(date) ? this.generated(channel, date) : [];
  }

  private generated(channel: Channel, date: LocalDate): Airing[] {
    const key = `${channel.id}|${isoDate(date)}`;
    let airings = this.dayCache.get(key);
    if (airings === undefined) {
      if (this.dayCache.size >= DAY_CACHE_LIMIT) this.dayCache.clear();
      airings = generateDay(this.seed, channel, date, this.timeZone, (id) => this.show(id));
      this.dayCache.set(key, airings);
    }
    return airings;
  }

  nowAndNext(channel: Channel): { current: Airing | undefined; next: Airing | undefined } {
    const nowSeconds = Math.floor(this.now() / 1000);
    const today = this.today();
    const airings = this.airingsOn(channel, today);
    // The start is inclusive and the end exclusive, so at the second of a changeover only the
    // later airing matches.
    const index = airings.findIndex(
      (airing) => airing.start <= nowSeconds && nowSeconds < airing.end,
    );
    if (index < 0) return { current: undefined, next: undefined };
    // The last airing of the day is followed by tomorrow's first.
    const next = airings[index + 1] ?? this.airingsOn(channel, addDays(today, 1))[0];
    return { current: airings[index], next };
  }

  /**
   * From the airing on now to the end of the broadcast day (06:00), plus `dayCount - 1` more
   * broadcast days.
   */
  airingsFromNow(channel: Channel, dayCount: number): Airing[] {
    const nowSeconds = Math.floor(this.now() / 1000);
    const local = localDateTime(this.now(), this.timeZone);
    // With dayCount 1 at 02:00 on 5 May, the broadcast day is 4 May and lastDay is 5 May, so
    // airings starting before 06:00 on 5 May are kept. At 10:00 the limit moves to 06:00 on 6 May.
    const broadcastDay = local.hour < BROADCAST_DAY_START_HOUR ? addDays(local, -1) : local;
    const lastDay = addDays(broadcastDay, dayCount);
    const airings: Airing[] = [];
    // Runs to dayCount inclusive because the last broadcast day spills into the next calendar
    // morning. Yesterday is not needed, as its airings end at midnight.
    for (let offset = 0; offset <= dayCount; offset++) {
      airings.push(...this.airingsOn(channel, addDays(this.today(), offset)));
    }
    return airings.filter((airing) => {
      if (airing.end <= nowSeconds) return false;
      const start = localDateTime(airing.start * 1000, this.timeZone);
      const startDay = epochDay(start);
      return (
        startDay < epochDay(lastDay) ||
        (startDay === epochDay(lastDay) && start.hour < BROADCAST_DAY_START_HOUR)
      );
    });
  }

  /**
   * Broadcast days from `date`: each calendar day from its midnight, then the next date's night
   * up to 06:00, which belongs to the evening before. The night after the last scheduled day is
   * generated for it, so that day is whole too.
   */
  airingsAllDay(channel: Channel, date: LocalDate, dayCount: number): Airing[] {
    const airings: Airing[] = [];
    for (let offset = 0; offset < dayCount; offset++) {
      airings.push(...this.airingsOn(channel, addDays(date, offset)));
    }
    if (airings.length === 0) return airings;
    const nextDate = addDays(date, dayCount);
    const morning =
      instantOf(
        { ...nextDate, hour: BROADCAST_DAY_START_HOUR, minute: 0, second: 0 },
        this.timeZone,
      ) / 1000;
    const night = this.generated(channel, nextDate).filter((airing) => airing.start < morning);
    return airings.concat(night);
  }

  /**
   * Does no range check of its own; channels() and findChannel() keep the id within the count.
   */
  private channel(id: number): Channel {
    let channel = this.channelById.get(id);
    if (channel === undefined) {
      channel = buildChannel(this.seed, id, this.shows);
      this.channelById.set(id, channel);
    }
    return channel;
  }

  private show(id: number): Show {
    const show = this.shows[id - 1];
    if (show === undefined) throw new Error(`no show ${id}`);
    return show;
  }
}
