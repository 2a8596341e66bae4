import type { Channels } from '../../models/listings/channels';
import { foldSearchText, matchesWords, searchWords } from '../../models/listings/search.text';
import { sameTitle } from '../../models/listings/episode.title';

/** A channel as the search results show it. */
export interface WeekChannel {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
}

/** Which channels and titles an index took in since it was last asked. */
export interface WeekTablesAdded {
  readonly channels: WeekChannel[];
  readonly titles: string[];
}

/**
 * The airings that match a query, in start order (channels in feed order within a minute), as
 * columns: one entry per airing in each. Titles and channels are indexes into the tables.
 */
export interface WeekMatches {
  readonly starts: Float64Array;
  readonly ends: Float64Array;
  /** -1 for an airing without an id. */
  readonly airingIds: Float64Array;
  readonly channels: Int32Array;
  readonly showTitles: Int32Array;
  /** -1 when the airing has no episode title of its own. */
  readonly episodeTitles: Int32Array;
}

const noTitle = -1;

/**
 * A week of airings, kept as columns of numbers with each title stored once, so that thousands
 * of channels fit and a query looks at each distinct title once.
 */
export class WeekIndex {
  private readonly titles: string[] = [];
  private readonly foldedTitles: string[] = [];
  private readonly titleIds = new Map<string, number>();
  private channelCount = 0;
  private channelsAdded: WeekChannel[] = [];
  private titlesReported = 0;
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];
  private readonly airingIds: number[] = [];
  private readonly channelOf: number[] = [];
  private readonly showTitles: number[] = [];
  private readonly episodeTitles: number[] = [];

  get size(): number {
    return this.starts.length;
  }

  /** Takes in one answer's channels, after those of earlier answers. */
  add(channels: readonly Channels[]): void {
    for (const channel of channels) {
      if (channel.id === null) continue;
      const channelIndex = this.channelCount++;
      this.channelsAdded.push({
        id: channel.id,
        name: channel.name ?? '',
        logo: channel.logo ?? '',
      });
      for (const airing of channel.airings ?? []) {
        const showTitle = airing.show?.title ?? airing.title;
        this.starts.push(airing.airingStart);
        this.ends.push(airing.airingEnd);
        this.airingIds.push(airing.id ?? -1);
        this.channelOf.push(channelIndex);
        this.showTitles.push(this.titleId(showTitle));
        this.episodeTitles.push(
          sameTitle(airing.title, showTitle) ? this.titleId(airing.title) : noTitle,
        );
      }
    }
  }

  /** The channels and titles taken in since the last call, in table order. */
  takeAdded(): WeekTablesAdded {
    const added = {
      channels: this.channelsAdded,
      titles: this.titles.slice(this.titlesReported),
    };
    this.channelsAdded = [];
    this.titlesReported = this.titles.length;
    return added;
  }

  /** Airings not yet over at `nowSeconds` whose show or episode title has every query word. */
  search(query: string, nowSeconds: number): WeekMatches {
    const words = searchWords(query);
    const matching = new Uint8Array(this.titles.length);
    let anyTitle = false;
    this.foldedTitles.forEach((folded, index) => {
      if (!matchesWords(folded, words)) return;
      matching[index] = 1;
      anyTitle = true;
    });
    const found: number[] = [];
    if (anyTitle) {
      for (let index = 0; index < this.starts.length; index++) {
        const episode = this.episodeTitles[index] ?? noTitle;
        const hit =
          matching[this.showTitles[index] ?? 0] === 1 ||
          (episode !== noTitle && matching[episode] === 1);
        if (hit && (this.ends[index] ?? 0) > nowSeconds) found.push(index);
      }
    }
    return this.columns(this.inStartOrder(found));
  }

  private titleId(title: string): number {
    let id = this.titleIds.get(title);
    if (id === undefined) {
      id = this.titles.length;
      this.titles.push(title);
      this.foldedTitles.push(foldSearchText(title));
      this.titleIds.set(title, id);
    }
    return id;
  }

  /** A stable counting sort by start minute: airings arrive channel by channel. */
  private inStartOrder(found: readonly number[]): Int32Array {
    const sorted = new Int32Array(found.length);
    if (found.length === 0) return sorted;
    let first = Infinity;
    let last = -Infinity;
    for (const index of found) {
      const minute = Math.floor((this.starts[index] ?? 0) / 60);
      if (minute < first) first = minute;
      if (minute > last) last = minute;
    }
    const counts = new Int32Array(last - first + 2);
    for (const index of found) counts[Math.floor((this.starts[index] ?? 0) / 60) - first + 1]! += 1;
    for (let bucket = 1; bucket < counts.length; bucket++) counts[bucket]! += counts[bucket - 1]!;
    for (const index of found) {
      const bucket = Math.floor((this.starts[index] ?? 0) / 60) - first;
      sorted[counts[bucket]!++] = index;
    }
    return sorted;
  }

  private columns(order: Int32Array): WeekMatches {
    const count = order.length;
    const matches: WeekMatches = {
      starts: new Float64Array(count),
      ends: new Float64Array(count),
      airingIds: new Float64Array(count),
      channels: new Int32Array(count),
      showTitles: new Int32Array(count),
      episodeTitles: new Int32Array(count),
    };
    order.forEach((index, position) => {
      matches.starts[position] = this.starts[index] ?? 0;
      matches.ends[position] = this.ends[index] ?? 0;
      matches.airingIds[position] = this.airingIds[index] ?? -1;
      matches.channels[position] = this.channelOf[index] ?? 0;
      matches.showTitles[position] = this.showTitles[index] ?? 0;
      matches.episodeTitles[position] = this.episodeTitles[index] ?? noTitle;
    });
    return matches;
  }
}
