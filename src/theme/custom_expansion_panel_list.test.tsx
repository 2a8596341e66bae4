/*
 * Covers the panel list at two levels: `sheetPieces` as a pure function from open flags to keyed
 * gaps and slices, and the rendered component through its buttons, chevron and body. The component
 * tests play the owner, passing a new `isOpen` by rerendering, since a tap alone leaves the list
 * as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  CustomExpansionPanelList,
  sheetPieces,
  type CustomExpansionPanel,
} from './custom_expansion_panel_list';

const panel = (title: string, isOpen: boolean): CustomExpansionPanel => ({
  buildHeader: (open) => <span>{`${title} ${open ? 'open' : 'closed'}`}</span>,
  content: <p>{`${title} details`}</p>,
  isOpen,
});

/**
 * Flattens the pieces to kind plus key: `[true, false]` becomes `slice0 gap1 slice2`. Comparing
 * keys as well as order pins the identity React uses to keep a piece across renders.
 */
function layout(openFlags: boolean[]): string {
  return sheetPieces(openFlags.map((isOpen) => ({ isOpen })))
    .map((piece) => (piece.kind === 'gap' ? 'gap' : 'slice') + piece.key)
    .join(' ');
}

describe('sheetPieces', () => {
  // Slices take even keys and gaps odd ones, so a closed pair skips a number: `[false, false,
  // true]` has no key 1. Two open neighbours share one gap, hence the single `gap1` for `[true,
  // true]`.
  it.each([
    [[true], 'slice0'],
    [[false, false], 'slice0 slice2'],
    [[true, true], 'slice0 gap1 slice2'],
    [[true, false], 'slice0 gap1 slice2'],
    [[false, true], 'slice0 gap1 slice2'],
    [[false, true, false], 'slice0 gap1 slice2 gap3 slice4'],
    [[true, true, true], 'slice0 gap1 slice2 gap3 slice4'],
    [[false, false, true], 'slice0 slice2 gap3 slice4'],
  ])('open flags %j lay out as %s', (openFlags, expected) => {
    expect(layout(openFlags)).toBe(expected);
  });
});

describe('CustomExpansionPanelList', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes each header one button reporting its state, and reports taps without changing it', () => {
    const onToggle = vi.fn();
    render(
      <CustomExpansionPanelList
        panels={[panel('News', false), panel('Film', true)]}
        onToggle={onToggle}
      />,
    );
    const headers = screen.getAllByRole('button');
    expect(headers.map((header) => [header.textContent, header.ariaExpanded])).toEqual([
      ['News closed', 'false'],
      ['Film open', 'true'],
    ]);

    fireEvent.click(screen.getByText('News closed'));
    // The chevron has no handler; its click bubbles to the header row, which reports index 1 and
    // the state before the tap.
    fireEvent.click(headers[1]!.querySelector('[data-testid="custom-expand-icon"]')!);
    expect(onToggle.mock.calls).toEqual([
      [0, false],
      [1, true],
    ]);
    expect(screen.getAllByRole('button').map((header) => header.ariaExpanded)).toEqual([
      'false',
      'true',
    ]);
  });

  it.each([
    [true, 'rotate(0.5turn)'],
    [false, 'rotate(0turn)'],
  ])('a panel first built open=%s shows its chevron at %s', (isOpen, transform) => {
    render(<CustomExpansionPanelList panels={[panel('News', isOpen)]} onToggle={() => {}} />);
    expect(screen.getByTestId('custom-expand-icon').style.transform).toBe(transform);
  });

  it('shows an open body at once and keeps a closing one, inert, until its animation ends', () => {
    // Faked before the closing rerender, whose effect starts the timer that unmounts the body.
    vi.useFakeTimers();
    const { rerender } = render(
      <CustomExpansionPanelList panels={[panel('News', true)]} onToggle={() => {}} />,
    );
    const details = screen.getByText('News details');
    expect(details.closest('[inert]')).toBeNull();

    rerender(<CustomExpansionPanelList panels={[panel('News', true)]} onToggle={() => {}} />);
    expect(screen.getByText('News details')).toBe(details);

    rerender(<CustomExpansionPanelList panels={[panel('News', false)]} onToggle={() => {}} />);
    expect(screen.getByTestId('custom-expand-icon').style.transform).toBe('rotate(0turn)');
    expect(screen.getByText('News details').closest('[inert]')).not.toBeNull();
    // The default `animationTime` is 1000 ms: at 999 the content is still mounted, and one more
    // millisecond removes it. `act` flushes the state update the timer makes.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByText('News details')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('News details')).toBeNull();
  });
});
