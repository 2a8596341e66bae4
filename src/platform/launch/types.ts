/**
 * The clock a launch schedules its later work on: the next painted frame, an idle moment, a
 * delay. A web page cannot run any of them while it is closed, and a hidden tab paints no
 * frames (its animation callbacks wait until it is shown), so a launch never waits on a frame
 * without a time limit beside it.
 */
export abstract class LaunchTimers {
  /** Runs `task` `marginMs` after the next frame's animation callbacks, once it is painted. */
  abstract afterNextPaint(task: () => void, marginMs: number): void;
  /** Runs `task` when the page is idle, after `atMostMs` at the latest; returns a canceller. */
  abstract whenIdle(task: () => void, atMostMs: number): () => void;
  /** Runs `task` after `delayMs`. */
  abstract after(delayMs: number, task: () => void): void;
}
