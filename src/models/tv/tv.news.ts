/*
 * Builds a read-only article from a content service record and flattens it again for writing.
 * Image and date are read by their own classes, and the amp address is worked out from the whole
 * record by a shared helper instead of being read from one key.
 */
import { articleAddress } from '../article.address';
import {
  type JsonObject,
  readInt,
  readObject,
  readOptionalRecord,
  readText,
} from '../json.readers';
import { Date as TvDate } from './date';
import { Image } from './image';

const recordName = 'TvNews';

/** A TV news article of the content service. */
export class TvNews {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly excerpt: string | null,
    readonly status: string | null,
    readonly image: Image | null,
    readonly date: TvDate | null,
    /** The service's ready-made "how long ago" text. */
    readonly diffDate: string | null,
    readonly type: string | null,
    readonly format: string | null,
    readonly comments: string | null,
    readonly shares: string | null,
    /** The article's slug. */
    readonly uri: string | null,
    /** The article body as formatted by the service. */
    readonly content: string | null,
    readonly ampUrl: string,
  ) {}

  /**
   * The constructor takes its values by position and many of them are nullable strings, so two
   * swapped lines here would still compile. The body lies one level down, at content.formatted,
   * and is read under the name "TvNews.content" so that an error gives the full path.
   */
  static fromMap(map: JsonObject): TvNews {
    return new TvNews(
      readInt(map, 'id', recordName),
      readText(map, 'title', recordName),
      readText(map, 'excerpt', recordName),
      readText(map, 'status', recordName),
      readOptionalRecord(map, 'image', recordName, Image.fromMap),
      readOptionalRecord(map, 'date', recordName, TvDate.fromMap),
      readText(map, 'diff_for_humans', recordName),
      readText(map, 'type', recordName),
      readText(map, 'format', recordName),
      readText(map, 'comments', recordName),
      readText(map, 'shares', recordName),
      readText(map, 'uri', recordName),
      readText(readObject(map, 'content', recordName), 'formatted', 'TvNews.content'),
      articleAddress(map, recordName, '/amp/app/tv/tv-news/'),
    );
  }

  /**
   * The written shape is not the read one: "diff_for_humans" comes out as "diffdate", and content
   * is plain text instead of an object.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      excerpt: this.excerpt,
      status: this.status,
      image: this.image?.toMap() ?? null,
      date: this.date?.toMap() ?? null,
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
