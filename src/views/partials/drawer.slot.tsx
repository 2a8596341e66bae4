import { useEffect, type ReactElement } from 'react';
import Drawer from '@mui/material/Drawer';
import { appNavigator } from '../../platform/navigator';

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The screens' navigation drawer; while open, back and close dismiss it before any page. */
export function AppDrawer({ open, onClose }: AppDrawerProps): ReactElement {
  useEffect(() => {
    if (!open) return;
    return appNavigator.showOverlay(onClose);
  }, [open, onClose]);

  return <Drawer anchor="left" open={open} onClose={onClose} />;
}
