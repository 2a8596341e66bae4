/**
 * The address bar's text for each screen, and the screen an address names. Addresses arrive from
 * outside (a shared link, a reload, a bookmark), so parsing checks their shape and drops what does
 * not fit; what an address may open is decided where it is opened.
 */

import { noProgrammeType } from '../models/listings/programme.types';
import { isWebAddress, readUrl } from '../platform/app.url';
import { guideAddress, guidePath, parseGuideAddress } from './guide.address';
import { homeAddress } from './home.address';

const schedulePrefix = '/channel/';
const articlePath = '/article';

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

/** Texts longer than this are not a name, a title or an address anyone shares. */
const maxTextLength = 2000;
const channelIdPattern = /^[1-9]\d{0,9}$/;
const dayPattern = /^(today|\d{2}-\d{2}-\d{4})$/;
const airingIdPattern = /^\d{1,15}$/;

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

function textParam(query: URLSearchParams, key: string): string {
  const value = query.get(key) ?? '';
  return value.length > maxTextLength ? '' : value;
}

/** A logo is only ever an http(s) address or a path on the app's own origin. */
function logoParam(query: URLSearchParams): string {
  const logo = textParam(query, 'logo');
  return isWebAddress(logo) || (logo.startsWith('/') && !logo.startsWith('//')) ? logo : '';
}

function normalisedPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? homeAddress : trimmed;
}

/**
 * The screen `pathAndQuery` names. A schedule or article address that does not hold together
 * names the home screen; any other path is returned for the route table to match.
 */
export function parseScreenAddress(pathAndQuery: string): ScreenAddress {
  const home = { kind: 'route', path: homeAddress } as const;
  const url = readUrl(pathAndQuery, 'http://app.invalid');
  if (url?.origin !== 'http://app.invalid') return home;
  const path = normalisedPath(url.pathname);
  const query = url.searchParams;

  if (path.startsWith(schedulePrefix)) {
    const id = path.slice(schedulePrefix.length);
    if (!channelIdPattern.test(id)) return home;
    const day = query.get('day') ?? todayDay;
    const genre = textParam(query, 'type');
    const airing = query.get('airing') ?? '';
    return {
      kind: 'schedule',
      channelId: Number(id),
      day: dayPattern.test(day) ? day : todayDay,
      genre: genre === '' ? noProgrammeType : genre,
      name: textParam(query, 'name'),
      logo: logoParam(query),
      airingId: airingIdPattern.test(airing) ? Number(airing) : undefined,
    };
  }

  if (path === articlePath) {
    const address = textParam(query, 'url');
    if (!isWebAddress(address)) return home;
    return { kind: 'article', url: address, title: textParam(query, 'title') };
  }

  // The guide's view travels in its query, checked here like any address's.
  if (path === guidePath)
    return { kind: 'route', path: guideAddress(parseGuideAddress(url.search)) };

  return { kind: 'route', path };
}
