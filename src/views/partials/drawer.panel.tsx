import type { ReactElement } from 'react';
import Drawer from '@mui/material/Drawer';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { ErrorBoundary } from '../../shell/errors/error.boundary';
import { FailureView, reloadAction } from '../../shell/errors/failure.view';
import { registry } from '../../platform/registry';
import { NavBar, signOut } from './navbar';
import { safeArea } from '../../theme/safe.area';

export interface DrawerPanelProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The drawer is the way to sign out: a menu that fails to show still offers it. */
function MenuFailure(): ReactElement {
  const session = registry.find(AuthenticationManager);
  const actions = session.isLogged.value
    ? [{ label: 'Sign Out', onClick: () => signOut(session) }, reloadAction]
    : [reloadAction];
  return <FailureView message="The menu could not be shown." actions={actions} />;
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
      slotProps={{
        paper: {
          'aria-label': 'Menu',
          sx: { pt: safeArea.top, pb: safeArea.bottom, pl: safeArea.left },
        },
      }}
    >
      <ErrorBoundary name="Menu" fallback={() => <MenuFailure />}>
        <NavBar />
      </ErrorBoundary>
    </Drawer>
  );
}
