/*
 * Reads a channel with its platforms and airings and writes it out again as a map or JSON text.
 * The list elements are built by their own classes' `fromMap`, so one bad platform or airing makes
 * the whole channel fail instead of being skipped. Missing values stay null.
 */
import { type JsonObject, listToMaps, readInt, readRecordList, readText } from '../json.readers';
import { Airings } from './airings';
import { Platforms } from './platforms';

const recordName = 'Channels';

/** A channel of the channel airings feed, with its day's airings. */
export class Channels {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly slug: string | null,
    readonly logo: string | null,
    readonly platforms: readonly Platforms[] | null,
    readonly airings: readonly Airings[] | null,
  ) {}

  static fromMap(map: JsonObject): Channels {
    return new Channels(
      readInt(map, 'id', recordName),
      readText(map, 'name', recordName),
      readText(map, 'slug', recordName),
      readText(map, 'logo', recordName),
      readRecordList(map, 'platforms', recordName, Platforms.fromMap),
      readRecordList(map, 'airings', recordName, Airings.fromMap),
    );
  }

  /**
   * Nested records become plain maps here, in list order; `airingTime` and `expanded` of each
   * airing therefore end up in the channel's output too.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      logo: this.logo,
      platforms: listToMaps(this.platforms),
      airings: listToMaps(this.airings),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
