/*
 * Carries one airing from the feed's map to a record and out again, leaving absent values null
 * instead of filling in defaults. That sets it apart from `Airings`, which gives "" and 0 for some
 * fields, and from `NextAiring`, whose times and counts fall back to 0. All three read the same
 * snake_case keys, so one feed object suits each of them.
 */
import {
  type JsonObject,
  readBool,
  readInstant,
  readInt,
  readOptionalRecord,
  readText,
} from '../json.readers';
import { Show } from './show';

const recordName = 'CurrentAiring';

/** The airing on now on a channel of the now-and-next feed. */
export class CurrentAiring {
  /**
   * Both times are in seconds since the epoch, not the milliseconds a JavaScript Date takes.
   */
  constructor(
    readonly id: number | null,
    readonly subtitles: boolean | null,
    readonly repeated: boolean | null,
    readonly isHighlighted: boolean | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly genre: string | null,
    readonly image: string | null,
    readonly airingStart: number | null,
    readonly airingEnd: number | null,
    readonly season: number | null,
    readonly episode: number | null,
    readonly year: string | null,
    readonly show: Show | null,
    readonly duration: number | null,
  ) {}

  /**
   * Fractions are cut off, so an `airing_start` of 10.7 reads as 10, where `Airings` would refuse
   * it. Seconds beyond the range of a Date, such as 9e15, throw instead of reading as null.
   */
  static fromMap(map: JsonObject): CurrentAiring {
    return new CurrentAiring(
      readInt(map, 'id', recordName),
      readBool(map, 'subtitles', recordName),
      readBool(map, 'repeated', recordName),
      readBool(map, 'is_highlighted', recordName),
      readText(map, 'title', recordName),
      readText(map, 'description', recordName),
      readText(map, 'genre', recordName),
      readText(map, 'image', recordName),
      readInstant(map, 'airing_start', recordName),
      readInstant(map, 'airing_end', recordName),
      readInt(map, 'season', recordName),
      readInt(map, 'episode', recordName),
      readText(map, 'year', recordName),
      readOptionalRecord(map, 'show', recordName, Show.fromMap),
      readInt(map, 'duration', recordName),
    );
  }

  /**
   * Key names and order must stay equal to those of `NextAiring.toMap`; the record tests compare
   * both with one list.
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
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
