// The page's side of the handover; the service worker's side is in src/sw.ts.
import { debugPrint } from '../debug';
import { handoverAddress, handoverCacheName, launchKeyParameter } from './handover';

/**
 * The payload a tap handed over to this launch, taken out of the cache and the key taken off
 * the address bar; null for a launch that no tap of this app's notifications opened.
 */
export async function takeHandedOverPayload(scope: string): Promise<string | null> {
  const address = new URL(window.location.href);
  const key = address.searchParams.get(launchKeyParameter);
  if (key === null) return null;
  address.searchParams.delete(launchKeyParameter);
  window.history.replaceState(window.history.state, '', address.href);
  if (typeof caches === 'undefined') return null;
  try {
    const cache = await caches.open(handoverCacheName);
    const entry = handoverAddress(scope, key);
    const response = await cache.match(entry);
    if (response === undefined) {
      debugPrint('Launch address names no notification tap of this app: not routed');
      return null;
    }
    await cache.delete(entry);
    return await response.text();
  } catch (error) {
    debugPrint(`Notification tap not taken over: ${String(error)}`);
    return null;
  }
}
