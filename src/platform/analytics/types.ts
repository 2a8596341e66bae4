export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/**
 * The analytics back end: each call completes once its event is handed over; delivered in that
 * order. Delivery is not confirmed to the caller, and on the web an event still waiting when the
 * page closes may be lost.
 */
export abstract class AnalyticsPort {
  abstract init(): Promise<void>;
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The back end's standard screen-view event, naming the screen and its class. */
  abstract logScreenView(screenName: string, screenClass: string): Promise<void>;
  abstract logAppOpen(): Promise<void>;
  abstract logLogin(): Promise<void>;
  abstract logSignUp(method: string): Promise<void>;
}
