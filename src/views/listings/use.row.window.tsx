// The home list's rows in view, worked out from the scroll position alone. It stands in for
// @tanstack/react-virtual on the first screen because the rows have known heights and nothing
// needs measuring: the measuring virtualiser cost 13 KB gzip of start-up script there (see
// docs/performance.exceptions.md). The editorial lists keep the library.
import { useEffect, useMemo, useState, type RefObject } from 'react';

export interface WindowRow {
  /** Position in the list. */
  readonly index: number;
  /** Distance from the list's top, in pixels. */
  readonly start: number;
}

export interface RowWindow {
  readonly totalHeight: number;
  readonly rows: readonly WindowRow[];
}

interface Range {
  readonly first: number;
  readonly last: number;
}

interface Viewport {
  readonly top: number;
  readonly height: number;
}

/** The row under `y`: the last whose start is at or above it. */
function rowAt(starts: Float64Array, count: number, y: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] ?? 0) <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

function rangeIn(
  starts: Float64Array,
  count: number,
  top: number,
  height: number,
  overscan: number,
): Range {
  if (count === 0) return { first: 0, last: -1 };
  return {
    first: Math.max(0, rowAt(starts, count, top) - overscan),
    last: Math.min(count - 1, rowAt(starts, count, top + height) + overscan),
  };
}

/** `range` grown to hold `keep` and the rows either side of it. */
function withKept(range: Range, count: number, keep: number | undefined): Range {
  if (keep === undefined || keep < 0 || keep >= count) return range;
  return {
    first: Math.min(range.first, Math.max(keep - 1, 0)),
    last: Math.max(range.last, Math.min(keep + 1, count - 1)),
  };
}

/**
 * The rows of a list of known heights that are in view in `scrollRef`, and `overscan` either
 * side: the list costs the same for fifty rows or thousands. The list is taken to start at the
 * top of the scrolling element. The row `keep` (the one holding the focus) and its neighbours
 * are in too, wherever the list is scrolled.
 */
export function useRowWindow(
  heights: readonly number[],
  scrollRef: RefObject<HTMLElement | null>,
  {
    overscan,
    initialViewport,
    keep,
  }: { overscan: number; initialViewport: number; keep?: number | undefined },
): RowWindow {
  const starts = useMemo(() => {
    const offsets = new Float64Array(heights.length + 1);
    heights.forEach((height, index) => {
      offsets[index + 1] = (offsets[index] ?? 0) + height;
    });
    return offsets;
  }, [heights]);
  const count = heights.length;
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: initialViewport });

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    // Read in scroll events and resize callbacks, when layout is already done: reading the
    // element while React commits would force a layout of the whole page.
    const update = (): void => {
      const next = { top: element.scrollTop, height: element.clientHeight || initialViewport };
      // Scrolling within the same rows renders nothing.
      setViewport((shown) => {
        const before = rangeIn(starts, count, shown.top, shown.height, overscan);
        const after = rangeIn(starts, count, next.top, next.height, overscan);
        return before.first === after.first && before.last === after.last ? shown : next;
      });
    };
    element.addEventListener('scroll', update, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, [starts, count, scrollRef, overscan, initialViewport]);

  const range = withKept(
    rangeIn(starts, count, viewport.top, viewport.height, overscan),
    count,
    keep,
  );
  const rows: WindowRow[] = [];
  for (let index = range.first; index <= range.last; index++) {
    rows.push({ index, start: starts[index] ?? 0 });
  }
  return { totalHeight: starts[count] ?? 0, rows };
}
