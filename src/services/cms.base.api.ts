import { environment } from '../config/environment';
import { resolveServiceBase } from '../platform/app.url';

/** Addresses, query texts and headers of the content service. */
export class CmsBaseApi {
  private static fixedBase: string | undefined;

  /** Fixed on first use for the life of the process; a relative base is on the app's origin. */
  static get base(): string {
    CmsBaseApi.fixedBase ??= resolveServiceBase(environment.get('CMS_API_BASE'));
    return CmsBaseApi.fixedBase;
  }

  readonly apiOnDemand: string;
  readonly apiOnDemandParam: string;
  readonly apiTvNews: string;
  readonly apiTvNewsParam: string;
  readonly apiTvReviews: string;
  readonly apiTvReviewsParam: string;
  readonly headers: Readonly<Record<string, string>>;

  constructor() {
    const base = CmsBaseApi.base;
    this.apiOnDemand = base + environment.get('API_ON_DEMAND');
    this.apiOnDemandParam = environment.get('API_ON_DEMAND_PARAM');
    this.apiTvNews = base + environment.get('API_TV_NEWS');
    this.apiTvNewsParam = environment.get('API_TV_NEWS_PARAM');
    this.apiTvReviews = base + environment.get('API_TV_REVIEWS');
    this.apiTvReviewsParam = environment.get('API_TV_REVIEWS_PARAM');
    this.headers = {
      'Content-Type': 'application/json',
      'x-api-key': environment.get('CMS_API_KEY'),
      authorization: environment.get('CMS_TOKEN'),
    };
  }
}
