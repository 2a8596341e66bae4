/*
 * Checks the order of the advertising start-up with fake timers: initialisation and its log line
 * happen within the call, the interstitial's load waits for scheduled work, and its showing waits
 * for the consent promise. The consent promise is settled by hand, so the time between loaded and
 * shown can be observed.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createMemoryMobileAds } from '../platform/ads/memory';
import { initAds } from './start.ads';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('starts the SDK and logs at once, and loads the interstitial only after the first paint', async () => {
  vi.useFakeTimers();
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const ads = createMemoryMobileAds();
  initAds(Promise.resolve(), ads);
  expect(ads.initialized).toBe(true);
  expect(printed.mock.calls).toEqual([['ADS Initialize']]);
  expect(ads.interstitialRequests).toHaveLength(0);
  await vi.runAllTimersAsync();
  expect(ads.interstitialRequests).toHaveLength(1);
  expect(ads.interstitials[0]?.shown).toBe(true);
});

// Both outcomes must release the ad, because `AdHelper` passes the same function as the fulfilled
// and the rejected handler; a failing form therefore does not hold the ad back.
it.each([
  ['answered', (answer: Answer) => answer.resolve()],
  ['failed', (answer: Answer) => answer.reject(new Error('form gone'))],
])('shows a loaded interstitial only once the consent form has %s', async (_, settle) => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const ads = createMemoryMobileAds();
  const answer = consentAnswer();
  initAds(answer.promise, ads);
  await vi.runAllTimersAsync();
  expect(ads.interstitialRequests).toHaveLength(1);
  // The ad has been requested and the timers have run out, so only the pending consent answer
  // keeps it from showing.
  expect(ads.interstitials[0]?.shown).toBe(false);
  settle(answer);
  await vi.runAllTimersAsync();
  expect(ads.interstitials[0]?.shown).toBe(true);
});

interface Answer {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * The promise executor runs synchronously, so both placeholders have been replaced by the real
 * settle functions before the object is returned.
 */
function consentAnswer(): Answer {
  let resolve = (): void => undefined;
  let reject = (_error: Error): void => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
