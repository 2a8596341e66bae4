import type { LaunchTimers } from './types';

/** A frame at 60 Hz. */
const frameMs = 16;

/**
 * Timers for tests, on `setTimeout` alone so fake timers drive them: a frame is painted every
 * 16 ms and the page is idle on the next turn.
 */
export const memoryLaunchTimers = {
  afterNextPaint(task, marginMs) {
    setTimeout(task, frameMs + marginMs);
  },
  whenIdle(task) {
    const handle = setTimeout(task, 0);
    return () => clearTimeout(handle);
  },
  after(delayMs, task) {
    setTimeout(task, delayMs);
  },
} satisfies LaunchTimers;
