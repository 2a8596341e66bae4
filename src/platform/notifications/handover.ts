/**
 * How a tap on a notification reaches an app that was not open. The service worker keeps the
 * payload in the app's cache storage under a random one-time key and opens the app with only
 * that key in its address; the app takes the payload back once. A launch address is therefore
 * never a payload itself: a key that no tap left behind opens nothing.
 */

/** The query parameter of the launch address that carries the key. */
export const launchKeyParameter = 'notification';

/** The cache that holds payloads on their way to the window a tap opened. */
export const handoverCacheName = 'quillon-notification-taps';

/** A handed-over payload nobody took within this time is dropped. */
export const handoverLifetimeMs = 10 * 60 * 1000;

const handedOverAtHeader = 'x-handed-over-at';

/** The cache entry's address for `key`, under the app's scope. */
export function handoverAddress(scope: string, key: string): string {
  return new URL(`notification-tap/${encodeURIComponent(key)}`, scope).href;
}

/** The cache entry that hands `payload` over, stamped with when it was left. */
export function handoverResponse(payload: string, nowMs: number): Response {
  return new Response(payload, { headers: { [handedOverAtHeader]: String(nowMs) } });
}

/** True when an entry has waited longer than a window takes to start. */
export function isStaleHandover(response: Response, nowMs: number): boolean {
  const leftAt = Number(response.headers.get(handedOverAtHeader));
  return !(nowMs - leftAt < handoverLifetimeMs);
}
