import { foldSearchText } from '../../models/listings/search.text';

/** A channel as the week's answers show it. */
export interface WeekChannel {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
}

/** One airing as the week keeps it: what a search result and a guide's cell show. */
export interface WeekAiring {
  /** Null for an airing the feed gave no id. */
  readonly id: number | null;
  /** Seconds since the epoch. */
  readonly start: number;
  readonly end: number;
  readonly title: string;
  /** Null when the airing has no episode title of its own. */
  readonly episodeTitle: string | null;
  /** The show's programme types (`typeMaskOf`), for the guide's filter. */
  readonly typeMask: number;
}

/** Which channels and titles the tables took in since they were last asked. */
export interface WeekTablesAdded {
  readonly channels: WeekChannel[];
  readonly titles: string[];
}

export const noTitle = -1;
const noId = -1;

/**
 * The week's channels and titles, each stored once whatever the day, so that thousands of
 * channels fit and a query looks at each distinct title once. The page keeps a copy that grows
 * as these do (`takeAdded`), and the answers point into it.
 */
export class WeekTables {
  readonly titles: string[] = [];
  readonly foldedTitles: string[] = [];
  readonly channels: WeekChannel[] = [];
  private readonly titleIds = new Map<string, number>();
  private readonly channelIndexes = new Map<number, number>();
  private titlesReported = 0;
  private channelsReported = 0;

  titleId(title: string): number {
    let id = this.titleIds.get(title);
    if (id === undefined) {
      id = this.titles.length;
      this.titles.push(title);
      this.foldedTitles.push(foldSearchText(title));
      this.titleIds.set(title, id);
    }
    return id;
  }

  channelIndex(channel: WeekChannel): number {
    let index = this.channelIndexes.get(channel.id);
    if (index === undefined) {
      index = this.channels.length;
      this.channels.push(channel);
      this.channelIndexes.set(channel.id, index);
    }
    return index;
  }

  indexOfChannel(channelId: number): number | undefined {
    return this.channelIndexes.get(channelId);
  }

  /** The channels and titles taken in since the last call, in table order. */
  takeAdded(): WeekTablesAdded {
    const added = {
      channels: this.channels.slice(this.channelsReported),
      titles: this.titles.slice(this.titlesReported),
    };
    this.channelsReported = this.channels.length;
    this.titlesReported = this.titles.length;
    return added;
  }
}

/**
 * One TV day's airings, channel by channel in feed order, as columns of numbers that point into
 * the week's tables. A channel with nothing on that day is still listed: it was asked for.
 */
export class DayAirings {
  /** Per channel: its index in the tables, and the position of its first airing. */
  readonly channels: number[] = [];
  readonly firsts: number[] = [];
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  readonly airingIds: number[] = [];
  readonly showTitles: number[] = [];
  readonly episodeTitles: number[] = [];
  readonly typeMasks: number[] = [];
  private readonly positions = new Map<number, number>();

  constructor(
    readonly day: string,
    readonly tables: WeekTables,
  ) {}

  get size(): number {
    return this.starts.length;
  }

  /** Takes in a channel's airings of the day, after the channels before it. */
  addChannel(channel: WeekChannel, airings: Iterable<WeekAiring>): void {
    const index = this.tables.channelIndex(channel);
    if (this.positions.has(index)) return;
    this.positions.set(index, this.channels.length);
    this.channels.push(index);
    this.firsts.push(this.starts.length);
    for (const airing of airings) {
      this.starts.push(airing.start);
      this.ends.push(airing.end);
      this.airingIds.push(airing.id ?? noId);
      this.showTitles.push(this.tables.titleId(airing.title));
      this.episodeTitles.push(
        airing.episodeTitle === null ? noTitle : this.tables.titleId(airing.episodeTitle),
      );
      this.typeMasks.push(airing.typeMask);
    }
  }

  channelIds(): number[] {
    return this.channels.map((index) => this.tables.channels[index]?.id ?? noId);
  }

  /** The channel's airings, in feed order; undefined for a channel this day does not hold. */
  airingsOf(channelId: number): WeekAiring[] | undefined {
    const index = this.tables.indexOfChannel(channelId);
    const position = index === undefined ? undefined : this.positions.get(index);
    if (position === undefined) return undefined;
    const end = this.firsts[position + 1] ?? this.starts.length;
    const airings: WeekAiring[] = [];
    for (let at = this.firsts[position] ?? end; at < end; at++) {
      const episode = this.episodeTitles[at] ?? noTitle;
      const id = this.airingIds[at] ?? noId;
      airings.push({
        id: id === noId ? null : id,
        start: this.starts[at] ?? 0,
        end: this.ends[at] ?? 0,
        title: this.tables.titles[this.showTitles[at] ?? 0] ?? '',
        episodeTitle: episode === noTitle ? null : (this.tables.titles[episode] ?? null),
        typeMask: this.typeMasks[at] ?? 0,
      });
    }
    return airings;
  }
}
