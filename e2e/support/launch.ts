import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * A file's tests run with no ad fill, so no start-up interstitial covers the screens (and no
 * banner is in the lists); the fill is given back for the files after.
 */
export function withoutAds(): void {
  test.beforeEach(async ({ request }) => {
    await request.put('/__test/ads/fill', { data: { percent: 0 } });
  });
  test.afterAll(async ({ request }) => {
    await request.put('/__test/ads/fill', { data: { percent: 100 } });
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
