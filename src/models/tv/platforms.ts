import { type JsonObject, readInt, readText } from '../json.readers';

const recordName = 'Platforms';

/** A platform carrying a catalogue channel, with the channel's number in its guide. */
export class Platforms {
  constructor(
    readonly platform: string | null,
    readonly epg: number | null,
  ) {}

  static fromMap(map: JsonObject): Platforms {
    return new Platforms(readText(map, 'platform', recordName), readInt(map, 'epg', recordName));
  }

  toMap(): Record<string, unknown> {
    return { platform: this.platform, epg: this.epg };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
