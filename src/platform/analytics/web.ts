/*
 * Picks one analytics back end from the build settings and creates it, with debug output as the
 * fallback. A fallback that was not asked for is announced in the debug output, so a build that
 * sends nothing can be explained.
 */
import type { buildSettings } from '../../config/build.settings';
import { createDebugAnalytics } from './debug';
import type { AnalyticsPort } from './types';
import { createCollectorAnalytics } from './collector';
import { createFirebaseAnalytics } from './firebase';
import { debugPrint } from '../debug';

export type AnalyticsSettings = Pick<
  typeof buildSettings,
  'analyticsBackend' | 'analyticsCollectorUrl' | 'firebaseConfig'
>;

/**
 * The analytics back end the build settings name: "collector", "firebase" when its
 * configuration is set, otherwise the debug output.
 */
export function createAnalyticsBackend(settings: AnalyticsSettings): AnalyticsPort {
  switch (settings.analyticsBackend) {
    case 'collector':
      return createCollectorAnalytics(settings.analyticsCollectorUrl);
    case 'firebase':
      // Blank text counts as unset and falls back quietly to printing. Any other text goes to the
      // Firebase factory, which throws if it is unusable, so a malformed configuration fails here
      // instead of falling back.
      if (settings.firebaseConfig.trim() !== '') {
        return createFirebaseAnalytics(settings.firebaseConfig);
      }
      debugPrint('The Firebase configuration is not set; printing events instead.');
      return createDebugAnalytics();
    case 'debug':
      return createDebugAnalytics();
    default:
      debugPrint(
        `Analytics back end "${settings.analyticsBackend}" is not available; printing events instead.`,
      );
      return createDebugAnalytics();
  }
}
