import {
  test as base,
  type APIRequestContext,
  type BrowserContext,
  type Disposable,
  type Page,
} from '@playwright/test';

import { testControl } from './test.controls';

export { expect } from '@playwright/test';

/** The demo's "now" in milliseconds since the epoch: the clock its listings answer for. */
export async function demoNow(request: APIRequestContext): Promise<number> {
  const answer = await testControl(request, 'GET', '/clock');
  return ((await answer.json()) as { now: number }).now;
}

/**
 * Runs in every page before its scripts: the page's date and time are the demo's, moving on
 * with real time. Only the date is shifted; timers and animation frames stay the browser's, so
 * the page paints and waits as it does for a user.
 */
function shiftPageClock(offsetMs: number): void {
  const NativeDate = Date;
  const shiftedNow = (): number => NativeDate.now() + offsetMs;
  globalThis.Date = new Proxy(NativeDate, {
    construct: (target, args: unknown[], newTarget: NewableFunction) =>
      Reflect.construct(target, args.length === 0 ? [shiftedNow()] : args, newTarget),
    apply: () => new NativeDate(shiftedNow()).toString(),
    get: (target, key, receiver: unknown) =>
      key === 'now' ? shiftedNow : Reflect.get(target, key, receiver),
  });
  // Formatting "now" without naming a date reads the clock too.
  const prototype = Intl.DateTimeFormat.prototype;
  const format = Object.getOwnPropertyDescriptor(prototype, 'format')?.get;
  const formatToParts = prototype.formatToParts;
  Object.defineProperty(prototype, 'format', {
    configurable: true,
    get(this: Intl.DateTimeFormat) {
      const bound = format?.call(this) as (date?: Date | number) => string;
      return (date?: Date | number) => bound(date ?? shiftedNow());
    },
  });
  prototype.formatToParts = function (this: Intl.DateTimeFormat, date?: Date | number) {
    return formatToParts.call(this, date ?? shiftedNow());
  };
}

async function shiftPagesToDemoClock(context: BrowserContext): Promise<void> {
  await shiftedClocks.get(context)?.dispose();
  const offsetMs = (await demoNow(context.request)) - Date.now();
  shiftedClocks.set(context, await context.addInitScript(shiftPageClock, offsetMs));
}

const shiftedClocks = new WeakMap<BrowserContext, Disposable>();
const movedClocks = new WeakSet<BrowserContext>();

/**
 * Every page starts at the demo's clock (the suite sets it, see playwright.config.ts), so what
 * the app calls today is the day the demo generated. A test that moved the demo's clock gives
 * it back at its end.
 */
export const test = base.extend<{ adsAsServed: void }>({
  // Ads on, as `npm start` serves them, whatever the test before left. Set up before the
  // file's hooks, so a file that wants none says so in a `beforeEach`.
  adsAsServed: [
    async ({ request }, run) => {
      await testControl(request, 'PUT', '/ads/fill', { percent: 100 });
      await run();
    },
    { auto: true },
  ],
  context: async ({ context }, run, testInfo) => {
    // The pages' console stays out of a passing run and goes with a failing test's report.
    const consoleLines: string[] = [];
    context.on('console', (message) => {
      consoleLines.push(`[${message.type()}] ${message.text()}`);
    });
    await shiftPagesToDemoClock(context);
    await run(context);
    if (movedClocks.has(context)) await testControl(context.request, 'DELETE', '/clock');
    if (testInfo.status !== testInfo.expectedStatus && consoleLines.length > 0) {
      await testInfo.attach('browser console', {
        body: consoleLines.join('\n'),
        contentType: 'text/plain',
      });
    }
  },
});

/**
 * Moves the demo's clock, and the pages opened from now on, to `instantMs`; both run on from
 * there. For a test whose situation the run's own instant does not offer.
 */
export async function moveDemoClock(page: Page, instantMs: number): Promise<void> {
  const moved = await testControl(page.request, 'PUT', '/clock', {
    now: new Date(instantMs).toISOString(),
  });
  if (!moved.ok()) throw new Error(`the demo's clock did not move: ${await moved.text()}`);
  movedClocks.add(page.context());
  await shiftPagesToDemoClock(page.context());
}

/**
 * Hands the page's time and timers to Playwright's clock, from the demo's now, for a test
 * that moves time with `page.clock.runFor`, `fastForward` or `pauseAt`. Animation frames then
 * come from that clock as well, not from the page's rendering.
 */
export async function installDemoClock(page: Page): Promise<void> {
  // Playwright's clock keeps the page's Date as the real one: it must not find it shifted.
  await shiftedClocks.get(page.context())?.dispose();
  await page.clock.install({ time: await demoNow(page.request) });
}
