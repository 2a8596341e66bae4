import { expect, test } from './support/fixtures';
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

test("the env file is fetched once a start, the service worker's install included, and the first one's copy serves an offline start", async ({
  page,
  context,
}) => {
  let fetched = 0;
  context.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname !== '/.env') return;
    // What the service worker answered from its cache never reached the network.
    void request.response().then((response) => {
      if (response?.fromServiceWorker() !== true) fetched += 1;
    });
  });
  const startedWithServiceWorker = async (): Promise<void> => {
    await expect(page.getByTestId('channel-row').first()).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state))
      .toBe('activated');
  };

  await page.goto('/');
  await answerConsent(page);
  await startedWithServiceWorker();
  await expect.poll(() => fetched).toBe(1);

  // The copy the first start kept serves an offline start: the list fails, not the start-up.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Error finding NowAndNext')).toBeVisible();
  expect(fetched).toBe(1);

  await context.setOffline(false);
  await page.reload();
  await startedWithServiceWorker();
  await expect.poll(() => fetched).toBe(2);
});
