import {
  useDeferredValue,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { debugPrint } from '../../platform/debug';
import { FailureView } from '../../platform/failure.view';
import { appNavigator } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator.view';
import type { DrawerPanelProps } from './drawer.panel';
import { whenIdle } from './when.idle';
import { colourVar } from '../../theme/colours';

export type AppDrawerProps = DrawerPanelProps;

// The drawer's code stays out of the first screen's scripts. It is fetched once the first
// screen is idle and mounted closed, so the first opening slides in like every other.
let loadedPanel: ComponentType<DrawerPanelProps> | undefined;
let panelLoading: Promise<ComponentType<DrawerPanelProps>> | undefined;
function loadPanel(): Promise<ComponentType<DrawerPanelProps>> {
  panelLoading ??= import('./drawer.panel').then(
    (module) => {
      loadedPanel = module.DrawerPanel;
      return module.DrawerPanel;
    },
    (error: unknown) => {
      // Not remembered: the next opening fetches it again.
      panelLoading = undefined;
      throw error;
    },
  );
  return panelLoading;
}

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
  const [Panel, setPanel] = useState(() => loadedPanel);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!shown) return;
    return appNavigator.showOverlay(onClose);
  }, [shown, onClose]);
  useEffect(() => {
    if (Panel !== undefined) return;
    let mounted = true;
    const settle = (): void =>
      void loadPanel().then(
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
    const cancel = whenIdle(settle);
    return () => {
      unmount();
      cancel();
    };
  }, [Panel, shown, attempt]);

  if (Panel !== undefined) return <Panel open={shown} onClose={onClose} />;
  if (!failed || !shown) return null;
  const retry = (): void => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return <MenuLoadFailure onRetry={retry} onClose={onClose} />;
}
