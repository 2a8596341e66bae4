import type { AnalyticsPort } from '../platform/analytics/types';
import { debugPrint } from '../platform/debug';
import type { NavigationObserver, PageRoute } from '../platform/navigator';
import { FirebaseService } from './firebase.service';

/** Reports a screen view, by route name, for every page that becomes visible through navigation. */
export function createAnalyticsObserver(analytics: () => AnalyticsPort): NavigationObserver {
  const report = (route: PageRoute | undefined): void => {
    if (route === undefined || route.name === '') return;
    const { name } = route;
    const failed = (error: unknown): void =>
      debugPrint(`Navigation screen view ${name} failed: ${String(error)}`);
    try {
      analytics().logScreenView(name, name).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
  return {
    didPush: (route) => report(route),
    didReplace: (route) => report(route),
    didPop: (_route, previous) => report(previous),
  };
}

/** The root's navigation observer, on the app-wide analytics handle. */
export const analyticsObserver: NavigationObserver = createAnalyticsObserver(
  () => FirebaseService.analytics,
);
