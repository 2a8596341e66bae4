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

/**
 * Every page starts at the demo's clock (the suite sets it, see playwright.config.ts), so what
 * the app calls today is the day the demo generated.
 */
export const test = base.extend({
  context: async ({ context, request }, run) => {
    const offsetMs = (await demoNow(request)) - Date.now();
    shiftedClocks.set(context, await context.addInitScript(shiftPageClock, offsetMs));
    await run(context);
  },
});

const shiftedClocks = new WeakMap<BrowserContext, Disposable>();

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
