import type { PlatformAdapters } from './app.composition';
import { memoryLaunchTimers } from './platform/launch/memory';
import { createMemoryHistory } from './platform/navigation/memory';
import { createMemoryLocalNotifications } from './platform/notifications/memory';
import { createMemoryKeyValueStore, createMemorySecretBox } from './platform/store/memory';
import { now } from './services/clock';

/** Adapters that keep everything in memory (tests, harnesses); `overrides` replace any of them. */
export function memoryAdapters(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  const store = overrides.store ?? createMemoryKeyValueStore();
  return {
    history: createMemoryHistory(),
    openSecretBox: createMemorySecretBox,
    notifications: createMemoryLocalNotifications(store, now),
    launchTimers: memoryLaunchTimers,
    ...overrides,
    store,
  };
}
