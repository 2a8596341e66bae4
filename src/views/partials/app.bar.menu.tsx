import type { ReactElement, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import logo from '../../assets/logo/logo.png';
import { useRoute } from '../../platform/navigator.view';
import './app.bar.menu.css';
import { colourVar, darkGrey } from '../../theme/colours';

export const appBarHeight = 50;

/** A start button of the bars: a 40 dark grey icon in a 48 tap target. */
export function AppBarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactElement;
}): ReactElement {
  return (
    <button
      type="button"
      className="app-bar__button"
      aria-label={label}
      onClick={onClick}
      // The tap opens a panel or leaves the screen at once: the focus moving to the button
      // first would only hold the tap up.
      onMouseDown={(event) => event.preventDefault()}
    >
      {children}
    </button>
  );
}

/**
 * The white, flat top bar the screens share: a start button, the title centred on the bar, and
 * the logo with a 20 gap at the end; `actions` sit just before the logo.
 */
export function AppBarFrame({
  start,
  title,
  actions,
}: {
  start: ReactNode;
  title: string;
  actions?: ReactNode;
}): ReactElement {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: colourVar.white, color: darkGrey }}>
      <Box
        sx={{
          height: appBarHeight,
          display: 'grid',
          gridTemplateColumns: '1fr minmax(0, auto) 1fr',
          alignItems: 'center',
        }}
      >
        <Box sx={{ justifySelf: 'start', display: 'flex' }}>{start}</Box>
        <Typography
          component="h1"
          noWrap
          sx={{ color: darkGrey, fontSize: 16, fontWeight: 700, letterSpacing: '0.6px' }}
        >
          {title}
        </Typography>
        <Box sx={{ justifySelf: 'end', display: 'flex', alignItems: 'center', mr: '20px' }}>
          {actions}
          <img src={logo} alt="" width={40} height={40} />
        </Box>
      </Box>
    </AppBar>
  );
}

export interface AppBarMenuProps {
  /** Shown in capitals. */
  readonly title: string;
  /** Opens the drawer of the screen this bar belongs to. */
  readonly onOpenDrawer: () => void;
  /** Buttons beside the logo. */
  readonly actions?: ReactNode;
}

/** The main screens' top bar; its menu button opens the drawer only while its screen is shown. */
export function AppBarMenu({ title, onOpenDrawer, actions }: AppBarMenuProps): ReactElement {
  const { isCurrent } = useRoute();
  const openDrawer = (): void => {
    if (isCurrent) onOpenDrawer();
  };
  return (
    <AppBarFrame
      title={title.toUpperCase()}
      actions={actions}
      start={
        <AppBarButton label="Tap to Open the Menu" onClick={openDrawer}>
          <MenuIcon />
        </AppBarButton>
      }
    />
  );
}
