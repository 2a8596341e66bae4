import {
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { colourVar } from '../../theme/colours';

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
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      {distance > 0 && (
        <Box
          data-testid="pull-to-refresh-indicator"
          aria-hidden
          sx={{
            position: 'absolute',
            top: distance - spinnerSize,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            bgcolor: colourVar.white,
            borderRadius: '50%',
            boxShadow: 2,
            p: '6px',
            display: 'flex',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={spinnerSize}
            thickness={strokeThickness}
            variant={distance >= triggerDistance ? 'indeterminate' : 'determinate'}
            value={(distance / triggerDistance) * 100}
            sx={{ color: colourVar.accentOrange }}
          />
        </Box>
      )}
      <Box
        ref={scrollRef}
        data-testid="pull-to-refresh"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          startY.current = null;
          setDistance(0);
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The browser's own pull-to-refresh would reload the whole app.
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
