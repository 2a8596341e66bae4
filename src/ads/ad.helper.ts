import { buildSettings } from '../config/build.settings';
import { debugPrint } from '../platform/debug';
import { MobileAdsPort, type InterstitialAd } from '../platform/ads/types';
import { registry } from '../platform/registry';

/**
 * The start-up interstitial: loaded, shown as soon as it has loaded and `showAfter` has settled
 * (the consent form, which the ad must not cover or fade in with), retried a few times.
 */
export class AdHelper {
  static readonly maxFailedLoadAttempts = 3;

  private _interstitialAd: InterstitialAd | undefined;
  private _loadAttempts = 0;
  // A load resets the load count, so without its own count an ad that loads but can never be
  // shown would be requested again without end.
  private _failedShows = 0;

  constructor(
    private readonly ads: MobileAdsPort = registry.find(MobileAdsPort),
    private readonly interstitialAdUnit: string = buildSettings.interstitialAdUnit,
    private readonly showAfter?: Promise<unknown>,
  ) {}

  /** Failed loads in a row. */
  get loadAttempts(): number {
    return this._loadAttempts;
  }

  createInterstitialAd(): void {
    this.ads.loadInterstitial(
      this.interstitialAdUnit,
      {},
      {
        onAdLoaded: (ad) => {
          debugPrint('Interstition Load.');
          this._interstitialAd = ad;
          this._loadAttempts = 0;
          ad.setImmersiveMode(true);
          const show = (): void => this.showInterstitialAd();
          if (this.showAfter === undefined) show();
          else this.showAfter.then(show, show);
        },
        onAdFailedToLoad: (error) => {
          debugPrint(`InterstitialAd failed to load: ${error.message}.`);
          this._loadAttempts += 1;
          this._interstitialAd = undefined;
          if (this._loadAttempts < AdHelper.maxFailedLoadAttempts) this.createInterstitialAd();
        },
      },
    );
  }

  showInterstitialAd(): void {
    const ad = this._interstitialAd;
    if (ad === undefined) {
      debugPrint('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        debugPrint('ad onAdShowedFullScreenContent.');
        this._failedShows = 0;
      },
      onAdDismissedFullScreenContent: (shown) => {
        debugPrint(`${String(shown)} onAdDismissedFullScreenContent.`);
        void shown.dispose();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        debugPrint(`${String(failed)} onAdFailedToShowFullScreenContent: ${error.message}`);
        void failed.dispose();
        this._failedShows += 1;
        if (this._failedShows < AdHelper.maxFailedLoadAttempts) this.createInterstitialAd();
      },
    };
    void ad.show();
    this._interstitialAd = undefined;
  }
}
