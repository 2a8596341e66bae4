import type { PlatformAdapters } from './app.composition';
import { buildSettings } from './config/build.settings';
import { createWebMobileAds } from './platform/ads/web';
import { createAnalyticsBackend } from './platform/analytics/web';
import { createWebAppearance } from './platform/appearance/web';
import { createWebConsent } from './platform/consent/web';
import { createWebDeviceDatabase } from './platform/database/web';
import { webHttpClient } from './platform/http/web';
import { createWebNetwork } from './platform/network/web';
import { createBrowserHistory } from './platform/navigation/web';
import { createWebLocalNotifications } from './platform/notifications/web';
import { webPackageInfo } from './platform/package.info/web';
import { webShare } from './platform/share/web';
import { createWebKeyValueStore, openDeviceSecretBox } from './platform/store/web';
import { storedValues } from './persisted/persisted.state';
import { now } from './services/clock';
import { themeAttribute } from './theme/colours';

/**
 * The browser's adapters, as the build settings pick them. Throws when the settings name an
 * analytics back end whose configuration cannot be used.
 */
export function webAdapters(settings: typeof buildSettings = buildSettings): PlatformAdapters {
  // First, so that settings it cannot use stop the composition before anything else is built.
  const analytics = createAnalyticsBackend(settings);
  const store = createWebKeyValueStore();
  return {
    http: webHttpClient,
    history: createBrowserHistory(),
    store,
    database: createWebDeviceDatabase(),
    network: createWebNetwork(),
    openSecretBox: openDeviceSecretBox,
    notifications: createWebLocalNotifications(store, storedValues.pendingReminders, now),
    ads: createWebMobileAds(settings.adServerUrl),
    consent: createWebConsent(store, storedValues.consentDecision),
    analytics,
    appearance: createWebAppearance(themeAttribute),
    share: webShare,
    packageInfo: webPackageInfo(settings),
  };
}
