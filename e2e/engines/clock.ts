import { testControlHeaders } from '../support/test.controls';

/** Where the walk's clock starts, as the Chromium suite's: the same day at any real hour.
 * `QUILLON_NOW=<ISO instant> npm run test:engines` walks at another moment. */
export const defaultDemoNow = '2027-01-06T10:24:00Z';

/** How far the demo's clock is ahead of this machine's (0 for a demo on the real time). */
export async function demoClockOffset(demoUrl: string): Promise<number> {
  const answer = await fetch(`${demoUrl}/__test/clock`, { headers: testControlHeaders });
  if (answer.status === 404) return 0;
  if (!answer.ok) throw new Error(`The demo's clock answered ${answer.status}`);
  const { now } = (await answer.json()) as { now: number };
  return now - Date.now();
}

/**
 * A script for the page, run before its own: `Date` reads the demo's time, moving on with the
 * real one. Timers and frames stay the browser's own.
 */
export function shiftedDateSource(offsetMs: number): string {
  return `(() => {
  const offset = ${JSON.stringify(offsetMs)};
  if (offset === 0) return;
  const RealDate = Date;
  class DemoDate extends RealDate {
    constructor(...args) {
      super(...(args.length === 0 ? [RealDate.now() + offset] : args));
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = DemoDate;
})();
`;
}
