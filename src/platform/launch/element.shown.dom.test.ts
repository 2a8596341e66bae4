/*
 * Checks `whenElementShown` in a browser whose frames, element timing entries and clock the tests
 * move by hand. `browser` stubs the two globals the function reads as soon as it is called, so it
 * has to run first. `paintFrame`, `reportEntry` and the fake timers then drive the three ways the
 * promise can resolve, and `settled` tells whether it has.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenElementShown } from './element.shown';

let frames: (() => void)[] = [];

/** Runs the callbacks waiting for the next animation frame, as a painting page would. */
function paintFrame(): void {
  const due = frames;
  // Emptied before the callbacks run: the first frame's callback asks for a second frame, and that
  // request must wait for the next call instead of being wiped here.
  frames = [];
  due.forEach((callback) => callback());
}

type EntryListener = (list: { getEntries: () => { identifier: string }[] }) => void;
let reportEntry: (identifier: string) => void = () => undefined;

/** A browser whose performance timeline has element timing, or not. */
function browser({ elementTiming }: { elementTiming: boolean }): void {
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  class Observer {
    /**
     * `whenElementShown` looks for 'element' in this list to choose between the observer and the
     * two frames.
     */
    static readonly supportedEntryTypes = elementTiming ? ['element', 'paint'] : ['paint'];
    constructor(private readonly listener: EntryListener) {}
    observe(): void {
      reportEntry = (identifier) => this.listener({ getEntries: () => [{ identifier }] });
    }
    disconnect(): void {
      reportEntry = () => undefined;
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Moves no time but lets promise callbacks run, so a check made at 249 ms leaves the clock at
  // 249.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('whenElementShown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('without element timing, counts the element as shown two frames after it went in', async () => {
    browser({ elementTiming: false });
    const shown = whenElementShown('rows', 250);
    paintFrame();
    expect(await settled(shown)).toBe(false);
    paintFrame();
    expect(await settled(shown)).toBe(true);
  });

  it('with element timing, waits for the entry that names the element, not for frames', async () => {
    browser({ elementTiming: true });
    const shown = whenElementShown('rows', 250);
    paintFrame();
    paintFrame();
    reportEntry('logo');
    expect(await settled(shown)).toBe(false);
    reportEntry('rows');
    expect(await settled(shown)).toBe(true);
  });

  it.each([false, true])(
    'gives up at the limit where nothing tells (element timing: %s, no frame painted)',
    async (elementTiming) => {
      // With false, a frame callback stays queued; with true, no entry is reported. Either way the
      // 250 ms timer is what resolves.
      browser({ elementTiming });
      const shown = whenElementShown('rows', 250);
      await vi.advanceTimersByTimeAsync(249);
      expect(await settled(shown)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await settled(shown)).toBe(true);
    },
  );
});
