/*
 * Maps one airing from the feed's snake_case object to a record and on to a camelCase map or JSON
 * text. Texts, flags, id and show stay null when absent, while times and counts use the readers
 * that default to 0. Code using those numbers needs no null checks, but it cannot tell an absent
 * start from an instant of 0.
 */
import {
  type JsonObject,
  readBool,
  readInt,
  readInstantOr0,
  readIntOr0,
  readOptionalRecord,
  readText,
} from '../json.readers';
import { Show } from './show';

const recordName = 'NextAiring';

/**
 * The airing on next on a channel of the now-and-next feed. Its times, season, episode and
 * duration are never null: a missing value reads as 0.
 */
export class NextAiring {
  /**
   * Takes its arguments by position; title, description, genre and image share a type, so the
   * compiler would not notice two of them swapped.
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
    readonly airingStart: number,
    readonly airingEnd: number,
    readonly season: number,
    readonly episode: number,
    readonly year: string | null,
    readonly show: Show | null,
    readonly duration: number,
  ) {}

  /**
   * The default covers missing values only: a wrong type or an instant no Date can hold still
   * throws. Fractions are cut toward zero, so an episode of -3.9 reads as -3.
   */
  static fromMap(map: JsonObject): NextAiring {
    return new NextAiring(
      readInt(map, 'id', recordName),
      readBool(map, 'subtitles', recordName),
      readBool(map, 'repeated', recordName),
      readBool(map, 'is_highlighted', recordName),
      readText(map, 'title', recordName),
      readText(map, 'description', recordName),
      readText(map, 'genre', recordName),
      readText(map, 'image', recordName),
      readInstantOr0(map, 'airing_start', recordName),
      readInstantOr0(map, 'airing_end', recordName),
      readIntOr0(map, 'season', recordName),
      readIntOr0(map, 'episode', recordName),
      readText(map, 'year', recordName),
      readOptionalRecord(map, 'show', recordName, Show.fromMap),
      readIntOr0(map, 'duration', recordName),
    );
  }

  /**
   * Defaults are written like real values, so an absent start leaves here as 0, where
   * `CurrentAiring` writes null. The keys and their order match that class.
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
