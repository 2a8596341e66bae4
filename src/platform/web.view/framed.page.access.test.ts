/*
 * Checks framedPageAccess against a table of page and website addresses, with the app's origin
 * held fixed. The rows cover a website that shares the app's origin and one on an origin of its
 * own, because the same outside page is granted a different access in each case.
 */
import { describe, expect, it } from 'vitest';
import { framedPageAccess } from './framed.page.access';

const app = 'https://app.example';

describe('framedPageAccess', () => {
  // The columns are the case name, the page address, the website base and the expected access. The
  // URL parser treats "%2e%2e" as "..", so "/site/%2e%2e/index.html" becomes "/index.html", which
  // is not under "/site".
  it.each([
    ['the website under the app', `${app}/site/app/film-1`, `${app}/site`, 'isolated'],
    ['the website base itself', `${app}/site`, `${app}/site/`, 'isolated'],
    ['an outside page beside it', 'https://other.example/page', `${app}/site`, 'isolated'],
    ['dot segments out of the website', `${app}/site/../../../`, `${app}/site`, 'refused'],
    ['encoded dot segments', `${app}/site/%2e%2e/index.html`, `${app}/site`, 'refused'],
    ['a path that only starts alike', `${app}/sitemap`, `${app}/site`, 'refused'],
    ['the app itself', `${app}/`, `${app}/site`, 'refused'],
    ['the app beside an outside website', `${app}/site/x`, 'https://www.example', 'refused'],
    [
      'the website on its own origin',
      'https://www.example/app/x',
      'https://www.example',
      'ownOrigin',
    ],
    ['an outside page beside it', 'https://other.example/', 'https://www.example', 'ownOrigin'],
    ['another scheme of the app host', 'http://app.example/', 'https://www.example', 'ownOrigin'],
    ['a javascript: address', 'javascript:alert(1)', `${app}/site`, 'refused'],
    ['a relative address', '/site/app/x', `${app}/site`, 'refused'],
  ])('%s: %s with the website at %s is %s', (_case, address, website, expected) => {
    expect(framedPageAccess(address, website, app)).toBe(expected);
  });
});
