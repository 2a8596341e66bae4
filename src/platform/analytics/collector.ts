import { resolveAppUrl } from '../app.url';
import type { AnalyticsParameters, AnalyticsPort } from './types';
import { debugPrint } from '../debug';
import { LaunchScheduler } from '../launch/first.content';
import { registry } from '../registry';
import { fetchWithTimeLimit } from '../http/web';

export interface CollectorLimits {
  /** Events waiting to be sent; past it the oldest are dropped. */
  readonly queueLimit: number;
  /** A POST with no answer by then is given up, so the events behind it go on. */
  readonly sendTimeLimitMs: number;
}

const defaultLimits: CollectorLimits = { queueLimit: 200, sendTimeLimitMs: 5_000 };

/**
 * Sends each event as JSON {"name", "params"} to the collector. Logging completes once the event
 * is handed over: the POSTs go in the background once the page is idle, one at a time so the
 * collector receives them in the order handed over, each with a time limit and `keepalive` so a
 * page closing does not cut it off. What is still waiting when the page goes is handed to the browser as beacons.
 * A collector that fails, stalls or is down costs a debug line, never a sender's time.
 */
export function createCollectorAnalytics(
  collectorUrl: string,
  limits: CollectorLimits = defaultLimits,
): AnalyticsPort {
  const waiting: string[] = [];
  let delivering = false;
  let droppingReported = false;

  const post = async (body: string): Promise<void> => {
    const response = await fetchWithTimeLimit(
      resolveAppUrl(collectorUrl),
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true },
      limits.sendTimeLimitMs,
    );
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Analytics collector answered ${response.status}`);
    }
  };

  const deliver = async (): Promise<void> => {
    if (delivering) return;
    delivering = true;
    // Once idle: a tap's events are sent after the screen it opens has been drawn.
    await new Promise<void>((resolve) => registry.find(LaunchScheduler).whenIdle(resolve));
    for (let body = waiting.shift(); body !== undefined; body = waiting.shift()) {
      try {
        await post(body);
      } catch (error) {
        debugPrint(`Analytics collector: ${String(error)}`);
      }
    }
    delivering = false;
    droppingReported = false;
  };

  const send = (name: string, params: AnalyticsParameters = {}): Promise<void> => {
    waiting.push(JSON.stringify({ name, params }));
    if (waiting.length > limits.queueLimit) {
      waiting.shift();
      if (!droppingReported)
        debugPrint('Analytics collector: too many events waiting; the oldest are dropped.');
      droppingReported = true;
    }
    void deliver();
    return Promise.resolve();
  };

  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', () => {
      const url = resolveAppUrl(collectorUrl);
      for (let body = waiting.shift(); body !== undefined; body = waiting.shift()) {
        navigator.sendBeacon(url, body);
      }
    });
  }

  return {
    init: () => Promise.resolve(),
    logEvent: send,
    logScreenView: (screenName, screenClass) =>
      send('screen_view', { screen_class: screenClass, screen_name: screenName }),
    logAppOpen: () => send('app_open'),
    logLogin: () => send('login'),
    logSignUp: (method) => send('sign_up', { method }),
  } satisfies AnalyticsPort;
}
