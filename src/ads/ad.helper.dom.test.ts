/*
 * Drives `AdHelper` against an in-memory ads platform whose load and show results come from
 * scripted lists. One `createInterstitialAd` call runs the whole chain before it returns: load,
 * load again on failure, show once loaded, and load again when the show fails. The tests therefore
 * read requests, ads and printed lines straight after the call, without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryMobileAds } from '../platform/ads/memory';
import { LoadAdError } from '../platform/ads/types';
import { AdHelper } from './ad.helper';

const unit = '/demo/quillon/interstitial';

function setUp(loadResults: ('fill' | 'fail')[], showResults: ('shown' | 'fail')[] = []) {
  const ads = createMemoryMobileAds();
  // Copied because each request takes its result off the front, which would otherwise change the
  // caller's array.
  const loads = [...loadResults];
  const shows = [...showResults];
  // Once the list is used up `shift` gives undefined, which counts as a fill.
  ads.interstitialOutcome = () => (loads.shift() === 'fail' ? new LoadAdError('No fill') : null);
  ads.showOutcome = () => (shows.shift() === 'fail' ? new Error('Window gone') : null);
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const helper = new AdHelper(ads, unit);
  return { ads, helper, printed: () => printed.mock.calls.map((call) => String(call[0])) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AdHelper interstitial', () => {
  // The helper gives up after three failed loads, so the first case never reaches its fourth
  // result. A success sets the count back: fail, fail, fill makes three requests and ends with
  // `loadAttempts` at 0.
  it.each([
    { loads: ['fail', 'fail', 'fail', 'fill'], requests: 3, shown: 0, attempts: 3 },
    { loads: ['fill'], requests: 1, shown: 1, attempts: 0 },
    { loads: ['fail', 'fill'], requests: 2, shown: 1, attempts: 0 },
    { loads: ['fail', 'fail', 'fill'], requests: 3, shown: 1, attempts: 0 },
  ] as const)(
    'loads $loads: $requests requests, $shown shown',
    ({ loads, requests, shown, attempts }) => {
      const { ads, helper } = setUp([...loads]);
      helper.createInterstitialAd();
      expect(ads.interstitialRequests).toHaveLength(requests);
      expect(ads.interstitials.filter((ad) => ad.shown)).toHaveLength(shown);
      expect(helper.loadAttempts).toBe(attempts);
    },
  );

  it('sends a plain request on the interstitial unit', () => {
    const { ads, helper } = setUp(['fill']);
    helper.createInterstitialAd();
    expect(ads.interstitialRequests).toEqual([{ adUnitId: unit, request: {} }]);
  });

  it('logs each step of a failed load, a load, a show and a dismissal', () => {
    const { ads, helper, printed } = setUp(['fail', 'fill']);
    helper.createInterstitialAd();
    // A shown ad stays up until the test dismisses it; the fourth printed line comes from this
    // call.
    ads.interstitials[0]?.dismiss();
    expect(printed()).toEqual([
      'InterstitialAd failed to load: No fill.',
      'Interstition Load.',
      'ad onAdShowedFullScreenContent.',
      `InterstitialAd(${unit}) onAdDismissedFullScreenContent.`,
    ]);
    expect(ads.interstitials[0]?.disposed).toBe(true);
  });

  it('releases an interstitial that fails to show and shows a newly loaded one', () => {
    const { ads, helper, printed } = setUp(['fill', 'fill'], ['fail', 'shown']);
    helper.createInterstitialAd();
    // One call, two ads: the failed show led to the second load.
    expect(ads.interstitials).toHaveLength(2);
    expect(ads.interstitials[0]?.disposed).toBe(true);
    expect(ads.interstitials[1]?.shown).toBe(true);
    expect(printed()).toContain(
      `InterstitialAd(${unit}) onAdFailedToShowFullScreenContent: Window gone`,
    );
  });

  // Every load fills here, so the limit on failed shows must not be reset by a successful load.
  // After two failures a third request is still made and its ad shows; a third failure ends the
  // run.
  it.each([
    { shows: ['fail', 'fail', 'fail', 'shown'], requests: 3, shown: 0 },
    { shows: ['fail', 'fail', 'shown'], requests: 3, shown: 1 },
  ] as const)(
    'stops loading again after three failed shows in a row: $shows',
    ({ shows, requests, shown }) => {
      const { ads, helper } = setUp(Array<'fill'>(10).fill('fill'), [...shows]);
      helper.createInterstitialAd();
      expect(ads.interstitialRequests).toHaveLength(requests);
      expect(ads.interstitials.filter((ad) => ad.shown)).toHaveLength(shown);
    },
  );

  it('warns when asked to show before anything has loaded', () => {
    const { helper, printed } = setUp([]);
    helper.showInterstitialAd();
    expect(printed()).toEqual(['Warning: attempt to show interstitial before loaded.']);
  });

  it('gives a fresh run of three attempts after a success', () => {
    // The first call uses fail, fill (two requests) and resets the count; the second uses three
    // fails and stops, so 2 + 3 = 5 and the last fill is never asked for.
    const { ads, helper } = setUp(['fail', 'fill', 'fail', 'fail', 'fail', 'fill']);
    helper.createInterstitialAd();
    helper.createInterstitialAd();
    expect(ads.interstitialRequests).toHaveLength(5);
    expect(helper.loadAttempts).toBe(3);
  });
});
