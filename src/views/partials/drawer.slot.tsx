import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { appNavigator } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator.view';

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

const drawerWidthSx = { width: 300, maxWidth: '85vw' } as const;

// The drawer's content stays out of the first screen's scripts. It is fetched once the first
// screen is idle, so a tap on the menu finds it ready.
let loadedNavBar: ComponentType | undefined;
let navBarLoading: Promise<{ default: ComponentType }> | undefined;
function loadNavBar(): Promise<{ default: ComponentType }> {
  navBarLoading ??= import('./navbar').then((module) => {
    loadedNavBar = module.NavBar;
    return { default: module.NavBar };
  });
  return navBarLoading;
}
const LazyNavBar = lazy(loadNavBar);

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}

/**
 * Mounted with each opening of the drawer. Whether the content is already loaded is settled
 * once per opening, so it is never rebuilt while the drawer is open.
 */
function DrawerContent(): ReactElement {
  const [NavBar] = useState(() => loadedNavBar ?? LazyNavBar);
  return (
    <Suspense fallback={<Box sx={drawerWidthSx} />}>
      <NavBar />
    </Suspense>
  );
}

/** The screens' navigation drawer; while open, back and close dismiss it before any page. */
export function AppDrawer({ open, onClose }: AppDrawerProps): ReactElement {
  // A page pushed over an open drawer covers it, as it covers the rest of its screen.
  const { isCurrent } = useRoute();
  const shown = open && isCurrent;
  useEffect(() => {
    if (!shown) return;
    return appNavigator.showOverlay(onClose);
  }, [shown, onClose]);
  useEffect(() => whenIdle(() => void loadNavBar()), []);

  return (
    <Drawer
      anchor="left"
      open={shown}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': 'Menu' } }}
    >
      <DrawerContent />
    </Drawer>
  );
}
