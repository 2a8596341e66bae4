/*
 * Checks the order of the advertising start-up: initialisation and its log line happen inside
 * `initAds`, the interstitial request later.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createMemoryMobileAds } from '../platform/ads/memory';
import { initAds } from './start.ads';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('starts the SDK and logs at once, and loads the interstitial only after the first paint', () => {
  // Faked before `initAds` schedules anything, so the request waits until `runAllTimers`.
  vi.useFakeTimers();
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const ads = createMemoryMobileAds();
  initAds(ads);
  expect(ads.initialized).toBe(true);
  expect(printed.mock.calls).toEqual([['ADS Initialize']]);
  expect(ads.interstitialRequests).toHaveLength(0);
  vi.runAllTimers();
  expect(ads.interstitialRequests).toHaveLength(1);
  expect(ads.interstitials[0]?.shown).toBe(true);
});
