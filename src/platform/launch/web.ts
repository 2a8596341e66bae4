/*
 * Schedules launch work on the browser's own frames, idle callbacks and timeouts, with plain
 * timeouts where the first two are missing.
 */
import type { LaunchTimers } from './types';

/** Where idle callbacks are missing, the idle work waits this long instead. */
const idleStandInMs = 200;

export const webLaunchTimers = {
  afterNextPaint(task, marginMs) {
    if (typeof requestAnimationFrame === 'undefined') {
      setTimeout(task, marginMs);
      return;
    }
    // The margin starts inside the frame's callback, which runs before the paint, so the timeout
    // lets the paint go first.
    requestAnimationFrame(() => setTimeout(task, marginMs));
  },
  whenIdle(task, atMostMs) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: atMostMs });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(task, idleStandInMs);
    return () => clearTimeout(handle);
  },
  after(delayMs, task) {
    setTimeout(task, delayMs);
  },
} satisfies LaunchTimers;
