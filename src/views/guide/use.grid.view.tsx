import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';

/** The rows and half-hour columns in view, as indexes; the sticky heads hide what is under them. */
export interface GridView {
  readonly firstRow: number;
  readonly lastRow: number;
  readonly firstColumn: number;
  readonly lastColumn: number;
}

/** The grid's fixed sizes, in pixels, and its counts. */
export interface GridMetrics {
  readonly rowCount: number;
  readonly rowHeight: number;
  /** The time heads' height above the rows. */
  readonly headHeight: number;
  readonly columnCount: number;
  readonly columnWidth: number;
  /** The channel heads' width left of the columns. */
  readonly headWidth: number;
}

interface Place {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function span(offset: number, length: number, size: number, count: number): [number, number] {
  const last = Math.max(count - 1, 0);
  const first = Math.min(Math.max(Math.floor(offset / size), 0), last);
  const end = Math.ceil((offset + Math.max(length, 0)) / size) - 1;
  return [first, Math.min(Math.max(end, first), last)];
}

export function gridViewAt(place: Place, metrics: GridMetrics): GridView {
  const [firstRow, lastRow] = span(
    place.top,
    place.height - metrics.headHeight,
    metrics.rowHeight,
    metrics.rowCount,
  );
  const [firstColumn, lastColumn] = span(
    place.left,
    place.width - metrics.headWidth,
    metrics.columnWidth,
    metrics.columnCount,
  );
  return { firstRow, lastRow, firstColumn, lastColumn };
}

function sameView(a: GridView, b: GridView): boolean {
  return (
    a.firstRow === b.firstRow &&
    a.lastRow === b.lastRow &&
    a.firstColumn === b.firstColumn &&
    a.lastColumn === b.lastColumn
  );
}

export interface GridViewOptions {
  /** The size taken until the element is laid out. */
  readonly initialSize: { readonly width: number; readonly height: number };
  /** Each scroll of the element while it is displayed, with where it is now. */
  readonly onScrolled: (left: number, top: number) => void;
  /** The element is laid out with a size: on mount, on resize, and shown again after a cover. */
  readonly onShown: (left: number, top: number) => void;
}

/**
 * What of a two-way grid of fixed sizes is in view in `scrollRef`. It renders again only when a
 * row or a column comes into view or leaves it, not at each step of a scroll. The scroll path
 * reads the element's place and size once, before anything is written, so it forces no extra
 * layout; a covered (not displayed) element keeps the view it had.
 */
export function useGridView(
  scrollRef: RefObject<HTMLElement | null>,
  metrics: GridMetrics,
  options: GridViewOptions,
): GridView {
  const [view, setView] = useState(() =>
    gridViewAt({ left: 0, top: 0, ...options.initialSize }, metrics),
  );
  const place = useRef<Place>({ left: 0, top: 0, ...options.initialSize });
  const shown = useRef(view);
  const onScrolled = useEffectEvent(options.onScrolled);
  const onShown = useEffectEvent(options.onShown);

  const { rowCount, rowHeight, headHeight, columnCount, columnWidth, headWidth } = metrics;
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const sizes = { rowCount, rowHeight, headHeight, columnCount, columnWidth, headWidth };
    const update = (): void => {
      const next = gridViewAt(place.current, sizes);
      if (sameView(next, shown.current)) return;
      shown.current = next;
      setView(next);
    };
    // Read together: the first read may lay out what changed since the last frame, the others
    // find the layout done.
    const read = (): boolean => {
      const {
        scrollLeft: left,
        scrollTop: top,
        clientWidth: width,
        clientHeight: height,
      } = element;
      // A screen not displayed reads as scrolled to its start, with no size.
      if (width === 0 || height === 0) return false;
      place.current = { left, top, width, height };
      return true;
    };
    const onScroll = (): void => {
      if (!read()) return;
      update();
      onScrolled(place.current.left, place.current.top);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // A resize is reported after layout: reading there costs nothing.
    const resizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (!read()) return;
            update();
            onShown(place.current.left, place.current.top);
          })
        : null;
    resizes?.observe(element);
    // New sizes apply to the place last read, where the element is not displayed now.
    read();
    update();
    return () => {
      element.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
    };
  }, [scrollRef, rowCount, rowHeight, headHeight, columnCount, columnWidth, headWidth]);

  return view;
}
