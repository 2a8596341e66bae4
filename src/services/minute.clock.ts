import { now } from './clock';

const minuteMs = 60_000;

/**
 * The current minute, told to its listeners as each minute starts. One timer serves them all,
 * and only while someone listens.
 */
export class MinuteClock {
  private readonly listeners = new Set<() => void>();
  private current = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Minutes since the epoch. */
  get minute(): number {
    return this.listeners.size === 0 ? Math.floor(now() / minuteMs) : this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.listeners.size === 0) {
      this.current = Math.floor(now() / minuteMs);
      this.schedule();
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) clearTimeout(this.timer);
    };
  };

  private schedule(): void {
    this.timer = setTimeout(() => this.tick(), minuteMs - (now() % minuteMs));
  }

  private tick(): void {
    this.current = Math.floor(now() / minuteMs);
    this.schedule();
    for (const listener of [...this.listeners]) listener();
  }
}

/** How far an airing has got, in whole minutes; null when it is not on at `minute`. */
export function airingProgress(
  startSeconds: number,
  endSeconds: number,
  minute: number,
): { readonly elapsed: number; readonly total: number } | null {
  const nowSeconds = minute * 60;
  if (endSeconds <= startSeconds || nowSeconds < startSeconds || nowSeconds >= endSeconds)
    return null;
  return {
    elapsed: Math.floor((nowSeconds - startSeconds) / 60),
    total: Math.round((endSeconds - startSeconds) / 60),
  };
}
