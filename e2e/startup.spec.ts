import { expect, test } from '@playwright/test';

test('the built app starts at phone size and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByLabel('Quillon is starting')).toHaveCount(0);
  await expect(page.getByText('TV LISTINGS', { exact: true })).toBeVisible();
  expect(page.viewportSize()?.width).toBeLessThan(500);
  expect(errors.filter((text) => text.startsWith('Quillon could not start'))).toEqual([]);
});

test('without its env file the app stops at the launch screen, says why and asks for nothing', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const listingsRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/now-and-next')) listingsRequests.push(request.url());
  });
  await page.route('**/.env', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/');
  await expect
    .poll(() => errors)
    .toContainEqual(expect.stringContaining('Quillon could not start: Environment file not found'));
  await expect(page.getByRole('alert')).toHaveText('Quillon could not start.');
  await expect(page.getByText('TV LISTINGS', { exact: true })).toHaveCount(0);
  expect(listingsRequests).toEqual([]);
});
