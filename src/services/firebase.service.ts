import {
  createDebugAnalytics,
  type AnalyticsParameters,
  type AnalyticsPort,
} from '../platform/analytics';
import { debugPrint } from '../platform/debug';

/**
 * The app-wide analytics handle. Every helper completes once the event is handed to the back
 * end, whatever the back end then does with it; a rejected call is one debug line: logging
 * never delays or breaks the sender's next step.
 */
export class FirebaseService {
  private static backend: AnalyticsPort = createDebugAnalytics();

  static get analytics(): AnalyticsPort {
    return FirebaseService.backend;
  }

  /** Chosen once at start-up, before the back end's init. */
  static setBackend(backend: AnalyticsPort): void {
    FirebaseService.backend = backend;
  }

  static async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await guarded(name, () => FirebaseService.backend.logEvent(name, parameters));
  }

  static async logScreenView(screenName: string, screenClass = screenName): Promise<void> {
    await guarded('screen_view', () =>
      FirebaseService.backend.logScreenView(screenName, screenClass),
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
    await guarded('app_open', () => FirebaseService.backend.logAppOpen());
  }

  static async logLogin(): Promise<void> {
    await guarded('login', () => FirebaseService.backend.logLogin());
  }

  static async logSignUp(method: string): Promise<void> {
    await guarded('sign_up', () => FirebaseService.backend.logSignUp(method));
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
