/*
 * Turns one airing object of a feed into a record, and the record into a plain map or JSON text.
 * Reading goes through the shared readers, which throw on a value of the wrong type, and derives
 * the local clock text of the start on the way. Output keys are camelCase while the feed's are
 * snake_case, so a written map does not read back: `isHighlighted` is not the `is_highlighted`
 * that reading looks for. After construction only the row's view state can be reassigned.
 */
import {
  type JsonObject,
  readBool,
  readInt,
  readInstantOr0,
  readOptionalRecord,
  readText,
  readTextOrEmpty,
  readWholeInstant,
} from '../json.readers';
import { secondsToClockText } from '../date.time';
import { Show } from './show';

/**
 * Starts the messages of the readers' errors, as in "Airings.title: expected a string"; the record
 * tests match on that text.
 */
const recordName = 'Airings';

/** One airing in a channel's schedule. */
export class Airings {
  /**
   * Arguments are positional and many neighbours share a type, so swapping title with description,
   * or start with end, would still compile. Keep the order in step with `fromMap`.
   */
  constructor(
    readonly id: number | null,
    readonly subtitles: boolean | null,
    readonly repeated: boolean | null,
    readonly isHighlighted: boolean | null,
    readonly title: string,
    readonly description: string,
    readonly genre: string,
    readonly image: string,
    readonly airingStart: number,
    readonly airingEnd: number,
    readonly season: number | null,
    readonly episode: number | null,
    readonly year: string | null,
    readonly show: Show | null,
    readonly duration: number | null,
    /** View state: whether the airing's row is open in the schedule list. */
    public expanded: boolean,
    /** The local start time as "Hm" text; null when the feed gave no start. */
    readonly airingTime: string | null,
  ) {}

  static fromMap(map: JsonObject): Airings {
    const id = readInt(map, 'id', recordName);
    const subtitles = readBool(map, 'subtitles', recordName);
    const repeated = readBool(map, 'repeated', recordName);
    const isHighlighted = readBool(map, 'is_highlighted', recordName);
    const title = readTextOrEmpty(map, 'title', recordName);
    const description = readTextOrEmpty(map, 'description', recordName);
    const genre = readTextOrEmpty(map, 'genre', recordName);
    const image = readTextOrEmpty(map, 'image', recordName);
    // The start must be a whole number of seconds: its clock text is derived from it.
    const start = readWholeInstant(map, 'airing_start', recordName);
    // A missing start gives `airingStart` 0 but `airingTime` null, so only the latter tells an
    // absent start from a real instant of 0. With a start of 1700000000 the two are 1700000000 and
    // "22:13".
    return new Airings(
      id,
      subtitles,
      repeated,
      isHighlighted,
      title,
      description,
      genre,
      image,
      start ?? 0,
      readInstantOr0(map, 'airing_end', recordName),
      readInt(map, 'season', recordName),
      readInt(map, 'episode', recordName),
      readText(map, 'year', recordName),
      readOptionalRecord(map, 'show', recordName, Show.fromMap),
      readInt(map, 'duration', recordName),
      false,
      start === null ? null : secondsToClockText(start),
    );
  }

  /**
   * Adds the view state and the derived time after the keys shared with the current and next
   * airings. A missing show is written as null, not left out.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      subtitles: this.subtitles,
      repeated: this.repeated,
      isHighlighted: this.isHighlighted,
      title: this.title,
      description: this.description,
      genre: this.genre,
      image: this.image,
      airingStart: this.airingStart,
      airingEnd: this.airingEnd,
      season: this.season,
      episode: this.episode,
      year: this.year,
      show: this.show?.toMap() ?? null,
      duration: this.duration,
      expanded: this.expanded,
      airingTime: this.airingTime,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
