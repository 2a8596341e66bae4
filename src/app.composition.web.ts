import type { PlatformAdapters } from './app.composition';
import { buildSettings } from './config/build.settings';
import { createWebMobileAds } from './platform/ads/web';
import { createAnalyticsBackend } from './platform/analytics/web';
import { createWebConsent } from './platform/consent/web';
import { keyValueStore } from './platform/key.value.store';

/**
 * The browser's adapters, as the build settings pick them. Throws when the settings name an
 * analytics back end whose configuration cannot be used.
 */
export function webAdapters(settings: typeof buildSettings = buildSettings): PlatformAdapters {
  return {
    ads: createWebMobileAds(settings.adServerUrl),
    consent: createWebConsent(keyValueStore),
    analytics: createAnalyticsBackend(settings),
  };
}
