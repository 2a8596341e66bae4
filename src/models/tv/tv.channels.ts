/*
 * Turns a loosely typed JSON record into a read-only catalogue channel and writes it back under
 * the same keys. Reading goes through helpers that are given the record name, so a name sent as a
 * number fails with "TvChannels.name: expected a string" instead of being converted.
 */
import { type JsonObject, listToMaps, readInt, readRecordList, readText } from '../json.readers';
import { Platforms } from './platforms';

const recordName = 'TvChannels';

/** A channel of the channel catalogue, as the favourites screen offers it. */
export class TvChannels {
  constructor(
    readonly id: number | null,
    readonly slug: string | null,
    readonly order: number | null,
    readonly externalId: string | null,
    readonly name: string | null,
    /** Address of the channel's logo image. */
    readonly logo: string | null,
    readonly platforms: readonly Platforms[] | null,
  ) {}

  static fromMap(map: JsonObject): TvChannels {
    return new TvChannels(
      readInt(map, 'id', recordName),
      readText(map, 'slug', recordName),
      readInt(map, 'order', recordName),
      readText(map, 'externalId', recordName),
      readText(map, 'name', recordName),
      readText(map, 'logo', recordName),
      readRecordList(map, 'platforms', recordName, Platforms.fromMap),
    );
  }

  /**
   * A channel read without platforms is written with platforms null, not an empty list.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      order: this.order,
      externalId: this.externalId,
      name: this.name,
      logo: this.logo,
      platforms: listToMaps(this.platforms),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
