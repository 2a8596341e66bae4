import { useEffect, type ReactElement } from 'react';
import Drawer from '@mui/material/Drawer';
import { appNavigator } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator.view';
import { NavBar } from './navbar';

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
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

  return (
    <Drawer
      anchor="left"
      open={shown}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': 'Menu' } }}
    >
      <NavBar />
    </Drawer>
  );
}
