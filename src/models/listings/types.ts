import { type JsonObject, readInt, readText } from '../json.readers';

const recordName = 'Types';

/** A programme type of a show, such as a genre. */
export class Types {
  constructor(
    readonly id: number | null,
    readonly type: string | null,
  ) {}

  static fromMap(map: JsonObject): Types {
    return new Types(readInt(map, 'id', recordName), readText(map, 'type', recordName));
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, type: this.type };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
