/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  handoverAddress,
  handoverCacheName,
  handoverResponse,
  isStaleHandover,
  launchKeyParameter,
} from './platform/notification.handover';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
};

// Only the app's own build is cached; feeds, pages, images, ads and analytics always go to the network.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const serverPaths = /^\/(?:lms|cms|api|site|images|ads|collect)(?:\/|$)/;
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [serverPaths] }),
);

self.addEventListener('install', () => {
  void self.skipWaiting();
});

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
