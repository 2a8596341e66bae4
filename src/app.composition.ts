import { MobileAdsPort } from './platform/ads/types';
import { AnalyticsPort } from './platform/analytics/types';
import { ConsentPort } from './platform/consent/types';
import { registry } from './platform/registry';

/** One adapter for each platform capability the app uses. */
export interface PlatformAdapters {
  readonly ads: MobileAdsPort;
  readonly consent: ConsentPort;
  readonly analytics: AnalyticsPort;
}

/** Hands the adapters to the app: code reaches each one with `registry.find(Port)`. */
export function composeApp(adapters: PlatformAdapters): void {
  registry.put(MobileAdsPort, adapters.ads);
  registry.put(ConsentPort, adapters.consent);
  registry.put(AnalyticsPort, adapters.analytics);
}
