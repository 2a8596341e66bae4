import {
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import { ProgressRing } from './progress.ring';
import './pull.to.refresh.css';

const spinnerSize = 32;
// The ring is drawn in a 44-unit space; this makes its stroke 2.5 pixels wide.
const strokeThickness = (2.5 * 44) / spinnerSize;
/** How far the finger must pull (after damping) for a release to refresh. */
const triggerDistance = 64;
const maxDistance = 96;
const damping = 0.5;

export interface PullToRefreshProps {
  /** Starts the reload; the indicator closes at once and does not wait for it. */
  readonly onRefresh: () => void;
  /** The scrolling element, for callers that read its position (a virtual list). */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}

/**
 * A scroll container that a touch drag down from its top turns into a refresh. The spinner
 * follows the finger; letting go past the trigger distance calls `onRefresh` and hides it.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  children,
}: PullToRefreshProps): ReactElement {
  const startY = useRef<number | null>(null);
  const [distance, setDistance] = useState(0);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>): void => {
    const touch = event.touches[0];
    startY.current =
      event.currentTarget.scrollTop <= 0 && touch !== undefined ? touch.clientY : null;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>): void => {
    const touch = event.touches[0];
    if (startY.current === null || touch === undefined) return;
    if (event.currentTarget.scrollTop > 0) {
      startY.current = null;
      setDistance(0);
      return;
    }
    setDistance(Math.min(Math.max(touch.clientY - startY.current, 0) * damping, maxDistance));
  };

  const onTouchEnd = (): void => {
    if (startY.current === null) return;
    startY.current = null;
    if (distance >= triggerDistance) onRefresh();
    setDistance(0);
  };

  return (
    <div className="pull-to-refresh">
      {distance > 0 && (
        <div
          data-testid="pull-to-refresh-indicator"
          aria-hidden
          className="pull-to-refresh__indicator"
          style={{ top: distance - spinnerSize }}
        >
          <ProgressRing
            size={spinnerSize}
            thickness={strokeThickness}
            {...(distance >= triggerDistance ? {} : { value: (distance / triggerDistance) * 100 })}
          />
        </div>
      )}
      <div
        ref={scrollRef}
        data-testid="pull-to-refresh"
        className="pull-to-refresh__scroller"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          startY.current = null;
          setDistance(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
