import { type JsonObject, readOptionalRecord, readText } from '../json.readers';
import { Meta } from './meta';

const recordName = 'Image';

/** The picture of a news article or review; both members may be missing. */
export class Image {
  constructor(
    readonly url: string | null,
    readonly meta: Meta | null,
  ) {}

  static fromMap(map: JsonObject): Image {
    return new Image(
      readText(map, 'url', recordName),
      readOptionalRecord(map, 'meta', recordName, Meta.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return { url: this.url, meta: this.meta?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
