import { buildSettings } from './config/build.settings';
import { MobileAdsPort } from './platform/ads/types';
import { createWebMobileAds } from './platform/ads/web';
import { AnalyticsPort } from './platform/analytics/types';
import { createAnalyticsBackend } from './platform/analytics/web';
import { ConsentPort } from './platform/consent/types';
import { createWebConsent } from './platform/consent/web';
import { keyValueStore } from './platform/key.value.store';
import { registry } from './platform/registry';

/** One adapter for each platform capability the app uses. */
export interface PlatformAdapters {
  readonly ads: MobileAdsPort;
  readonly consent: ConsentPort;
  readonly analytics: AnalyticsPort;
}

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

/** Hands the adapters to the app: code reaches each one with `registry.find(Port)`. */
export function composeApp(adapters: PlatformAdapters): void {
  registry.put(MobileAdsPort, adapters.ads);
  registry.put(ConsentPort, adapters.consent);
  registry.put(AnalyticsPort, adapters.analytics);
}
