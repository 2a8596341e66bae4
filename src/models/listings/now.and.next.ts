/*
 * Reads a channel together with its current airing, its next airing and a list of airings, each
 * through its own class, and writes the whole as nested maps or JSON text. The three treat gaps
 * differently: a missing start is null in the current airing and 0 in the other two. An error in
 * any nested record propagates, so no partly filled channel is returned.
 */
import {
  type JsonObject,
  listToMaps,
  readInt,
  readOptionalRecord,
  readRecordList,
  readText,
} from '../json.readers';
import { Airings } from './airings';
import { CurrentAiring } from './current.airing';
import { NextAiring } from './next.airing';

const recordName = 'NowAndNext';

/** A channel of the now-and-next feed with its current and next airing. */
export class NowAndNext {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly externalId: string | null,
    readonly logo: string | null,
    readonly currentAiring: CurrentAiring | null,
    readonly nextAiring: NextAiring | null,
    readonly airings: readonly Airings[] | null,
  ) {}

  /**
   * Both single airings are optional, so a channel with just an id is valid and gets null for them
   * and for the list.
   */
  static fromMap(map: JsonObject): NowAndNext {
    return new NowAndNext(
      readInt(map, 'id', recordName),
      readText(map, 'name', recordName),
      readText(map, 'external_id', recordName),
      readText(map, 'logo', recordName),
      readOptionalRecord(map, 'current_airing', recordName, CurrentAiring.fromMap),
      readOptionalRecord(map, 'next_airing', recordName, NextAiring.fromMap),
      readRecordList(map, 'airings', recordName, Airings.fromMap),
    );
  }

  /**
   * `?.` with `?? null` keeps the key of an absent airing in the output; undefined would vanish
   * from the JSON text.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      externalId: this.externalId,
      logo: this.logo,
      currentAiring: this.currentAiring?.toMap() ?? null,
      nextAiring: this.nextAiring?.toMap() ?? null,
      airings: listToMaps(this.airings),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
