import { articleAddress } from '../article.address';
import {
  type JsonObject,
  readIntOr0,
  readObject,
  readOptionalObject,
  readOptionalRecord,
  readText,
  readTextOrEmpty,
} from '../json.readers';
import { Date as TvDate } from './date';
import { Image } from './image';

const recordName = 'TvReviews';

/** A TV review of the content service, with its star rating. */
export class TvReviews {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly excerpt: string,
    readonly status: string,
    readonly image: Image | null,
    readonly date: TvDate | null,
    /** The service's ready-made "how long ago" text. */
    readonly diffDate: string,
    readonly type: string,
    readonly format: string,
    readonly comments: string,
    readonly shares: string,
    /** The article's slug. */
    readonly uri: string,
    /** The article body as formatted by the service. */
    readonly content: string,
    /** Stars out of 5 as decimal text; "0" when the review carries no rating. */
    readonly stars: string | null,
    readonly ampUrl: string,
  ) {}

  static fromMap(map: JsonObject): TvReviews {
    return new TvReviews(
      readIntOr0(map, 'id', recordName),
      readTextOrEmpty(map, 'title', recordName),
      readTextOrEmpty(map, 'excerpt', recordName),
      readTextOrEmpty(map, 'status', recordName),
      readOptionalRecord(map, 'image', recordName, Image.fromMap),
      readOptionalRecord(map, 'date', recordName, TvDate.fromMap),
      readTextOrEmpty(map, 'diff_for_humans', recordName),
      readTextOrEmpty(map, 'type', recordName),
      readTextOrEmpty(map, 'format', recordName),
      readTextOrEmpty(map, 'comments', recordName),
      readTextOrEmpty(map, 'shares', recordName),
      readTextOrEmpty(map, 'uri', recordName),
      readTextOrEmpty(readObject(map, 'content', recordName), 'formatted', 'TvReviews.content'),
      readStars(readObject(map, 'blocks', recordName)),
      // Reviews live under the news section of the site.
      articleAddress(map, recordName, '/amp/app/tv/tv-news/'),
    );
  }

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
      stars: this.stars,
      ampurl: this.ampUrl,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The rating sits at blocks."review-content".data.review_rating.name; any missing step gives "0". */
function readStars(blocks: JsonObject): string | null {
  const content = readOptionalObject(blocks, 'review-content', 'TvReviews.blocks');
  if (content === null) return '0';
  const data = readOptionalObject(content, 'data', 'TvReviews.blocks.review-content');
  if (data === null) return '0';
  const rating = readOptionalObject(data, 'review_rating', 'TvReviews.blocks.review-content.data');
  if (rating === null) return '0';
  return readText(rating, 'name', 'TvReviews.blocks.review-content.data.review_rating');
}
