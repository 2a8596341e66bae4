import { buildSettings } from '../config/build.settings';
import { isWebAddress, resolveAppUrl } from '../platform/app.url';
import { type JsonObject, RecordReadError } from './json.readers';

/**
 * The website's app page of an article: the site, the section path, the article's slug, "-"
 * and its id. Both members must be present: the page cannot be addressed without them.
 */
export function articleAddress(map: JsonObject, record: string, sectionPath: string): string {
  const uri = map['uri'];
  if (typeof uri !== 'string') throw new RecordReadError(record, 'uri', 'a string');
  const id = map['id'];
  if (typeof id !== 'number') throw new RecordReadError(record, 'id', 'a number');
  return resolveAppUrl(buildSettings.websiteBaseUrl) + sectionPath + uri + '-' + String(id);
}

/** True for an http(s) address on the website's origin. */
export function isOnWebsite(address: string): boolean {
  if (!isWebAddress(address)) return false;
  return new URL(address).origin === new URL(resolveAppUrl(buildSettings.websiteBaseUrl)).origin;
}
