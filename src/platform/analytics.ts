import { debugPrint } from './debug';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics back end: each call completes once its event is handed over; delivered in that order. */
export interface AnalyticsPort {
  init(): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The back end's standard screen-view event, naming the screen and its class. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logAppOpen(): Promise<void>;
  logLogin(): Promise<void>;
  logSignUp(method: string): Promise<void>;
}

/** Prints every event to the debug output. */
export function createDebugAnalytics(): AnalyticsPort {
  const print = (name: string, parameters?: AnalyticsParameters): Promise<void> => {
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
