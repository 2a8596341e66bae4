/*
 * Reads an on-demand pick with its nested image and date, and writes it out as a flat-bodied map
 * or JSON text. Missing texts and numbers get "" and 0, but the `image`, `date` and `content`
 * objects are read as required. The local class `Date` is imported under another name so that it
 * does not hide JavaScript's own.
 */
import { articleAddress } from '../article.address';
import { type JsonObject, readIntOr0, readObject, readTextOrEmpty } from '../json.readers';
import { Date as OnDemandDate } from './date';
import { Image } from './image';

const recordName = 'OnDemand';

/** An on-demand pick of the content service. */
export class OnDemand {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly excerpt: string,
    readonly status: string,
    readonly image: Image,
    readonly date: OnDemandDate,
    /** The service's ready-made "how long ago" text. */
    readonly diffDate: string,
    readonly type: string,
    readonly format: string,
    readonly comments: string,
    readonly shares: number,
    /** The article's slug. */
    readonly uri: string,
    /** The article body as formatted by the service. */
    readonly content: string,
    readonly ampUrl: string,
  ) {}

  /**
   * The body is lifted out of `content.formatted`, with "OnDemand.content" as the record name so
   * that an error points at the nested object. `ampUrl` is not read from one key here:
   * `articleAddress` gets the whole map and a path to work it out.
   */
  static fromMap(map: JsonObject): OnDemand {
    return new OnDemand(
      readIntOr0(map, 'id', recordName),
      readTextOrEmpty(map, 'title', recordName),
      readTextOrEmpty(map, 'excerpt', recordName),
      readTextOrEmpty(map, 'status', recordName),
      Image.fromMap(readObject(map, 'image', recordName)),
      OnDemandDate.fromMap(readObject(map, 'date', recordName)),
      readTextOrEmpty(map, 'diff_for_humans', recordName),
      readTextOrEmpty(map, 'type', recordName),
      readTextOrEmpty(map, 'format', recordName),
      readTextOrEmpty(map, 'comments', recordName),
      readIntOr0(map, 'shares', recordName),
      readTextOrEmpty(map, 'uri', recordName),
      readTextOrEmpty(readObject(map, 'content', recordName), 'formatted', 'OnDemand.content'),
      articleAddress(map, recordName, '/amp/app/tv/on-demand/'),
    );
  }

  /**
   * Key names differ from the feed's: `diff_for_humans` leaves as `diffdate`, and `content` is now
   * the text itself, not an object. `fromMap` therefore cannot read this output back.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      excerpt: this.excerpt,
      status: this.status,
      image: this.image.toMap(),
      date: this.date.toMap(),
      diffdate: this.diffDate,
      type: this.type,
      format: this.format,
      comments: this.comments,
      shares: this.shares,
      uri: this.uri,
      content: this.content,
      ampurl: this.ampUrl,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
