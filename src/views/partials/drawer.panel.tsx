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
      slotProps={{ paper: { 'aria-label': 'Menu' } }}
    >
      <NavBar />
    </Drawer>
  );
}
