import { expect, test } from '@playwright/test';

const listingsPayload = JSON.stringify({
  title: 'Film',
  eventDate: 'Friday, 3 May 2024',
  eventTime: '21:00',
  channelId: 2,
  channelName: 'RTÉ2',
  channelLogo: '/images/rte2.png',
  genre: 'Movie',
  origin: '/',
});

test("a reminder tapped while the app was closed opens that channel's schedule", async ({
  page,
}) => {
  await page.goto(`/?notification=${encodeURIComponent(listingsPayload)}`);
  await expect(page.getByRole('main', { name: 'RTÉ2' })).toBeVisible();
  expect(new URL(page.url()).searchParams.has('notification')).toBe(false);
});

test('a reminder set from a next card is shown by the service worker at its time', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install();
  // A signed-in session, seeded in the device store.
  await page.addInitScript(() => {
    localStorage.setItem('quillon:CacheManagerKey.token', 'e2e-token');
    localStorage.setItem(
      'quillon:CacheManagerKey.user',
      JSON.stringify({ id: 1, email: 'e2e@example.com' }),
    );
  });
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);

  await page.getByRole('button', { name: 'Set Reminder' }).first().click();
  await expect(page.getByRole('alert')).toBeVisible();

  await page.clock.fastForward('12:00:00');
  const shown = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const notifications = await registration.getNotifications();
    return notifications.map((notification) => notification.body);
  });
  expect(shown).toEqual([expect.stringMatching(/^Reminder for your scheduled show at /)]);
});
