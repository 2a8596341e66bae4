import { useDeferredValue, useEffect, useMemo, useState, type ReactElement } from 'react';
import { debugPrint } from '../../platform/debug';
import { FailureView } from '../../shell/errors/failure.view';
import { LaunchScheduler } from '../../platform/launch/first.content';
import { lazyComponent } from '../../shell/launch/lazy.component';
import { themed } from '../../theme/themed.part';
import { useRoute } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';
import type { DrawerPanelProps } from './drawer.panel';
import { colourVar } from '../../theme/colours';
import { AppNavigator } from '../../platform/navigation/navigator';

export type AppDrawerProps = DrawerPanelProps;

// The drawer's code stays out of the first screen's scripts. It is fetched once the first
// screen is idle and mounted closed, so the first opening slides in like every other.
const drawerPanel = lazyComponent(
  themed(() => import('./drawer.panel').then((module) => module.DrawerPanel)),
);

/** Where the drawer would be, while its code could not be fetched. */
function MenuLoadFailure({
  onRetry,
  onClose,
}: {
  onRetry: () => void;
  onClose: () => void;
}): ReactElement {
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
      <div
        aria-hidden
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: colourVar.backdrop }}
      />
      <div
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: 300, maxWidth: '85vw' }}
      >
        <FailureView
          message="The menu could not be loaded."
          actions={[
            { label: 'Retry', onClick: onRetry },
            { label: 'Close', onClick: onClose },
          ]}
        />
      </div>
    </div>
  );
}

/** The screens' navigation drawer; while open, back and close dismiss it before any page. */
export function AppDrawer({ open, onClose }: AppDrawerProps): ReactElement | null {
  // A page pushed over an open drawer covers it, as it covers the rest of its screen.
  const { isCurrent } = useRoute();
  // The drawer renders after the tap has painted its feedback, not inside the tap's handler.
  const shown = useDeferredValue(open) && isCurrent;
  const [Panel, setPanel] = useState(() => drawerPanel.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!shown) return;
    return registry.find(AppNavigator).showOverlay(onClose);
  }, [shown, onClose]);
  useEffect(() => {
    if (Panel !== null) return;
    let mounted = true;
    const settle = (): void =>
      void drawerPanel.load().then(
        (loaded) => {
          if (mounted) setPanel(() => loaded);
        },
        (error: unknown) => {
          debugPrint(`The menu could not be loaded: ${String(error)}`);
          if (mounted && shown) setFailed(true);
        },
      );
    const unmount = (): void => {
      mounted = false;
    };
    // A tap before the idle fetch loads it at once.
    if (shown) {
      settle();
      return unmount;
    }
    const cancel = registry.find(LaunchScheduler).whenIdle(settle);
    return () => {
      unmount();
      cancel();
    };
  }, [Panel, shown, attempt]);

  // The same element while nothing it shows changes: a page pushed over a closed drawer does not
  // draw the drawer again in the frame that opens that page.
  const panel = useMemo(
    () => (Panel === null ? null : <Panel open={shown} onClose={onClose} />),
    [Panel, shown, onClose],
  );
  if (panel !== null) return panel;
  if (!failed || !shown) return null;
  const retry = (): void => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return <MenuLoadFailure onRetry={retry} onClose={onClose} />;
}
