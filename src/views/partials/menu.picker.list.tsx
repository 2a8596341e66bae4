import type { ReactElement } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';

export interface MenuPickerOption {
  readonly value: string;
  readonly label: string;
  /** What a screen reader says for the option, when the label reads badly. */
  readonly spokenLabel?: string;
}

export interface MenuPickerListProps {
  readonly anchor: HTMLElement | null;
  readonly label: string;
  readonly value: string;
  readonly options: readonly MenuPickerOption[];
  readonly maxHeight: number;
  readonly background?: string;
  readonly optionSx?: SxProps<Theme>;
  readonly onPick: (value: string) => void;
  readonly onClose: () => void;
}

/** The open drop-down: a listbox under its control, at least as wide, the current option focused. */
export function MenuPickerList({
  anchor,
  label,
  value,
  options,
  maxHeight,
  background,
  optionSx,
  onPick,
  onClose,
}: MenuPickerListProps): ReactElement {
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={onClose}
      variant="selectedMenu"
      // The app's screens never scroll the page itself, so there is no page scroll to lock; the
      // lock's style changes cost a restyle of the whole page on opening and on closing.
      disableScrollLock
      // Inside the screen's landmarks, beside its control, not at the end of the page.
      disablePortal
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{
        paper: {
          sx: {
            maxHeight,
            minWidth: anchor?.clientWidth,
            ...(background === undefined ? {} : { bgcolor: background }),
          },
        },
        list: { role: 'listbox', 'aria-label': label },
      }}
    >
      {options.map((option) => (
        <MenuItem
          key={option.value}
          role="option"
          // The menu closes on the tap: a ripple would only hold the main thread up.
          disableRipple
          selected={option.value === value}
          aria-selected={option.value === value}
          {...(option.spokenLabel === undefined ? {} : { 'aria-label': option.spokenLabel })}
          onClick={() => onPick(option.value)}
          // A tap closes the menu: moving the focus to the option first would only restyle it.
          onMouseDown={(event) => event.preventDefault()}
          {...(optionSx === undefined ? {} : { sx: optionSx })}
        >
          {option.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
