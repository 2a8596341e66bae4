import { buildSettings } from '../config/build.settings';
import { debugPrint } from '../platform/debug';
import {
  bannerSize,
  MobileAdsPort,
  type BannerAd,
  type BannerAdListener,
} from '../platform/ads/types';
import { Observable } from '../platform/observable';
import { registry } from '../platform/registry';
import { NonPersonalisedAds } from './non.personalised.ads';

export type BannerFailureLog = 'plain' | 'withUnit';

export interface ScreenBannersOptions {
  /** Custom targeting of both requests, e.g. { kvsection: 'nowandnext' }. */
  readonly keyValues: Readonly<Record<string, string>>;
  /** Whether the screen has an in-list banner (not on the web article screen). */
  readonly inList: boolean;
  readonly mpuLoadedAtStart: boolean;
  readonly footerFailureLog: BannerFailureLog;
  readonly mpuFailureLog: BannerFailureLog;
}

export interface ScreenBannersState {
  /** Null once the footer banner failed and was released. */
  readonly footer: BannerAd | null;
  /** Null without an in-list banner, or once it failed and was released. */
  readonly mpu: BannerAd | null;
  readonly mpuLoaded: boolean;
}

export interface ScreenBanners {
  readonly state: Observable<ScreenBannersState>;
  /** Disposes both banners (the screen closed). */
  release(): void;
}

function failureText(log: BannerFailureLog, ad: BannerAd, message: string): string {
  return log === 'plain'
    ? `Failed to load Banner Ad ${message}`
    : `Failed to load ${ad.adUnitId} Banner Ad ${message}`;
}

function listener(
  log: BannerFailureLog,
  onLoaded: () => void,
  onFailed: () => void,
): BannerAdListener {
  return {
    onAdLoaded: (ad) => {
      debugPrint(`${ad.adUnitId} loaded.`);
      onLoaded();
    },
    onAdFailedToLoad: (ad, error) => {
      debugPrint(failureText(log, ad, error.message));
      onFailed();
      void ad.dispose();
    },
    onAdOpened: (ad) => debugPrint(`Ad ${ad.adUnitId} opened.`),
    onAdClosed: (ad) => debugPrint(`Ad ${ad.adUnitId} closed.`),
    onAdImpression: (ad) => debugPrint(`Ad impression ${ad.adUnitId}.`),
  };
}

/**
 * The screen ad pattern: the footer banner and, where the screen has one, the in-list banner,
 * both created and asked to load at once, with the non-personalised flag as it is now.
 */
export function startScreenBanners(
  options: ScreenBannersOptions,
  ads: MobileAdsPort = registry.find(MobileAdsPort),
): ScreenBanners {
  const state = new Observable<ScreenBannersState>({
    footer: null,
    mpu: null,
    mpuLoaded: options.mpuLoadedAtStart,
  });
  const update = (change: Partial<ScreenBannersState>): void =>
    state.set({ ...state.value, ...change });
  const request = (): BannerAd['request'] => ({
    customTargeting: { ...options.keyValues },
    nonPersonalizedAds: registry.find(NonPersonalisedAds).value,
  });

  const footer = ads.createBanner({
    adUnitId: buildSettings.footerAdUnit,
    size: bannerSize,
    request: request(),
    listener: listener(
      options.footerFailureLog,
      () => update({}),
      () => update({ footer: null }),
    ),
  });
  const mpu = options.inList
    ? ads.createBanner({
        adUnitId: buildSettings.mpuAdUnit,
        size: bannerSize,
        request: request(),
        listener: listener(
          options.mpuFailureLog,
          () => update({ mpuLoaded: true }),
          () => update({ mpu: null, mpuLoaded: false }),
        ),
      })
    : null;
  update({ footer, mpu });
  void footer.load();
  void mpu?.load();

  return {
    state,
    release: () => {
      void footer.dispose();
      void mpu?.dispose();
    },
  };
}
