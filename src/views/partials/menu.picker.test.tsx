/*
 * Drives `MenuPicker` by pointer and keyboard, from the closed combobox to the open listbox and
 * back. The menu's code is loaded lazily and opening runs in a transition, so the cases wait for
 * the listbox to appear and to go. `onPick` is a spy and the value stays as rendered, so a pick is
 * reported without changing the selected option.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MenuPicker } from './menu.picker';

/**
 * A spoken label becomes the option's accessible name, so the cases look for "Saturday." and not
 * "Sat"; the leading space is not part of the computed name.
 */
const days = [
  { value: 'today', label: 'Today' },
  { value: '13-07-2024', label: 'Sat', spokenLabel: ' Saturday.' },
  { value: '14-07-2024', label: 'Sun', spokenLabel: ' Sunday.' },
];

function renderPicker(value = 'today') {
  const onPick = vi.fn();
  render(
    <MenuPicker
      label="Select a day."
      value={value}
      shownValue={days.find((day) => day.value === value)?.label ?? ''}
      options={days}
      onPick={onPick}
      menuMaxHeight={300}
    />,
  );
  return { onPick, control: screen.getByRole('combobox', { name: 'Select a day.' }) };
}

describe('MenuPicker', () => {
  it('opens on a tap with the current option selected and focused, and picks another', async () => {
    const user = userEvent.setup();
    const { onPick, control } = renderPicker();
    expect(control.textContent).toBe('Today');
    expect(control.getAttribute('aria-expanded')).toBe('false');
    await user.click(control);
    const listbox = await screen.findByRole('listbox', { name: 'Select a day.' });
    expect(control.getAttribute('aria-expanded')).toBe('true');
    const current = screen.getByRole('option', { name: 'Today' });
    expect(current.getAttribute('aria-selected')).toBe('true');
    // Focus reaches the current option only after the menu has mounted, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(current));
    await user.click(screen.getByRole('option', { name: 'Saturday.' }));
    expect(onPick).toHaveBeenCalledExactlyOnceWith('13-07-2024');
    // The element found earlier is kept, so this checks that the same listbox has left the
    // document once closing ends.
    await waitFor(() => expect(listbox.isConnected).toBe(false));
  });

  it('is worked by keyboard: Enter opens, arrows move, Enter picks, Escape closes and gives focus back', async () => {
    const user = userEvent.setup();
    const { onPick, control } = renderPicker();
    control.focus();
    await user.keyboard('{Enter}');
    await screen.findByRole('listbox');
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Today' })),
    );
    // Focus starts on "Today", so one arrow down reaches Saturday, whose value is reported.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onPick).toHaveBeenCalledExactlyOnceWith('13-07-2024');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(document.activeElement).toBe(control);

    // An arrow key opens the closed control too. Escape then closes without a pick, so the count
    // stays at one.
    await user.keyboard('{ArrowDown}');
    await screen.findByRole('listbox');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(document.activeElement).toBe(control);
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  // The picker does not compare the pick with the current value, so choosing Sunday while it is
  // selected still calls `onPick`.
  it('reports the current option chosen again', async () => {
    const user = userEvent.setup();
    const { onPick, control } = renderPicker('14-07-2024');
    await user.click(control);
    await user.click(await screen.findByRole('option', { name: 'Sunday.' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(onPick).toHaveBeenCalledWith('14-07-2024');
  });
});
