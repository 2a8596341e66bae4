import type { Page } from '@playwright/test';
import {
  handoverAddress,
  handoverCacheName,
  launchKeyParameter,
} from '../../src/platform/notifications/handover';

/**
 * Opens the app as the service worker does for a notification tapped while no window of the
 * app is open: the payload left in the app's cache under a one-time key, the key in the address.
 * (A test cannot tap a notification; a website page of the same origin leaves the entry.)
 */
export async function launchFromNotificationTap(page: Page, payload: string): Promise<void> {
  await page.goto('/site/');
  const key = 'tap-' + String(Date.now());
  await page.evaluate(
    async ({ cacheName, address, text }) => {
      const cache = await caches.open(cacheName);
      await cache.put(address, new Response(text));
    },
    {
      cacheName: handoverCacheName,
      address: handoverAddress(new URL('/', page.url()).href, key),
      text: payload,
    },
  );
  await page.goto(`/?${launchKeyParameter}=${encodeURIComponent(key)}`);
}

/** The payload of a listings reminder for RTÉ2's "Match of the Day", as the app schedules it. */
export const scheduleReminderPayload = JSON.stringify({
  title: 'Match of the Day',
  eventDate: 'Friday, 3 May 2024',
  eventTime: '21:00',
  channelId: 2,
  channelName: 'RTÉ2',
  channelLogo: '/images/logos/2.png',
  genre: 'Sport',
  origin: '/',
});
