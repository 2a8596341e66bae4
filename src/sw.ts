/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { hasEveryAppKey } from './config/env.keys';
import { envCopyCache } from './platform/http/env.copy';
import {
  handoverAddress,
  handoverCacheName,
  handoverResponse,
  isStaleHandover,
  launchKeyParameter,
} from './platform/notifications/handover';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
};

const envFile = '.env';
const envNetworkTimeoutMs = 4000;

/**
 * Only a file that names every key the app reads may stand in for the last good copy: an empty
 * or cut-short answer would stop the next offline start. A host's single-page fallback answers a
 * missing file with the app's page, which is no env file either.
 */
async function isWholeEnvFile(response: Response): Promise<boolean> {
  if (!response.ok || (response.headers.get('content-type') ?? '').includes('text/html')) {
    return false;
  }
  return hasEveryAppKey(await response.clone().text());
}

/**
 * The env file can change without a new build: it comes from the network when the network
 * answers, and the last copy seen serves offline (the page keeps the one of its first start,
 * before this worker served it).
 */
async function envFromNetworkFirst(request: Request): Promise<Response> {
  const timeout = new Promise<undefined>((resolve) => {
    setTimeout(() => resolve(undefined), envNetworkTimeoutMs);
  });
  const network = fetch(request);
  const answer = network.then(
    async (response) => ((await isWholeEnvFile(response)) ? response : undefined),
    () => undefined,
  );
  const fresh = await Promise.race([answer, timeout]);
  if (fresh !== undefined) {
    const cache = await caches.open(envCopyCache);
    await cache.put(envFile, fresh.clone());
    return fresh;
  }
  const cached = await (await caches.open(envCopyCache)).match(envFile);
  // With no copy at all, the page hears what the network said.
  return cached ?? network;
}

registerRoute(
  ({ url }) => url.href === new URL(envFile, self.registration.scope).href,
  ({ request }) => envFromNetworkFirst(request),
);

// Only the app's own build is cached; feeds, pages, images, ads and analytics always go to the network.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const serverPaths = /^\/(?:lms|cms|api|site|images|ads|collect)(?:\/|$)/;
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [serverPaths] }),
);

// A new version waits until the app lets it take over (its "Reload" offer) or every window of
// the old one has closed: a running old version keeps loading its own code chunks from the old
// cache, which a new version's activation would delete.
self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'take-update'
  ) {
    event.waitUntil(self.skipWaiting());
  }
});

// The first install controls the page that installed it at once.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function payloadOf(notification: Notification): string | null {
  const data: unknown = notification.data;
  if (typeof data !== 'object' || data === null) return null;
  const payload = (data as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : null;
}

/** An open app takes the tap as a message; otherwise the app opens with the tap's one-time key. */
async function deliverTap(payload: string): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // Website pages open in the app's web view are windows of this origin too; only the app counts.
  const open = windows.find(
    (client) => client.frameType === 'top-level' && !serverPaths.test(new URL(client.url).pathname),
  );
  if (open !== undefined) {
    await open.focus();
    open.postMessage({ type: 'notification-tap', payload });
    return;
  }
  const address = new URL(self.registration.scope);
  address.searchParams.set(launchKeyParameter, await handOver(payload));
  await self.clients.openWindow(address.href);
}

/** Leaves the payload for the window about to open; returns the one-time key that finds it. */
async function handOver(payload: string): Promise<string> {
  const cache = await caches.open(handoverCacheName);
  const now = Date.now();
  for (const request of await cache.keys()) {
    const entry = await cache.match(request);
    if (entry === undefined || isStaleHandover(entry, now)) await cache.delete(request);
  }
  const key = crypto.randomUUID();
  await cache.put(handoverAddress(self.registration.scope, key), handoverResponse(payload, now));
  return key;
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = payloadOf(event.notification);
  if (payload !== null) event.waitUntil(deliverTap(payload));
});
