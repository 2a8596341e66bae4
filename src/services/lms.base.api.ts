import { environment } from '../config/environment';
import { resolveServiceBase } from '../platform/app.url';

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
    this.headers = {
      'Content-Type': 'application/json',
      'X-Zentaro-Api-Key': environment.get('LMS_API_KEY'),
      authorization: environment.get('LMS_TOKEN'),
    };
  }
}
