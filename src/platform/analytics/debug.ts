/*
 * Turns each analytics call into one line of debug text and reports success at once; nothing is
 * sent or kept.
 */
import { debugPrint } from '../debug';
import type { AnalyticsParameters, AnalyticsPort } from './types';

/** Prints every event to the debug output. */
export function createDebugAnalytics(): AnalyticsPort {
  const print = (name: string, parameters?: AnalyticsParameters): Promise<void> => {
    // A call without parameters prints an empty object, so logLogin() gives "analytics login {}".
    debugPrint(`analytics ${name} ${JSON.stringify(parameters ?? {})}`);
    return Promise.resolve();
  };
  return {
    init: () => Promise.resolve(),
    logEvent: print,
    logScreenView: (screenName, screenClass) =>
      print('screen_view', { screen_class: screenClass, screen_name: screenName }),
    logAppOpen: () => print('app_open'),
    logLogin: () => print('login'),
    logSignUp: (method) => print('sign_up', { method }),
  } satisfies AnalyticsPort;
}
