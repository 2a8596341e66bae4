/*
 * Chooses the analytics back end from the build settings, so that callers depend on the port
 * alone.
 */
import type { buildSettings } from '../config/build.settings';
import { createDebugAnalytics, type AnalyticsPort } from './analytics';
import { createCollectorAnalytics } from './analytics.collector';
import { debugPrint } from './debug';

export type AnalyticsSettings = Pick<
  typeof buildSettings,
  'analyticsBackend' | 'analyticsCollectorUrl'
>;

/** The analytics back end the build settings name: "collector", otherwise the debug output. */
export function createAnalyticsBackend(settings: AnalyticsSettings): AnalyticsPort {
  switch (settings.analyticsBackend) {
    case 'collector':
      return createCollectorAnalytics(settings.analyticsCollectorUrl);
    case 'debug':
      return createDebugAnalytics();
    // An unknown name costs a debug line and not an error: the app still gets a working port, and
    // its events are printed.
    default:
      debugPrint(
        `Analytics back end "${settings.analyticsBackend}" is not available; printing events instead.`,
      );
      return createDebugAnalytics();
  }
}
