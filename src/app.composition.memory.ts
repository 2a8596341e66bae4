import type { PlatformAdapters } from './app.composition';
import { createMemoryMobileAds } from './platform/ads/memory';
import { createMemoryAnalytics } from './platform/analytics/memory';
import { createMemoryConsent } from './platform/consent/memory';

/** In-memory adapters for tests and harnesses; `overrides` replaces any of them. */
export function memoryAdapters(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  return {
    ads: createMemoryMobileAds(),
    consent: createMemoryConsent(),
    analytics: createMemoryAnalytics(),
    ...overrides,
  };
}
