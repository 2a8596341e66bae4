import { debugPrint } from '../platform/debug';
import { MobileAdsPort } from '../platform/ads/types';
import { registry } from '../platform/registry';
import { AdHelper } from './ad.helper';

/** Runs `task` once the first screen has been painted, so it never delays that paint. */
function afterFirstPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Starts advertising once per launch: the SDK's initialisation (not awaited) and the start-up
 * interstitial, whose load waits for the first paint.
 */
export function initAds(ads: MobileAdsPort = registry.find(MobileAdsPort)): AdHelper {
  ads
    .initialize()
    .catch((error: unknown) => debugPrint(`Ads initialisation failed: ${String(error)}`));
  const helper = new AdHelper(ads);
  afterFirstPaint(() => helper.createInterstitialAd());
  debugPrint('ADS Initialize');
  return helper;
}
