/*
 * Checks the composition at its two ends: `composeApp` must put the adapters it is given where the
 * app looks them up, and `webAdapters` must reject unusable settings while building.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { composeApp } from './app.composition';
import { webAdapters } from './app.composition.web';
import { memoryAdapters } from './app.composition.memory';
import { buildSettings } from './config/build.settings';
import { MobileAdsPort } from './platform/ads/types';
import { createMemoryAnalytics } from './platform/analytics/memory';
import { ConsentPort } from './platform/consent/types';
import { registry } from './platform/registry';
import { FirebaseService } from './services/firebase.service';

afterEach(() => {
  vi.restoreAllMocks();
});

it('hands every adapter to the app, and a second composition replaces the first', async () => {
  const first = memoryAdapters();
  composeApp(first);
  const analytics = createMemoryAnalytics();
  const second = memoryAdapters({ analytics });
  // Composing twice shows that a later registration wins, which lets each test compose its own app
  // over the previous one.
  composeApp(second);
  expect(registry.find(MobileAdsPort)).toBe(second.ads);
  expect(registry.find(ConsentPort)).toBe(second.consent);
  expect(FirebaseService.analytics).toBe(analytics);
  await FirebaseService.logSearch('SearchPage', 'Drama');
  expect(analytics.events).toEqual([['search', { page: 'SearchPage', term: 'Drama', count: 1 }]]);
});

// The configuration is cut-off JSON, with the closing brace missing. The error is thrown
// synchronously, so in `launchApp` it rejects the start-up chain before `composeApp` is entered.
it('refuses to build the web adapters on a Firebase configuration it cannot use', () => {
  expect(() =>
    webAdapters({ ...buildSettings, analyticsBackend: 'firebase', firebaseConfig: '{"apiKey":1' }),
  ).toThrow('The Firebase configuration is not valid JSON.');
});
