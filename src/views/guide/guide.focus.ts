import type { WeekAiring } from '../../http/week/day.airings';

/**
 * The grid's one Tab stop: a row, and an instant in seconds. The cell it names is the row's
 * airing on at that instant (or the nearest after it), so moving up and down keeps to the same
 * time, whatever the rows' cells are.
 */
export interface GuideFocus {
  readonly row: number;
  readonly at: number;
}

/** The cell of `cells` (in start order) that `at` names; null for a row without cells. */
export function cellAt(cells: readonly WeekAiring[], at: number): WeekAiring | null {
  const covering = cells.find((cell) => cell.start <= at && at < cell.end);
  if (covering !== undefined) return covering;
  return cells.find((cell) => cell.start > at) ?? cells.at(-1) ?? null;
}

export interface FocusMoveContext {
  readonly rowCount: number;
  /** Rows that fit in the view, for Page Up and Page Down. */
  readonly pageRows: number;
  /** The day's bounds, in seconds. */
  readonly dayStart: number;
  readonly dayEnd: number;
  /** The cells of a row, in start order (none while it loads). */
  readonly cellsOf: (row: number) => readonly WeekAiring[];
}

/** A cell's instant for the focus: its start, or the day's for one that began the day before. */
function startIn(cell: WeekAiring, context: FocusMoveContext): number {
  return Math.max(cell.start, context.dayStart);
}

/** Where a key moves the focus, or null for a key the grid leaves alone. */
export function movedFocus(
  focus: GuideFocus,
  key: string,
  ctrl: boolean,
  context: FocusMoveContext,
): GuideFocus | null {
  const lastRow = context.rowCount - 1;
  const clampRow = (row: number): number => Math.min(Math.max(row, 0), lastRow);
  const cells = context.cellsOf(focus.row);
  const current = cellAt(cells, focus.at);
  const index = current === null ? -1 : cells.indexOf(current);
  switch (key) {
    case 'ArrowRight': {
      const next = cells[index + 1];
      return next === undefined ? focus : { ...focus, at: startIn(next, context) };
    }
    case 'ArrowLeft': {
      const previous = index > 0 ? cells[index - 1] : undefined;
      return previous === undefined ? focus : { ...focus, at: startIn(previous, context) };
    }
    case 'ArrowDown':
      return { ...focus, row: clampRow(focus.row + 1) };
    case 'ArrowUp':
      return { ...focus, row: clampRow(focus.row - 1) };
    case 'PageDown':
      return { ...focus, row: clampRow(focus.row + context.pageRows) };
    case 'PageUp':
      return { ...focus, row: clampRow(focus.row - context.pageRows) };
    case 'Home':
      return { row: ctrl ? 0 : focus.row, at: context.dayStart };
    case 'End': {
      const row = ctrl ? lastRow : focus.row;
      const last = context.cellsOf(row).at(-1);
      return { row, at: last === undefined ? context.dayEnd - 1 : startIn(last, context) };
    }
    default:
      return null;
  }
}
