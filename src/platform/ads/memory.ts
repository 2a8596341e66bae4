/*
 * Stands in for the mobile ads port without a network or timers. Loads and shows call their
 * listeners before they return, and the outcome functions on the returned object decide whether
 * each one succeeds. The banners, interstitials and requests made are kept in lists that tests can
 * inspect, and disposed ads stay in them.
 */
import { Observable } from '../observable';
import type {
  AdCreative,
  AdRequest,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  LoadAdError,
  MobileAdsPort,
} from './types';

export interface MemoryBannerAd extends BannerAd {
  readonly disposed: boolean;
  /** How many times the banner asked the server for an ad. */
  readonly loads: number;
}

export interface MemoryInterstitialAd extends InterstitialAd {
  readonly disposed: boolean;
  readonly shown: boolean;
  /** The user closes the interstitial. */
  dismiss(): void;
}

/** Ads answered in memory, at once: tests decide the fill of every load. */
export interface MemoryMobileAds extends MobileAdsPort {
  readonly initialized: boolean;
  readonly banners: readonly MemoryBannerAd[];
  readonly interstitialRequests: readonly { adUnitId: string; request: AdRequest }[];
  readonly interstitials: readonly MemoryInterstitialAd[];
  /** Null fills the banner; an error fails its load. */
  bannerOutcome: (banner: BannerAd) => LoadAdError | null;
  /**
   * Null loads an interstitial; an error goes to the failure callback and no interstitial is
   * created.
   */
  interstitialOutcome: () => LoadAdError | null;
  /**
   * Asked only for an interstitial that has been neither shown nor disposed.
   */
  showOutcome: () => Error | null;
}

const memoryCreative: AdCreative = {
  imageUrl: 'http://127.0.0.1/ad.png',
  clickUrl: 'http://127.0.0.1/landing',
  width: 320,
  height: 50,
};

export function createMemoryMobileAds(): MemoryMobileAds {
  const banners: MemoryBannerAd[] = [];
  const interstitials: MemoryInterstitialAd[] = [];
  const interstitialRequests: { adUnitId: string; request: AdRequest }[] = [];

  const createBanner = (options: BannerAdOptions): MemoryBannerAd => {
    const { listener } = options;
    const banner = {
      adUnitId: options.adUnitId,
      size: options.size,
      request: options.request,
      creative: new Observable<AdCreative | null>(null),
      disposed: false,
      loads: 0,
      load(): Promise<void> {
        // After disposal a load does nothing: it is not counted and no listener is called.
        if (banner.disposed) return Promise.resolve();
        banner.loads += 1;
        // Looked up on ads at each load, so a test can replace the outcome between loads. A failed
        // load leaves an earlier creative in place.
        const error = ads.bannerOutcome(banner);
        if (error === null) {
          banner.creative.set(memoryCreative);
          listener.onAdLoaded?.(banner);
        } else {
          listener.onAdFailedToLoad?.(banner, error);
        }
        return Promise.resolve();
      },
      dispose(): Promise<void> {
        banner.disposed = true;
        // Clearing the creative makes a view that observes it disappear.
        banner.creative.set(null);
        return Promise.resolve();
      },
      recordImpression: () => listener.onAdImpression?.(banner),
      recordClick: () => listener.onAdOpened?.(banner),
      toString: () => `BannerAd(${options.adUnitId})`,
    };
    banners.push(banner);
    return banner;
  };

  const createInterstitial = (adUnitId: string): MemoryInterstitialAd => {
    // The intersection makes the two flags writable here, while callers see them as readonly.
    const interstitial: MemoryInterstitialAd & {
      disposed: boolean;
      shown: boolean;
      toString(): string;
    } = {
      adUnitId,
      fullScreenContentCallback: undefined,
      disposed: false,
      shown: false,
      setImmersiveMode: () => undefined,
      show(): Promise<void> {
        // An interstitial can be shown once. A second show, or one after disposal, reports "Not
        // showable" through the failure callback, and the promise still resolves.
        const error =
          interstitial.shown || interstitial.disposed
            ? new Error('Not showable')
            : ads.showOutcome();
        if (error === null) {
          interstitial.shown = true;
          interstitial.fullScreenContentCallback?.onAdShowedFullScreenContent?.(interstitial);
        } else {
          interstitial.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
            interstitial,
            error,
          );
        }
        return Promise.resolve();
      },
      // Only reports the closing; the shown and disposed flags stay as they were.
      dismiss(): void {
        interstitial.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(interstitial);
      },
      dispose(): Promise<void> {
        interstitial.disposed = true;
        return Promise.resolve();
      },
      toString: () => `InterstitialAd(${adUnitId})`,
    };
    interstitials.push(interstitial);
    return interstitial;
  };

  const ads: MemoryMobileAds & { initialized: boolean } = {
    initialized: false,
    banners,
    interstitials,
    interstitialRequests,
    bannerOutcome: () => null,
    interstitialOutcome: () => null,
    showOutcome: () => null,
    initialize(): Promise<void> {
      ads.initialized = true;
      return Promise.resolve();
    },
    createBanner,
    loadInterstitial(adUnitId, request, callback): void {
      // Recorded before the outcome is known, so failed loads count too: three requests with one
      // failure leave three entries here and two interstitials.
      interstitialRequests.push({ adUnitId, request });
      const error = ads.interstitialOutcome();
      if (error === null) callback.onAdLoaded(createInterstitial(adUnitId));
      else callback.onAdFailedToLoad(error);
    },
  };
  return ads;
}
