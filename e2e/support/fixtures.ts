import { test as base, type APIRequestContext } from '@playwright/test';

export { expect } from '@playwright/test';

/** The demo's "now" in milliseconds since the epoch: the clock its listings answer for. */
export async function demoNow(request: APIRequestContext): Promise<number> {
  const answer = await request.get('/__test/clock');
  return ((await answer.json()) as { now: number }).now;
}

/**
 * Every page starts on the demo's clock (the suite pins it, see playwright.config.ts) and runs on
 * with real time, so what the app calls today is the day the demo generated. The clock is
 * installed once, here: a spec moves it with `page.clock.runFor`, `fastForward` or `pauseAt`.
 */
export const test = base.extend({
  context: async ({ context, request }, run) => {
    await context.clock.install({ time: await demoNow(request) });
    await run(context);
  },
});
