import { type Page } from '@playwright/test';
import { demoNow, expect, installDemoClock, test } from './support/fixtures';
import { answerConsent, withoutAds } from './support/launch';

interface NowAndNextAnswer {
  data: { current_airing: { airing_end: number } | null }[];
}

declare global {
  interface Window {
    /** The page's clock at each request for the now-and-next listings. */
    listingsAskedAt?: number[];
  }
}

/** Notes the page's time of every now-and-next request, from the entry's first one on. */
async function noteListingsRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const asked: number[] = [];
    window.listingsAskedAt = asked;
    const fetchFromPage = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/now-and-next')) asked.push(Date.now());
      return fetchFromPage(input, init);
    };
  });
}

const askedAt = (page: Page): Promise<number[]> =>
  page.evaluate(() => window.listingsAskedAt ?? []);

const listingsHeaders = {
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
};

/** When the first show on now ends, by an answer of the now-and-next listings. */
function firstEnd({ data }: NowAndNextAnswer): number {
  const ends = data.flatMap((channel) =>
    channel.current_airing === null ? [] : [channel.current_airing.airing_end * 1000],
  );
  expect(ends.length).toBeGreaterThan(0);
  return Math.min(...ends);
}

withoutAds();

test('the home list is asked for again when the first show on now ends, then at most once a minute', async ({
  page,
  request,
}) => {
  await noteListingsRequests(page);
  // The page starts a minute and a half before that end, so no five-minute refresh falls in
  // the test's minutes.
  const demoAnswer = await request.get('/lms/v1/now-and-next', { headers: listingsHeaders });
  const soonestEnd = firstEnd((await demoAnswer.json()) as NowAndNextAnswer);
  await installDemoClock(page);
  const startAt = soonestEnd - 90_000;
  if (startAt > (await demoNow(request))) await page.clock.setSystemTime(startAt);
  const firstAnswer = page.waitForResponse((response) => response.url().includes('/now-and-next'));
  await page.goto('/');
  await answerConsent(page);
  const end = firstEnd((await (await firstAnswer).json()) as NowAndNextAnswer);
  await expect(page.getByTestId('channel-row').first()).toBeVisible();
  const answeredAt = await page.evaluate(() => Date.now());
  // The list is never asked for sooner than a minute after its last answer.
  const rollOver = Math.max(end, answeredAt + 60_000);

  await page.clock.runFor(rollOver - answeredAt + 1000);
  const atRollOver = await askedAt(page);
  expect(atRollOver.some((at) => at >= rollOver - 1000 && at <= rollOver + 1000)).toBe(true);

  // The demo's own clock has not reached that end, so its answer still shows the ended show:
  // the list is asked again a minute on, not at once and not in a loop.
  await page.clock.runFor(65_000);
  const later = (await askedAt(page)).filter((at) => at > rollOver + 1000);
  expect(later.filter((at) => at < rollOver + 59_000)).toEqual([]);
  expect(later.some((at) => at >= rollOver + 59_000 && at <= rollOver + 64_000)).toBe(true);
});
