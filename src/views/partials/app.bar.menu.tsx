import type { ReactElement, ReactNode } from 'react';
import logo from '../../assets/logo/logo.png';
import { useRoute } from '../../shell/navigation/navigator.view';
import { PathIcon } from './path.icon';
import { useWindowTitle } from './use.window.title';
import './app.bar.menu.css';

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
 * the logo with a 20 gap at the end; `actions` sit just before the logo. The window is named
 * `screenName`, which may say more than the bar's title.
 */
export function AppBarFrame({
  start,
  title,
  screenName,
  actions,
}: {
  start: ReactNode;
  title: string;
  screenName: string;
  actions?: ReactNode;
}): ReactElement {
  useWindowTitle(screenName);
  return (
    <header className="app-bar">
      <div className="app-bar__start">{start}</div>
      <h1 className="app-bar__title">{title}</h1>
      <div className="app-bar__end">
        {actions}
        <img src={logo} alt="" width={40} height={40} />
      </div>
    </header>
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
      screenName={title}
      actions={actions}
      start={
        <AppBarButton label="Tap to Open the Menu" onClick={openDrawer}>
          <PathIcon path="menu" />
        </AppBarButton>
      }
    />
  );
}
