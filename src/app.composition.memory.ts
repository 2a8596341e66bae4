/*
 * Builds a full set of platform adapters that live in memory, so the app can be composed without
 * the browser's. The key-value store is settled first because the notifications adapter is built
 * on it, and the remaining adapters are created independently of each other. Given overrides are
 * spread over the defaults, so a test can keep hold of the one adapter it wants to inspect.
 */
import type { PlatformAdapters } from './app.composition';
import { createMemoryMobileAds } from './platform/ads/memory';
import { createMemoryAnalytics } from './platform/analytics/memory';
import { createMemoryAppearance } from './platform/appearance/memory';
import { createMemoryConsent } from './platform/consent/memory';
import { createMemoryDeviceDatabase } from './platform/database/memory';
import { createMemoryHttpClient } from './platform/http/memory';
import { createMemoryNetwork } from './platform/network/memory';
import { createMemoryHistory } from './platform/navigation/memory';
import { createMemoryLocalNotifications } from './platform/notifications/memory';
import { createMemoryPackageInfo } from './platform/package.info/memory';
import { createMemoryShare } from './platform/share/memory';
import { createMemoryKeyValueStore, createMemorySecretBox } from './platform/store/memory';
import { storedValues } from './persisted/persisted.state';
import { now } from './services/clock';

/** In-memory adapters for tests and harnesses; `overrides` replaces any of them. */
export function memoryAdapters(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  // Chosen before the object is built so that the notifications and the returned `store` share one
  // instance; it is also written after the spread, so an override of undefined cannot displace it.
  const store = overrides.store ?? createMemoryKeyValueStore();
  return {
    http: createMemoryHttpClient(),
    database: createMemoryDeviceDatabase(),
    network: createMemoryNetwork(),
    history: createMemoryHistory(),
    openSecretBox: createMemorySecretBox,
    notifications: createMemoryLocalNotifications(store, storedValues.pendingReminders, now),
    ads: createMemoryMobileAds(),
    consent: createMemoryConsent(storedValues.consentDecision),
    analytics: createMemoryAnalytics(),
    appearance: createMemoryAppearance(),
    share: createMemoryShare(),
    packageInfo: createMemoryPackageInfo(),
    ...overrides,
    store,
  };
}
