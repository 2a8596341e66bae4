import type { ReactElement } from 'react';
import Drawer from '@mui/material/Drawer';
import { NavBar } from './navbar';

export interface DrawerPanelProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The drawer itself: the slide-in panel with the navigation in it. */
export function DrawerPanel({ open, onClose }: DrawerPanelProps): ReactElement {
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      // The screens scroll inside themselves, never the page: nothing to lock, and the lock's
      // style changes would restyle the whole page as the drawer opens and closes.
      disableScrollLock
      slotProps={{ paper: { 'aria-label': 'Menu' } }}
    >
      <NavBar />
    </Drawer>
  );
}
