import { debugPrint } from '../platform/debug';
import { MobileAdsPort } from '../platform/ads/types';
import { LaunchScheduler } from '../platform/launch/first.content';
import { registry } from '../platform/registry';
import { AdHelper } from './ad.helper';

/**
 * Starts advertising once per launch: the SDK's initialisation (not awaited) and the start-up
 * interstitial, whose load waits for the first paint and whose showing waits for `consentAnswered`.
 */
export function initAds(
  consentAnswered: Promise<unknown>,
  ads: MobileAdsPort = registry.find(MobileAdsPort),
): AdHelper {
  ads
    .initialize()
    .catch((error: unknown) => debugPrint(`Ads initialisation failed: ${String(error)}`));
  const helper = new AdHelper(ads, undefined, consentAnswered);
  registry.find(LaunchScheduler).afterFirstPaint(() => helper.createInterstitialAd());
  debugPrint('ADS Initialize');
  return helper;
}
