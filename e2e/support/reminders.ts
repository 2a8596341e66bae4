import { expect, type Page } from '@playwright/test';
import { nowAndNext } from './demo.data';
import { demoNow, moveDemoClock } from './fixtures';

/** Said once per device, the first time a reminder is set: the web reminds only while open. */
export async function dismissForegroundNotice(page: Page): Promise<void> {
  const notice = page.getByRole('dialog', { name: 'Reminders on the web' });
  await expect(notice).toContainText('only while it is open');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
}

const MINUTE_MS = 60_000;
/** A bell is offered for a show more than ten minutes ahead. */
const BELL_LEAD_MS = 10 * MINUTE_MS;
/** Time for a test to reach a bell it sees before the bell goes. */
const REACH_MS = 3 * MINUTE_MS;

/**
 * Makes sure the home list's first three bells stay for a test to reach them: their shows start
 * more than ten minutes ahead, and some minutes more. In a day's last minutes every
 * channel's next show starts at midnight, too soon for a reminder: the demo's clock is then
 * moved back, five minutes at a time, to where the list offered them.
 */
export async function withHomeBellsInReach(page: Page): Promise<void> {
  const runNow = await demoNow(page.request);
  for (let back = 0; back <= 60; back += 5) {
    const nowMs = runNow - back * MINUTE_MS;
    if (back > 0) await moveDemoClock(page, nowMs);
    const leads = (await nowAndNext(page.request)).flatMap((channel) =>
      channel.next_airing === null ? [] : [channel.next_airing.airing_start * 1000 - nowMs],
    );
    // The first bells in the list's order are the ones the tests tap.
    const firstOffered = leads.filter((lead) => lead > BELL_LEAD_MS).slice(0, 3);
    if (firstOffered.length === 3 && firstOffered.every((lead) => lead > BELL_LEAD_MS + REACH_MS)) {
      return;
    }
  }
  throw new Error('the home list offered no reminder in reach in the last hour');
}
