/*
 * Runs the reminder bell against a faked clock to fix when it is offered, what it is called and
 * when it leaves by itself. The cases build on one helper that places the show a number of seconds
 * after a constant `now`, so the clock must be faked to that same instant before the helper
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReminderBell } from './reminder.bell';

const now = Date.UTC(2024, 4, 3, 20, 0);

function bellFor(secondsAhead: number, onSet = vi.fn()) {
  render(
    <ReminderBell
      reminderId={7}
      startMs={now + secondsAhead * 1000}
      showTitle="Late News"
      onSet={onSet}
      appearance="panel"
    />,
  );
  return onSet;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('reminder bell', () => {
  // The limit is strict: exactly 600 seconds ahead is already too late, 601 is not.
  it.each([
    [601, true],
    [600, false],
    [-60, false],
  ])('for a show %i seconds ahead is offered: %s', (secondsAhead, offered) => {
    vi.useFakeTimers({ now });
    bellFor(secondsAhead);
    expect(screen.queryAllByRole('button', { name: /^Set Reminder:/ })).toHaveLength(
      offered ? 1 : 0,
    );
  });

  it('is named by its word, then the show and its local start', () => {
    vi.useFakeTimers({ now });
    // 660 seconds after 20:00 UTC is 20:11 UTC, so the expected 21:11 needs a local zone one hour
    // ahead of UTC on that date.
    bellFor(660);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(
      'Set Reminder: Late News at 21:11',
    );
  });

  it('goes by itself once the show is ten minutes away, and sets nothing then', () => {
    vi.useFakeTimers({ now });
    const onSet = bellFor(660);
    fireEvent.click(screen.getByRole('button', { name: /^Set Reminder:/ }));
    expect(onSet).toHaveBeenCalledTimes(1);

    // With 660 seconds to go and a 600-second margin, the bell's timer is due after 60,000 ms: one
    // millisecond earlier it still stands.
    act(() => vi.advanceTimersByTime(59_999));
    expect(screen.queryByRole('button', { name: /^Set Reminder:/ })).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: /^Set Reminder:/ })).toBeNull();
  });
});
