import { AnalyticsPort, type AnalyticsParameters } from '../platform/analytics/types';
import { debugPrint } from '../platform/debug';
import { registry } from '../platform/registry';

/**
 * The app-wide analytics handle. Every helper completes once the event is handed to the back
 * end, whatever the back end then does with it; a rejected call is one debug line: logging
 * never delays or breaks the sender's next step.
 */
export class FirebaseService {
  /** The back end the composition root registered. */
  static get analytics(): AnalyticsPort {
    return registry.find(AnalyticsPort);
  }

  static async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await guarded(name, () => FirebaseService.analytics.logEvent(name, parameters));
  }

  static async logScreenView(screenName: string, screenClass = screenName): Promise<void> {
    await guarded('screen_view', () =>
      FirebaseService.analytics.logScreenView(screenName, screenClass),
    );
  }

  /** A screen view, then "pageview" with "page", the extra parameters and "count" 1. */
  static async logPageView(page: string, extra: AnalyticsParameters = {}): Promise<void> {
    await FirebaseService.logScreenView(page);
    await FirebaseService.logEvent('pageview', { page, ...extra, count: 1 });
  }

  static async logSearch(page: string, term: string): Promise<void> {
    await FirebaseService.logEvent('search', { page, term, count: 1 });
  }

  static async logAppOpen(): Promise<void> {
    await guarded('app_open', () => FirebaseService.analytics.logAppOpen());
  }

  static async logLogin(): Promise<void> {
    await guarded('login', () => FirebaseService.analytics.logLogin());
  }

  static async logSignUp(method: string): Promise<void> {
    await guarded('sign_up', () => FirebaseService.analytics.logSignUp(method));
  }
}

async function guarded(name: string, call: () => Promise<void>): Promise<void> {
  const report = (error: unknown): void => debugPrint(`Analytics ${name} failed: ${String(error)}`);
  try {
    call().catch(report);
  } catch (error) {
    report(error);
  }
}
