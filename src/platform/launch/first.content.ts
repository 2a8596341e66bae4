import type { LaunchTimers } from './types';

/** A frame's paint lands a little after its animation callbacks. */
const paintMarginMs = 100;
/** Idle work after the first content does not wait longer than this for an idle moment. */
const idleAtMostMs = 2000;

/**
 * What a launch leaves for a moment later, so that on a slow phone it does not compete with
 * the first screen's list for the network and the main thread. In order:
 * - once the first frame is painted: the start-up interstitial's load;
 * - once the first screen's content (or its error) is painted: ad requests, analytics sends,
 *   the consent form and the home list's channel logos;
 * - after that, when the page is idle: the service worker's install (its precache), the
 *   drawer's and the drop-down menus' code.
 * Open unless the app holds it at launch, so screens shown without a launch never wait.
 */
export class LaunchScheduler {
  private release: (() => void) | undefined;
  private opened: Promise<void> = Promise.resolve();

  constructor(private readonly timers: LaunchTimers) {}

  /** Holds the waiting work until the first screen's content is painted, or `atMostMs` at most. */
  holdUntilFirstContent(atMostMs: number): void {
    this.opened = new Promise<void>((resolve) => {
      this.release = resolve;
      this.timers.after(atMostMs, resolve);
    });
  }

  /** The first screen shows its content or its error: the waiting work goes once it is painted. */
  firstContentShown(): void {
    const open = this.release;
    if (open === undefined) return;
    this.release = undefined;
    this.timers.afterNextPaint(open, paintMarginMs);
  }

  afterFirstContent(): Promise<void> {
    return this.opened;
  }

  /** Runs `task` once the frame being built now has been painted, so it never delays that paint. */
  afterFirstPaint(task: () => void): void {
    this.timers.afterNextPaint(task, 0);
  }

  /** Runs `task` once the first content is in and the page is idle; returns a canceller. */
  whenIdle(task: () => void): () => void {
    let cancelled = false;
    let cancelWait = (): void => undefined;
    void this.opened.then(() => {
      if (cancelled) return;
      cancelWait = this.timers.whenIdle(task, idleAtMostMs);
    });
    return () => {
      cancelled = true;
      cancelWait();
    };
  }
}
