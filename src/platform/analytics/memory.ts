/*
 * Records analytics calls in a list instead of sending them, so that a caller can read back what
 * was logged and in which order.
 */
import type { AnalyticsParameters, AnalyticsPort } from './types';

export type RecordedEvent = readonly [name: string, parameters: AnalyticsParameters];

/** Keeps every event in memory, named and parametered as the debug back end prints them. */
export interface MemoryAnalytics extends AnalyticsPort {
  /**
   * Read-only to callers, but still the array being appended to, so a reference taken early also
   * shows later events.
   */
  readonly events: readonly RecordedEvent[];
}

export function createMemoryAnalytics(): MemoryAnalytics {
  const events: RecordedEvent[] = [];
  const record = (name: string, parameters: AnalyticsParameters = {}): Promise<void> => {
    // Stored before the promise is returned, so the event is visible without awaiting the call.
    events.push([name, parameters]);
    return Promise.resolve();
  };
  return {
    events,
    init: () => Promise.resolve(),
    logEvent: record,
    logScreenView: (screenName, screenClass) =>
      record('screen_view', { screen_class: screenClass, screen_name: screenName }),
    logAppOpen: () => record('app_open'),
    logLogin: () => record('login'),
    logSignUp: (method) => record('sign_up', { method }),
  } satisfies MemoryAnalytics;
}
