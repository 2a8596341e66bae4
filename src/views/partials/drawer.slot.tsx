import {
  useDeferredValue,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { appNavigator } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator.view';
import type { DrawerPanelProps } from './drawer.panel';
import { whenIdle } from './when.idle';

export type AppDrawerProps = DrawerPanelProps;

// The drawer's code stays out of the first screen's scripts. It is fetched once the first
// screen is idle and mounted closed, so the first opening slides in like every other.
let loadedPanel: ComponentType<DrawerPanelProps> | undefined;
let panelLoading: Promise<ComponentType<DrawerPanelProps>> | undefined;
function loadPanel(): Promise<ComponentType<DrawerPanelProps>> {
  panelLoading ??= import('./drawer.panel').then((module) => {
    loadedPanel = module.DrawerPanel;
    return module.DrawerPanel;
  });
  return panelLoading;
}

/** The screens' navigation drawer; while open, back and close dismiss it before any page. */
export function AppDrawer({ open, onClose }: AppDrawerProps): ReactElement | null {
  // A page pushed over an open drawer covers it, as it covers the rest of its screen.
  const { isCurrent } = useRoute();
  // The drawer renders after the tap has painted its feedback, not inside the tap's handler.
  const shown = useDeferredValue(open) && isCurrent;
  const [Panel, setPanel] = useState(() => loadedPanel);
  useEffect(() => {
    if (!shown) return;
    return appNavigator.showOverlay(onClose);
  }, [shown, onClose]);
  useEffect(() => {
    if (Panel !== undefined) return;
    let mounted = true;
    const settle = (): void =>
      void loadPanel().then((loaded) => {
        if (mounted) setPanel(() => loaded);
      });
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
  }, [Panel, shown]);

  return Panel === undefined ? null : <Panel open={shown} onClose={onClose} />;
}
