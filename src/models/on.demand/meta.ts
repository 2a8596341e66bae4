/*
 * Holds four texts about a picture, read from a map and written back unchanged. Input and output
 * use the same keys, so a written map can be read again.
 */
import { type JsonObject, readTextOrEmpty } from '../json.readers';

const recordName = 'Meta';

/** Attachment metadata of an on-demand picture, carried as the service sends it. */
export class Meta {
  constructor(
    readonly sWpAttachedFile: string,
    readonly sWpAttachmentMetadata: string,
    readonly amazonS3Info: string,
    readonly sWpAttachmentImageAlt: string,
  ) {}

  /**
   * Missing texts become "", so the fields are never null and absence cannot be told from an empty
   * text.
   */
  static fromMap(map: JsonObject): Meta {
    return new Meta(
      readTextOrEmpty(map, 'sWpAttachedFile', recordName),
      readTextOrEmpty(map, 'sWpAttachmentMetadata', recordName),
      readTextOrEmpty(map, 'amazonS3Info', recordName),
      readTextOrEmpty(map, 'sWpAttachmentImageAlt', recordName),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      sWpAttachedFile: this.sWpAttachedFile,
      sWpAttachmentMetadata: this.sWpAttachmentMetadata,
      amazonS3Info: this.amazonS3Info,
      sWpAttachmentImageAlt: this.sWpAttachmentImageAlt,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
