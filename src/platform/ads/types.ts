import type { Observable } from '../observable';
import { Overlay } from '../overlay';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** Both banners of every screen use this size. */
export const bannerSize: AdSize = { width: 320, height: 50 };

/** A request's targeting; an empty request (the interstitial's) carries neither field. */
export interface AdRequest {
  readonly customTargeting?: Readonly<Record<string, string>>;
  readonly nonPersonalizedAds?: boolean;
}

export class LoadAdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoadAdError';
  }
}

/** What the ad server fills a slot with. */
export interface AdCreative {
  readonly imageUrl: string;
  readonly clickUrl: string;
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
  onAdOpened?(ad: BannerAd): void;
  onAdClosed?(ad: BannerAd): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  /** The creative to display: null until loaded, after a failure and once disposed. */
  readonly creative: Observable<AdCreative | null>;
  load(): Promise<void>;
  dispose(): Promise<void>;
  /** Raised by the banner view when the creative has been displayed. */
  recordImpression(): void;
  /** Raised by the banner view when the user follows the creative. */
  recordClick(): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: Error): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Full-screen apps hide the system bars; the web has none to hide. */
  setImmersiveMode(immersive: boolean): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/**
 * The mobile ads SDK: banners and interstitials from an ad server. On the web an opened banner
 * counts as closed when the app's window gets the focus back (the creative opens in another
 * tab), and immersive mode does nothing.
 */
export abstract class MobileAdsPort {
  abstract initialize(): Promise<void>;
  abstract createBanner(options: BannerAdOptions): BannerAd;
  abstract loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void;
}

/** An interstitial waiting on screen for the user; the overlay host renders it. */
export interface InterstitialPresentation {
  /** Distinct for every show. */
  readonly id: number;
  readonly creative: AdCreative;
  showed(): void;
  dismissed(): void;
  failedToShow(error: Error): void;
}

/** The interstitial on screen now; `InterstitialAdHost` draws it. */
export class InterstitialOverlay extends Overlay<InterstitialPresentation> {}
