/*
 * Reads a picture's address and its nested metadata, and writes both back as a plain map or JSON
 * text.
 */
import { type JsonObject, readObject, readTextOrEmpty } from '../json.readers';
import { Meta } from './meta';

const recordName = 'Image';

/** The picture of an on-demand pick; its metadata object is required. */
export class Image {
  constructor(
    readonly url: string,
    readonly meta: Meta,
  ) {}

  /**
   * Only the `meta` object itself must be present: an empty one will do, as its texts default to
   * "", and so does a missing `url`.
   */
  static fromMap(map: JsonObject): Image {
    return new Image(
      readTextOrEmpty(map, 'url', recordName),
      Meta.fromMap(readObject(map, 'meta', recordName)),
    );
  }

  toMap(): Record<string, unknown> {
    return { url: this.url, meta: this.meta.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
