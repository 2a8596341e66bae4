/**
 * The address bar's text for each screen; `screen.address.parse.ts` reads the screen an address
 * names, only where an address is opened.
 */

export const schedulePrefix = '/channel/';
export const articlePath = '/article';

export interface ScheduleAddressArgs {
  readonly channelId: number;
  /** "today", or a date as "dd-MM-yyyy". */
  readonly day: string;
  /** A programme type; "Programme Type" and "All" mean no filter. */
  readonly genre: string;
  /** The channel's name and logo, so the header rebuilds without a request. */
  readonly name?: string;
  readonly logo?: string;
  /** Opens that airing's panel when it is in the list. */
  readonly airingId?: number;
}

export interface ArticleAddressArgs {
  /** Absolute address of the website page. */
  readonly url: string;
  readonly title: string;
}

export type ScreenAddress =
  | { readonly kind: 'route'; readonly path: string }
  | {
      readonly kind: 'schedule';
      readonly channelId: number;
      readonly day: string;
      readonly genre: string;
      readonly name: string;
      readonly logo: string;
      readonly airingId: number | undefined;
    }
  | ({ readonly kind: 'article' } & ArticleAddressArgs);

export const todayDay = 'today';

/** Path and query of a channel's schedule. */
export function scheduleAddress(args: ScheduleAddressArgs): string {
  const query = new URLSearchParams({ day: args.day, type: args.genre });
  if (args.name !== undefined && args.name !== '') query.set('name', args.name);
  if (args.logo !== undefined && args.logo !== '') query.set('logo', args.logo);
  if (args.airingId !== undefined) query.set('airing', String(args.airingId));
  return `${schedulePrefix}${args.channelId}?${query.toString()}`;
}

/** Path and query of a web article. */
export function articleAddress(args: ArticleAddressArgs): string {
  return `${articlePath}?${new URLSearchParams({ url: args.url, title: args.title }).toString()}`;
}
