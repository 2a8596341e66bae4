import { expect, type Page } from '@playwright/test';

/** Said once per device, the first time a reminder is set: the web reminds only while open. */
export async function dismissForegroundNotice(page: Page): Promise<void> {
  const notice = page.getByRole('dialog', { name: 'Reminders on the web' });
  await expect(notice).toContainText('only while it is open');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
}
