/*
 * Tests the windowing hook through a small list that writes each row's index and start into data
 * attributes, which shownWindow reads back as a RowWindow. A scroll position is set by hand and
 * announced with a scroll event, since the hook reads the element only in its callbacks.
 */
import { act, render } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { useRowWindow, type RowWindow } from './use.row.window';

/** Draws the window as data: each row's index and start, and the total height. */
function List({ heights }: { heights: readonly number[] }): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { totalHeight, rows } = useRowWindow(heights, scrollRef, {
    overscan: 2,
    initialViewport: 300,
  });
  return (
    <div ref={scrollRef} data-testid="scroller" data-total={totalHeight}>
      {rows.map((row) => (
        <i key={row.index} data-index={row.index} data-start={row.start} />
      ))}
    </div>
  );
}

function shownWindow(): RowWindow {
  const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]');
  // Data attributes are strings, hence Number. With no scroller the total is NaN, which cannot
  // pass for an empty list's 0.
  const rows = [...(scroller?.querySelectorAll<HTMLElement>('i') ?? [])].map((row) => ({
    index: Number(row.dataset['index']),
    start: Number(row.dataset['start']),
  }));
  return { totalHeight: Number(scroller?.dataset['total']), rows };
}

/** jsdom lays nothing out: the scroller's height and position are set by hand. */
function scrollTo(element: HTMLElement, top: number, height = 300): void {
  // An own property hides the prototype's getter; configurable lets a later call redefine it. The
  // hook takes a clientHeight of 0 as its initial viewport.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
  act(() => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  });
}

const indexes = (): number[] => shownWindow().rows.map((row) => row.index);
const hundredRows = Array.from({ length: 100 }, () => 100);

describe('useRowWindow', () => {
  // At 1,000 the view spans 1,000 to 1,300, rows 10 to 13, and two more either side give 8 to 15.
  // At 9,700 the end is held at the last row, 99.
  it.each([
    { top: 0, expected: [0, 1, 2, 3, 4, 5] },
    { top: 1_000, expected: [8, 9, 10, 11, 12, 13, 14, 15] },
    { top: 9_700, expected: [95, 96, 97, 98, 99] },
  ])('builds only the rows in view and two either side, scrolled to $top', ({ top, expected }) => {
    const { getByTestId } = render(<List heights={hundredRows} />);
    scrollTo(getByTestId('scroller'), top);
    expect(indexes()).toEqual(expected);
    expect(shownWindow().totalHeight).toBe(10_000);
  });

  it('places rows after a taller one lower down', () => {
    // Row 2 starts at 200 and is 300 tall, so row 3 starts at 500.
    const heights = [100, 100, 300, 100, 100];
    const { getByTestId } = render(<List heights={heights} />);
    scrollTo(getByTestId('scroller'), 0, 1_000);
    expect(shownWindow().rows.map((row) => row.start)).toEqual([0, 100, 200, 500, 600]);
    expect(shownWindow().totalHeight).toBe(700);
  });

  it('follows a list that shrinks under a scrolled view, and an empty one', () => {
    const { getByTestId, rerender } = render(<List heights={hundredRows} />);
    // The stored top stays at 9,000 when the list shrinks; the row search stops at the last index,
    // 2, and two rows before it reach 0.
    scrollTo(getByTestId('scroller'), 9_000);
    rerender(<List heights={hundredRows.slice(0, 3)} />);
    expect(indexes()).toEqual([0, 1, 2]);
    rerender(<List heights={[]} />);
    expect(shownWindow()).toEqual({ totalHeight: 0, rows: [] });
  });
});
