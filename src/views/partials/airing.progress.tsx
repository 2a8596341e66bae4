import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { registry } from '../../platform/registry';
import { airingProgress, MinuteClock } from '../../services/minute.clock';
import { progressBar } from './airing.progress.bar';
import './airing.progress.css';

export interface AiringProgressProps {
  /** Seconds since the epoch. */
  readonly start: number;
  readonly end: number;
  /** Marks the airing "On now" in front of the bar. */
  readonly onNowMark?: boolean;
}

/**
 * A thin bar of how far a show on now has got, and when it ends; nothing while it is not on.
 * It follows the minute by itself: only this bar renders as time passes.
 */
export function AiringProgress({
  start,
  end,
  onNowMark = false,
}: AiringProgressProps): ReactElement | null {
  const clock = registry.find(MinuteClock);
  // A number snapshot: the bar renders again only when its own minute count changes.
  const elapsedNow = useCallback(
    () => airingProgress(start, end, clock.minute)?.elapsed ?? -1,
    [clock, start, end],
  );
  // Drawn ahead of time too, in the row the page's entry copies (src/entry/).
  const elapsed = useSyncExternalStore(clock.subscribe, elapsedNow, elapsedNow);
  if (elapsed < 0) return null;
  const bar = progressBar(start, end, elapsed);
  return (
    <div className="airing-progress">
      {onNowMark && <span className="airing-progress__on-now">On now</span>}
      <div
        className="airing-progress__track"
        role="progressbar"
        aria-label={bar.label}
        aria-valuemin={0}
        aria-valuemax={bar.total}
        aria-valuenow={elapsed}
        aria-valuetext={bar.label}
      >
        <div className="airing-progress__fill" style={{ transform: `scaleX(${bar.fill})` }} />
      </div>
      <span className="airing-progress__ends">{bar.endsText}</span>
    </div>
  );
}
