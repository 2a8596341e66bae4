/*
 * Drives PullToRefresh with synthetic touches and checks the indicator, its ring and the refresh
 * callback. The expected values rest on the component halving the finger's travel, capping it at
 * 96 and refreshing from 64.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull.to.refresh';

/**
 * Leaves the finger down, so a test can look at the indicator before it sends touchEnd.
 */
function drag(element: HTMLElement, fromY: number, toY: number): void {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(element, { touches: [{ clientY: toY }] });
}

function setUp(scrollTop = 0) {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  const scroller = screen.getByTestId('pull-to-refresh');
  scroller.scrollTop = scrollTop;
  return { onRefresh, scroller };
}

describe('PullToRefresh', () => {
  it('refreshes on a long pull from the top and closes the spinner at once', () => {
    const { onRefresh, scroller } = setUp();
    // 200 pixels of travel halve to 100 and are capped at 96, past the trigger.
    drag(scroller, 100, 300);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('fills the ring as the finger pulls, and turns it once a release would refresh', () => {
    const { scroller } = setUp();
    // 64 pixels halve to 32, which is 50 percent of the trigger distance.
    drag(scroller, 100, 164);
    // The indicator is aria-hidden, so the role query must include hidden elements.
    const ring = (): HTMLElement => screen.getByRole('progressbar', { hidden: true });
    expect(ring().getAttribute('aria-valuenow')).toBe('50');
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    expect(ring().hasAttribute('aria-valuenow')).toBe(false);
  });

  // The short pull reaches only 25 of 64; the other never starts, because the scroller is at 40.
  it.each([
    ['a short pull', 0, 150],
    ['a pull while scrolled down', 40, 400],
  ])('does nothing for %s', (_case, scrollTop, toY) => {
    const { onRefresh, scroller } = setUp(scrollTop);
    drag(scroller, 100, toY);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });
});
