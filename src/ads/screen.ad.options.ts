/*
 * Holds the banner settings that screens hand to `startScreenBanners`, as plain objects where the
 * key-values are fixed and as functions where they depend on what the screen shows. The
 * `satisfies` check keeps each entry's own type, so callers see which ones need arguments.
 */
import type { ScreenBannersOptions } from './screen.banners';

/** Each screen's banners: their key-values, and which failures name the ad unit. */
export const screenAdOptions = {
  nowAndNext: {
    keyValues: { kvsection: 'nowandnext' },
    inList: true,
    mpuLoadedAtStart: true,
    footerFailureLog: 'withUnit',
    mpuFailureLog: 'withUnit',
  },
  channelAirings: (channel: string, genre: string): ScreenBannersOptions => ({
    keyValues: { kvsection: 'airings', kvchannel: channel, kvgenre: genre },
    inList: true,
    mpuLoadedAtStart: false,
    footerFailureLog: 'plain',
    mpuFailureLog: 'plain',
  }),
  tvGuide: {
    keyValues: { kvsection: 'tvguide' },
    inList: false,
    mpuLoadedAtStart: false,
    footerFailureLog: 'plain',
    mpuFailureLog: 'plain',
  },
  highlights: editorial('highlights'),
  onDemand: editorial('ondemand'),
  tvNews: editorial('tvnews'),
  tvReviews: editorial('tvreviews'),
  // Without an in-list banner only the footer is requested, so `mpuFailureLog` has no effect here;
  // an empty `kvsection` is still sent as a key.
  customPage: (kvsection: string): ScreenBannersOptions => ({
    keyValues: { kvsection },
    inList: false,
    mpuLoadedAtStart: false,
    footerFailureLog: 'withUnit',
    mpuFailureLog: 'withUnit',
  }),
} satisfies Record<string, ScreenBannersOptions | ((...args: string[]) => ScreenBannersOptions)>;

/**
 * A function declaration is hoisted, which lets the object above call it while the module is still
 * being evaluated.
 */
function editorial(kvsection: string): ScreenBannersOptions {
  return {
    keyValues: { kvsection },
    inList: true,
    mpuLoadedAtStart: false,
    footerFailureLog: 'plain',
    mpuFailureLog: 'withUnit',
  };
}
