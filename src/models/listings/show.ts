/*
 * Reads the show nested in an airing, with its list of types, and writes it back as a map or JSON
 * text. Missing fields stay null, including the list. The airing records call it through an
 * optional reader, so it runs only when a show is there.
 */
import {
  type JsonObject,
  listToMaps,
  readBool,
  readInt,
  readRecordList,
  readText,
} from '../json.readers';
import { Types } from './types';

const recordName = 'Show';

/** The programme an airing belongs to. */
export class Show {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly externalId: string | null,
    readonly isHighlighted: boolean | null,
    readonly description: string | null,
    readonly image: string | null,
    readonly types: readonly Types[] | null,
  ) {}

  /**
   * Handed to readers as a bare function, so it must not use `this`. A type that is not an object
   * fails the show, and with it the airing being read.
   */
  static fromMap(map: JsonObject): Show {
    return new Show(
      readInt(map, 'id', recordName),
      readText(map, 'title', recordName),
      readText(map, 'external_id', recordName),
      readBool(map, 'is_highlighted', recordName),
      readText(map, 'description', recordName),
      readText(map, 'image', recordName),
      readRecordList(map, 'types', recordName, Types.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      externalId: this.externalId,
      isHighlighted: this.isHighlighted,
      description: this.description,
      image: this.image,
      types: listToMaps(this.types),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
