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
