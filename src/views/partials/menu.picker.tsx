import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { LaunchScheduler } from '../../platform/launch/first.content';
import { AppNavigator } from '../../platform/navigation/navigator';
import { lazyComponent } from '../../shell/launch/lazy.component';
import { themed } from '../../theme/themed.part';
import { registry } from '../../platform/registry';
import type { MenuPickerListProps, MenuPickerOption } from './menu.picker.list';
import { PathIcon } from './path.icon';
import './menu.picker.css';

export interface MenuPickerProps {
  /** The control's accessible name. */
  readonly label: string;
  readonly value: string;
  /** The text the closed control shows. */
  readonly shownValue: string;
  readonly options: readonly MenuPickerOption[];
  readonly onPick: (value: string) => void;
  readonly menuMaxHeight: number;
  /** Paper colour of the open menu; the theme's paper when left out. */
  readonly menuBackground?: string;
  readonly optionSx?: SxProps<Theme>;
  /** Colour of the underline below the closed control. */
  readonly underline?: string;
}

// The menu (popover, focus trap, transitions) stays out of the first screen's scripts. It is
// fetched once the screen is idle, so the first tap usually finds it ready.
const menuList = lazyComponent(
  themed(() => import('./menu.picker.list').then((module) => module.MenuPickerList)),
);

const openingKeys = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

/**
 * A drop-down: the closed control is light, and looks and speaks like a select (a combobox
 * that pops up a listbox); the menu's code is loaded apart from it.
 */
export function MenuPicker({
  label,
  value,
  shownValue,
  options,
  onPick,
  menuMaxHeight,
  menuBackground,
  optionSx,
  underline = 'rgba(255, 255, 255, 0.6)',
}: MenuPickerProps): ReactElement {
  const anchorRef = useRef<HTMLDivElement>(null);
  const controlRef = useRef<HTMLDivElement>(null);
  // Set by the events that open the menu: the element it hangs below, and its code, settled
  // once per opening so that the open menu is never rebuilt when the code arrives.
  const [opened, setOpened] = useState<{
    anchor: HTMLElement | null;
    List: ComponentType<MenuPickerListProps>;
  } | null>(null);
  const open = opened !== null;
  const openMenu = (): void => {
    const anchor = anchorRef.current;
    // The menu renders after the tap has painted, not inside the tap's handler.
    startTransition(() => setOpened({ anchor, List: menuList.loaded ?? menuList.Suspending }));
  };
  // A prefetch that fails is no one's error: the opening fetches the list again.
  useEffect(
    () =>
      registry.find(LaunchScheduler).whenIdle(() => void menuList.load().catch(() => undefined)),
    [],
  );

  const close = useCallback((): void => {
    setOpened(null);
    controlRef.current?.focus();
  }, []);
  // While open, back closes the menu before anything else.
  useEffect(() => {
    if (!open) return;
    return registry.find(AppNavigator).showOverlay(close);
  }, [open, close]);
  const onKeyDown = (event: KeyboardEvent): void => {
    if (!openingKeys.has(event.key)) return;
    event.preventDefault();
    openMenu();
  };
  return (
    <div
      ref={anchorRef}
      className="menu-picker"
      style={{ '--menu-picker-underline': underline } as CSSProperties}
    >
      <div
        ref={controlRef}
        role="combobox"
        tabIndex={0}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={openMenu}
        onKeyDown={onKeyDown}
        className="menu-picker__control"
      >
        {shownValue}
      </div>
      <PathIcon
        path="arrowDropDown"
        className={open ? 'menu-picker__arrow menu-picker__arrow--open' : 'menu-picker__arrow'}
      />
      {opened !== null && (
        <Suspense fallback={null}>
          <opened.List
            anchor={opened.anchor}
            label={label}
            value={value}
            options={options}
            maxHeight={menuMaxHeight}
            {...(menuBackground === undefined ? {} : { background: menuBackground })}
            {...(optionSx === undefined ? {} : { optionSx })}
            // Every pick counts, the one already chosen too: it is logged and reloads.
            onPick={(picked) => {
              close();
              onPick(picked);
            }}
            onClose={close}
          />
        </Suspense>
      )}
    </div>
  );
}
