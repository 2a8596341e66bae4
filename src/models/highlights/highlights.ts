/*
 * Turns one object of the highlights feed into a record with read-only fields and writes it out
 * again as a map or JSON text. fromMap sends the members through typed readers, so a wrong type
 * throws an error naming the field. Absent members become null, apart from the description, which
 * becomes "", and the url, which is required. The app address is computed during reading, so the
 * environment has to be loaded before any record is read.
 */
import { environment } from '../../config/environment';
import {
  type JsonObject,
  RecordReadError,
  readInt,
  readText,
  readTextOrEmpty,
} from '../json.readers';

const recordName = 'Highlights';

/** An editor-picked airing of the highlights feed. */
export class Highlights {
  /**
   * The arguments are positional and many neighbours share a type, so this order and the one in
   * fromMap must change together: swapping airingStart and airingEnd in one place would still
   * compile.
   */
  constructor(
    readonly id: number | null,
    readonly date: string | null,
    readonly airingId: number | null,
    readonly title: string | null,
    readonly url: string | null,
    readonly subHeader: string | null,
    readonly description: string,
    readonly genre: string | null,
    readonly image: string | null,
    /** ISO 8601 date-time text. */
    readonly airingStart: string | null,
    /** ISO 8601 date-time text. */
    readonly airingEnd: string | null,
    readonly season: number | null,
    readonly episode: number | null,
    readonly duration: number | null,
    readonly year: number | null,
    readonly channelName: string | null,
    readonly channelLogo: string | null,
    readonly isHighlighted: number | null,
    readonly isRepeated: number | null,
    readonly isSubtitled: number | null,
    readonly isActive: number | null,
    readonly order: number | null,
    readonly dateString: string | null,
    /** The highlight's app page: the configured prefix followed by `url`. */
    readonly ampAppUrl: string,
  ) {}

  /**
   * Must work without `this`, because the repository passes it on as a bare function. Arguments
   * are evaluated from top to bottom, so the first bad member decides the error.
   */
  static fromMap(map: JsonObject): Highlights {
    return new Highlights(
      readInt(map, 'id', recordName),
      readText(map, 'date', recordName),
      readInt(map, 'airingid', recordName),
      readText(map, 'title', recordName),
      readText(map, 'url', recordName),
      readText(map, 'sub_header', recordName),
      readTextOrEmpty(map, 'description', recordName),
      readText(map, 'genre', recordName),
      readText(map, 'image', recordName),
      readText(map, 'airing_start', recordName),
      readText(map, 'airing_end', recordName),
      readInt(map, 'season', recordName),
      readInt(map, 'episode', recordName),
      readInt(map, 'duration', recordName),
      readInt(map, 'year', recordName),
      readText(map, 'channel_name', recordName),
      readText(map, 'channel_logo', recordName),
      readInt(map, 'is_highlighted', recordName),
      readInt(map, 'is_repeated', recordName),
      readInt(map, 'is_subtitled', recordName),
      readInt(map, 'is_active', recordName),
      readInt(map, 'order', recordName),
      readText(map, 'date_string', recordName),
      appAddress(map),
    );
  }

  /**
   * Several keys differ from those fromMap reads, such as `sub_header` and `subheader`, or
   * `date_string` and `created`. Feeding this map back to fromMap would leave those fields null.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      date: this.date,
      airingid: this.airingId,
      title: this.title,
      url: this.url,
      subheader: this.subHeader,
      description: this.description,
      genre: this.genre,
      image: this.image,
      airingstart: this.airingStart,
      airingend: this.airingEnd,
      season: this.season,
      episode: this.episode,
      duration: this.duration,
      year: this.year,
      channelname: this.channelName,
      channellogo: this.channelLogo,
      ishighlighted: this.isHighlighted,
      isrepeated: this.isRepeated,
      issubtitled: this.isSubtitled,
      isactive: this.isActive,
      order: this.order,
      created: this.dateString,
      ampappurl: this.ampAppUrl,
    };
  }

  /**
   * JSON.stringify looks for a method spelt toJSON, so stringifying the record directly bypasses
   * this one and writes the field names instead.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The address needs a path, so a highlight without a "url" text cannot be read. */
function appAddress(map: JsonObject): string {
  // Checked separately because readText lets an absent url through as null.
  const url = map['url'];
  if (typeof url !== 'string') throw new RecordReadError(recordName, 'url', 'a string');
  // Nothing is put between the two parts, so the slash has to come from the prefix or from `url`.
  return environment.get('API_TV_HIGHLIGHTS_APP_URL') + url;
}
