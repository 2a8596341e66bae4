/*
 * Runs `startScreenBanners` against the in-memory ads port and checks what it requests, logs,
 * publishes as state and disposes. The real screen options are used as inputs, so a change to a
 * screen's key-values or failure log shows up here. The memory port answers a load before
 * `startScreenBanners` returns, which is why these tests assert straight away without awaiting.
 * Console output is collected in `printed`, in order, so the exact log texts can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../config/build.settings';
import { createMemoryMobileAds, type MemoryMobileAds } from '../platform/ads/memory';
import { LoadAdError } from '../platform/ads/types';
import { registry } from '../platform/registry';
import { NonPersonalisedAds } from './non.personalised.ads';
import { screenAdOptions } from './screen.ad.options';
import { startScreenBanners } from './screen.banners';

let ads: MemoryMobileAds;
let printed: string[];

beforeEach(() => {
  // Each banner request reads this flag from the registry, so it has to be registered before any
  // banners start; a new instance also keeps one test's flag out of the next.
  registry.put(NonPersonalisedAds, new NonPersonalisedAds());
  ads = createMemoryMobileAds();
  printed = [];
  vi.spyOn(console, 'debug').mockImplementation((message: unknown) => {
    printed.push(String(message));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const footerUnit = buildSettings.footerAdUnit;
const mpuUnit = buildSettings.mpuAdUnit;

describe('screen banners', () => {
  // The last column is the number of banners expected: 2 with an in-list banner, 1 for the custom
  // pages, whose `inList` is false.
  it.each([
    ['NowAndNextPage', screenAdOptions.nowAndNext, { kvsection: 'nowandnext' }, 2],
    [
      'ChannelAiringsPage',
      screenAdOptions.channelAirings('RTÉ2', 'Drama'),
      { kvsection: 'airings', kvchannel: 'RTÉ2', kvgenre: 'Drama' },
      2,
    ],
    ['HighlightsPage', screenAdOptions.highlights, { kvsection: 'highlights' }, 2],
    ['OnDemandPage', screenAdOptions.onDemand, { kvsection: 'ondemand' }, 2],
    ['TvNewsPage', screenAdOptions.tvNews, { kvsection: 'tvnews' }, 2],
    ['TvReviewsPage', screenAdOptions.tvReviews, { kvsection: 'tvreviews' }, 2],
    ['CustomPage from the drawer', screenAdOptions.customPage(''), { kvsection: '' }, 1],
    [
      'CustomPage from a legal card',
      screenAdOptions.customPage('legal'),
      { kvsection: 'legal' },
      1,
    ],
  ])('%s requests its banners with its key-values', (_screen, options, keyValues, bannerCount) => {
    startScreenBanners(options, ads);
    // The footer is created before the in-list banner, so a count of 1 cuts the expected list down
    // to the footer unit alone.
    expect(ads.banners.map((banner) => banner.adUnitId)).toEqual(
      [footerUnit, mpuUnit].slice(0, bannerCount),
    );
    for (const banner of ads.banners) {
      expect(banner.request.customTargeting).toEqual(keyValues);
      expect(banner.size).toEqual({ width: 320, height: 50 });
      expect(banner.loads).toBe(1);
    }
  });

  it.each([true, false])('carries the non-personalised flag %s as it is when requested', (flag) => {
    registry.find(NonPersonalisedAds).set(flag);
    startScreenBanners(screenAdOptions.highlights, ads);
    // Flipping the flag after the start shows that the requests hold the value read at creation:
    // with true set first, both still carry true once the registry says false.
    registry.find(NonPersonalisedAds).set(!flag);
    expect(ads.banners.map((banner) => banner.request.nonPersonalizedAds)).toEqual([flag, flag]);
  });

  it.each([
    [
      'NowAndNextPage',
      screenAdOptions.nowAndNext,
      `Failed to load ${footerUnit} Banner Ad No fill`,
      `Failed to load ${mpuUnit} Banner Ad No fill`,
    ],
    [
      'ChannelAiringsPage',
      screenAdOptions.channelAirings('A', 'B'),
      'Failed to load Banner Ad No fill',
      'Failed to load Banner Ad No fill',
    ],
    [
      'TvNewsPage',
      screenAdOptions.tvNews,
      'Failed to load Banner Ad No fill',
      `Failed to load ${mpuUnit} Banner Ad No fill`,
    ],
  ])(
    '%s logs failures with its own texts and releases the failed banners',
    (_screen, options, footerText, mpuText) => {
      // The outcome has to be set before the banners start, since the load is answered within that
      // call.
      ads.bannerOutcome = () => new LoadAdError('No fill');
      const banners = startScreenBanners(options, ads);
      expect(printed).toEqual([footerText, mpuText]);
      expect(ads.banners.every((banner) => banner.disposed)).toBe(true);
      // For the now-and-next options `mpuLoaded` starts as true, so false here also shows that a
      // failure takes it back.
      expect(banners.state.value).toEqual({ footer: null, mpu: null, mpuLoaded: false });
    },
  );

  it('logs the listener events and reveals the in-list banner once it has loaded', () => {
    const banners = startScreenBanners(screenAdOptions.highlights, ads);
    const [footer, mpu] = ads.banners;
    // The two "loaded" lines are already printed by now, so the impression and the click must come
    // third and fourth; the click is reported through the listener's `onAdOpened`.
    footer?.recordImpression();
    footer?.recordClick();
    expect(printed).toEqual([
      `${footerUnit} loaded.`,
      `${mpuUnit} loaded.`,
      `Ad impression ${footerUnit}.`,
      `Ad ${footerUnit} opened.`,
    ]);
    expect(banners.state.value).toEqual({ footer, mpu, mpuLoaded: true });
  });

  it('releases both banners when the screen closes', () => {
    // Both banners have loaded by the time they are released, so this covers disposal on closing,
    // apart from the disposal a failed load causes.
    startScreenBanners(screenAdOptions.onDemand, ads).release();
    expect(ads.banners.map((banner) => banner.disposed)).toEqual([true, true]);
  });
});
