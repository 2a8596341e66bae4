import { type JsonObject, readInt } from '../json.readers';

const recordName = 'Channels';

/** One favourite channel of a user; `id` is the catalogue channel's id. */
export class Channels {
  constructor(
    /** Position value given when the entry was made; never sorted on. */
    readonly order: number | null,
    readonly id: number | null,
  ) {}

  static fromMap(map: JsonObject): Channels {
    return new Channels(readInt(map, 'order', recordName), readInt(map, 'id', recordName));
  }

  toMap(): Record<string, unknown> {
    return { order: this.order, id: this.id };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
