/*
 * Builds the web version of the ads port: banners that load into an observable creative, and
 * interstitials handed to the caller once fetched. Both use the lazily imported `creatives` code,
 * send the ad unit in the query, and turn failures into a `LoadAdError` for the listener or
 * callback. A banner loads at most once, and its abort signal doubles as the mark of disposal,
 * after which its listener hears nothing more.
 */
import { buildSettings } from '../../config/build.settings';
import { resolveAppUrl } from '../app.url';
import { Observable } from '../observable';
import {
  LoadAdError,
  type AdCreative,
  type AdRequest,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type MobileAdsPort,
} from './types';

let creativesCode: Promise<typeof import('./web.creatives')> | undefined;

/**
 * The ad server's requests and the interstitial: their code loads with the first ad asked for,
 * which waits for the screen's content anyway. One load for all (until one fails), so that the
 * ads are asked for in the order they were created.
 */
const creatives = () =>
  (creativesCode ??= import('./web.creatives').catch((error: unknown) => {
    // Without the reset, `??=` would keep the rejected promise and later ads would fail with it;
    // the rethrow fails the ads already waiting.
    creativesCode = undefined;
    throw error;
  }));

class WebBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly creative = new Observable<AdCreative | null>(null);
  private readonly listener: BannerAdListener;
  private readonly abort = new AbortController();
  private started = false;
  private opened = false;

  constructor(
    options: BannerAdOptions,
    private readonly serverUrl: () => string,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    // A failed banner stays started, so trying again takes a new banner.
    if (this.started || this.abort.signal.aborted) return;
    this.started = true;
    const query = new URLSearchParams({
      unit: this.adUnitId,
      size: `${this.size.width}x${this.size.height}`,
      npa: this.request.nonPersonalizedAds === true ? '1' : '0',
      kv: JSON.stringify(this.request.customTargeting ?? {}),
    });
    try {
      const { requestCreative } = await creatives();
      const creative = await requestCreative(
        `${this.serverUrl()}/banner?${query.toString()}`,
        this.abort.signal,
      );
      // Disposal can come while the answer is awaited; without this check the creative would be
      // set again after `dispose` cleared it.
      if (this.abort.signal.aborted) return;
      this.creative.set(creative);
      this.listener.onAdLoaded?.(this);
    } catch (error) {
      if (this.abort.signal.aborted) return;
      this.listener.onAdFailedToLoad?.(
        this,
        error instanceof LoadAdError ? error : new LoadAdError(String(error)),
      );
    }
  }

  dispose(): Promise<void> {
    this.abort.abort();
    this.creative.set(null);
    if (this.opened) window.removeEventListener('focus', this.returned);
    return Promise.resolve();
  }

  recordImpression(): void {
    if (!this.abort.signal.aborted) this.listener.onAdImpression?.(this);
  }

  recordClick(): void {
    // Further clicks while the ad is open are ignored, so one `onAdOpened` is followed by one
    // `onAdClosed`, unless the banner is disposed in between.
    if (this.abort.signal.aborted || this.opened) return;
    this.opened = true;
    this.listener.onAdOpened?.(this);
    // The creative opens in another tab; coming back to the app closes the ad.
    window.addEventListener('focus', this.returned);
  }

  /**
   * An arrow field keeps one bound function, which `removeEventListener` needs to find the
   * listener that was added.
   */
  private readonly returned = (): void => {
    window.removeEventListener('focus', this.returned);
    this.opened = false;
    if (!this.abort.signal.aborted) this.listener.onAdClosed?.(this);
  };

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** Ads from the ad server at `adServerUrl` (relative addresses resolve against the app). */
export function createWebMobileAds(adServerUrl: string = buildSettings.adServerUrl): MobileAdsPort {
  // Trailing slashes are dropped so that an address ending in "/ads/" gives "/ads/banner" and not
  // "/ads//banner".
  const serverUrl = (): string => resolveAppUrl(adServerUrl).replace(/\/+$/, '');
  let shows = 0;
  const nextShowId = (): number => (shows += 1);
  return {
    initialize: () => Promise.resolve(),
    createBanner: (options) => new WebBannerAd(options, serverUrl),
    loadInterstitial: (adUnitId, _request, callback) => {
      const query = new URLSearchParams({ unit: adUnitId });
      const url = `${serverUrl()}/interstitial?${query.toString()}`;
      // The last `then` takes both handlers at once, so an error thrown by `onAdLoaded` itself
      // does not also call `onAdFailedToLoad`.
      creatives()
        .then(async ({ requestCreative, WebInterstitialAd }) => {
          // Nothing holds this controller, so an interstitial's load cannot be cancelled once it
          // has begun.
          const creative = await requestCreative(url, new AbortController().signal);
          return new WebInterstitialAd(adUnitId, creative, nextShowId);
        })
        .then(
          (ad) => callback.onAdLoaded(ad),
          (error: unknown) =>
            callback.onAdFailedToLoad(
              error instanceof LoadAdError ? error : new LoadAdError(String(error)),
            ),
        );
    },
  } satisfies MobileAdsPort;
}
