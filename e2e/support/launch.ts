import { expect, test, type Locator, type Page } from '@playwright/test';
import { testControl } from './test.controls';

/**
 * A file's tests run with no ad fill, so no start-up interstitial covers the screens (and no
 * banner is in the lists); every test starts with ads on again (see the fixtures).
 */
export function withoutAds(): void {
  test.beforeEach(async ({ request }) => {
    await testControl(request, 'PUT', '/ads/fill', { percent: 0 });
  });
}

export const consentDialog = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'Your ad choices' });

/** Answers the ad choices question that a new device is asked at start. */
export async function answerConsent(
  page: Page,
  answer: 'Accept' | 'Reject' = 'Reject',
): Promise<void> {
  const consent = consentDialog(page);
  await consent.getByRole('button', { name: answer }).click();
  await expect(consent).toHaveCount(0);
}

/** Answers the ad choices question, then closes the start-up interstitial that waited for it. */
export async function closeLaunchDialogs(page: Page): Promise<void> {
  await answerConsent(page);
  await page
    .getByRole('dialog', { name: 'Advertisement' })
    .getByRole('button', { name: 'Close advertisement' })
    .click();
}

/** Collects the page's errors and warnings from now on, and any uncaught exception. */
export function pageProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    // The ad creatives' frames are sandboxed on purpose; they say so.
    if (message.location().url === 'about:srcdoc') return;
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}
