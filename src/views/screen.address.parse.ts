/**
 * The screen an address names. Addresses arrive from outside (a shared link, a reload, a
 * bookmark), so parsing checks their shape and drops what does not fit; what an address may open
 * is decided where it is opened.
 */

import { noProgrammeType } from '../models/listings/programme.types';
import { isWebAddress, readUrl } from '../platform/app.url';
import { guideAddress, parseGuideAddress } from './guide.address';
import { guidePath } from './guide.path';
import { homeAddress } from './home.address';
import { articlePath, schedulePrefix, todayDay, type ScreenAddress } from './screen.address';

/** Texts longer than this are not a name, a title or an address anyone shares. */
const maxTextLength = 2000;
const channelIdPattern = /^[1-9]\d{0,9}$/;
const dayPattern = /^(today|\d{2}-\d{2}-\d{4})$/;
const airingIdPattern = /^\d{1,15}$/;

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
