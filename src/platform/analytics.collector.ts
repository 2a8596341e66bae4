import { resolveAppUrl } from './app.url';
import type { AnalyticsParameters, AnalyticsPort } from './analytics';
import { afterFirstContent } from './first.content';

/**
 * POSTs every event as JSON {"name", "params"} to the collector, one at a time, so the
 * collector receives them in the order they were handed over. A failed POST rejects that
 * event's call only; the events after it are still sent.
 */
export function createCollectorAnalytics(collectorUrl: string): AnalyticsPort {
  let queue: Promise<unknown> = Promise.resolve();

  const post = async (name: string, params: AnalyticsParameters): Promise<void> => {
    await afterFirstContent();
    const response = await fetch(resolveAppUrl(collectorUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params }),
    });
    if (!response.ok) throw new Error(`Analytics collector answered ${response.status}`);
  };

  const send = (name: string, params: AnalyticsParameters = {}): Promise<void> => {
    const sent = queue.then(() => post(name, params));
    queue = sent.catch(() => undefined);
    return sent;
  };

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
