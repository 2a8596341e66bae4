import { expect, test } from '@playwright/test';
import { answerConsent, pageProblems, withoutAds } from './support/launch';

withoutAds();

test('where the browser has no URL.canParse or URL.parse, a schedule address still opens it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const older = URL as unknown as Record<string, unknown>;
    delete older.canParse;
    delete older.parse;
  });
  const problems = pageProblems(page);
  await page.goto(`/channel/2?day=today&name=${encodeURIComponent('RTÉ2')}`);
  await answerConsent(page);
  await expect(page.getByRole('main', { name: 'RTÉ2' })).toBeVisible();
  expect(problems).toEqual([]);
});
