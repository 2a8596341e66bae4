import { noProgrammeType } from '../../models/listings/programme.types';

/** What a reminder's payload records, by the screen a tap on it opens. */
export type ReminderPayload =
  | {
      readonly kind: 'schedule';
      readonly title: string;
      readonly eventDate: string;
      readonly eventTime: string;
      readonly channelId: number;
      readonly channelName: string;
      readonly channelLogo: string;
      readonly genre: string;
    }
  | {
      readonly kind: 'article';
      readonly title: string;
      readonly eventDate: string;
      readonly eventTime: string;
      readonly channelName: string | null;
      readonly channelLogo: string | null;
      readonly ampurl: string;
      /** The title the article opens under. */
      readonly route: string;
    };

/** Where a stored payload leads. */
export type PayloadTarget =
  | {
      readonly kind: 'schedule';
      readonly channelId: number;
      readonly channelName: string;
      readonly channelLogo: string;
      readonly genre: string;
    }
  | { readonly kind: 'article'; readonly title: string; readonly ampurl: string };

export interface ReadPayload {
  readonly channelName: string;
  /** Null when the payload names nowhere the app can open. */
  readonly target: PayloadTarget | null;
}

/**
 * The payload as stored text. Its members keep this order (a schedule's eight, an article's
 * nine), and "origin" tells the two apart: "/" for the listings, "/highlights" for an article.
 */
export function writeReminderPayload(payload: ReminderPayload): string {
  const { title, eventDate, eventTime, channelName, channelLogo } = payload;
  return JSON.stringify(
    payload.kind === 'schedule'
      ? {
          title,
          eventDate,
          eventTime,
          channelId: payload.channelId,
          channelName,
          channelLogo,
          genre: payload.genre,
          origin: '/',
        }
      : {
          title,
          eventDate,
          eventTime,
          channelName,
          channelLogo,
          genre: noProgrammeType,
          origin: '/highlights',
          ampurl: payload.ampurl,
          route: payload.route,
        },
  );
}
