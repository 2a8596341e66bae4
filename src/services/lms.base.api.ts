import { parseEnvText } from '../config/env.parser.ts';
import { environment } from '../config/environment.ts';
import { resolveServiceBase } from '../platform/app.url.ts';
import type { PageRequest } from '../platform/http/page.requests.ts';

type EnvValue = (key: string) => string;

const lmsHeaders = (value: EnvValue): Readonly<Record<string, string>> => ({
  'Content-Type': 'application/json',
  'X-Zentaro-Api-Key': value('LMS_API_KEY'),
  authorization: value('LMS_TOKEN'),
});

/**
 * The home list's request as the env file `envText` makes it, for the page to start before its
 * code is in (`startRequestsScript`): a relative service base is a path on the page's origin.
 * Null for a base the page would read as another host ("//host"), which the app does not.
 */
export function homeListingsRequest(envText: string): PageRequest | null {
  const values = parseEnvText(envText);
  const value: EnvValue = (key) => values.get(key) ?? 'null';
  const base = value('LMS_API_BASE');
  if (base.startsWith('//')) return null;
  return {
    url: resolveServiceBase(base, '') + value('API_NOW_AND_NEXT'),
    headers: lmsHeaders(value),
  };
}

/**
 * Addresses and headers of the listings service. Plain text joins: no separator, no encoding.
 * No User-Agent: the browser owns it, and one set by the page is a header CORS must allow.
 */
export class LmsBaseApi {
  private static fixedBase: string | undefined;

  /** Fixed on first use for the life of the process; a relative base is on the app's origin. */
  static get base(): string {
    LmsBaseApi.fixedBase ??= resolveServiceBase(environment.get('LMS_API_BASE'));
    return LmsBaseApi.fixedBase;
  }

  readonly apiNowAndNext: string;
  readonly apiChannelSearch: string;
  readonly apiChannelList: string;
  readonly apiTvCustomNav: string;
  readonly apiTvHighlights: string;
  readonly apiTvHighlightsParam: string;
  readonly headers: Readonly<Record<string, string>>;

  constructor() {
    const base = LmsBaseApi.base;
    this.apiNowAndNext = base + environment.get('API_NOW_AND_NEXT');
    this.apiChannelSearch = base + environment.get('API_CHANNEL_SEARCH');
    this.apiChannelList = base + environment.get('API_CHANNEL_LIST');
    this.apiTvCustomNav = base + environment.get('API_TV_CUSTOM_NAV');
    this.apiTvHighlights = base + environment.get('API_TV_HIGHLIGHTS');
    this.apiTvHighlightsParam = environment.get('API_TV_HIGHLIGHTS_PARAM');
    this.headers = lmsHeaders((key) => environment.get(key));
  }
}
