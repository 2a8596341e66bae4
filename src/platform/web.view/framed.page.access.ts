import { isWebAddress } from '../app.url';

/**
 * What the web view grants a page: nothing at all (`refused`), a frame of its own that shares no
 * origin (`isolated`), or the page's own origin, with its cookies and storage (`ownOrigin`).
 */
export type FramedPageAccess = 'refused' | 'isolated' | 'ownOrigin';

function isUnder(path: string, basePath: string): boolean {
  const base = basePath.replace(/\/+$/, '');
  return path === base || path.startsWith(base + '/');
}

/**
 * The app's own pages are never framed: an address on the app's origin must lie under the
 * website's base path once its dot segments are resolved ("/site/../../" is the app). A frame
 * keeps its page's origin only when nothing it can reach on the app's origin would run with the
 * app's rights: neither the page nor the website lives there. Otherwise a page of the website,
 * or one that a framed page leads to, could read the app's storage and script the app.
 */
export function framedPageAccess(
  address: string,
  websiteBaseUrl: string,
  appOrigin: string,
): FramedPageAccess {
  if (!isWebAddress(address)) return 'refused';
  const page = new URL(address);
  const website = new URL(websiteBaseUrl);
  const websiteOnAppOrigin = website.origin === appOrigin;
  if (page.origin === appOrigin) {
    if (!websiteOnAppOrigin || !isUnder(page.pathname, website.pathname)) return 'refused';
    return 'isolated';
  }
  return websiteOnAppOrigin ? 'isolated' : 'ownOrigin';
}
