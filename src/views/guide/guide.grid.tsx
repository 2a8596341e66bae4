import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import type { WeekAiring } from '../../http/week/day.airings';
import { useObservable } from '../../shell/hooks/use.observable';
import type { GuideAirings, GuideRow as GuideRowState } from './guide.airings';
import { matchesType, type GuideChannel } from './guide.channels';
import {
  cellSpan,
  dayWidth,
  halfHourSlots,
  instantAt,
  xOf,
  type GuideDay,
  type TimeScale,
} from './guide.days';
import { cellAt, movedFocus, type GuideFocus } from './guide.focus';
import { cellKey, GuideChannelHead, GuideRow, type RowCells } from './guide.row';
import { useGridView, type GridMetrics } from './use.grid.view';
import { secondsToClockText } from '../../models/date.time';

export const guideRenderMark = 'guide.grid.render';
export const guideRowHeight = 48;
const headerHeight = 36;
/** The channel heads: logo and name, or the logo alone where the screen is narrow (or zoomed). */
const channelColumnWidths = { wide: 112, narrow: 56 };
const narrowQuery = '(max-width: 359px)';
const scale: TimeScale = { pxPerMinute: 4 };
const slotWidth = 30 * scale.pxPerMinute;
/** Channels asked for together, and how many such pages beyond the view are asked for ahead. */
const pageSize = 10;
const pagesAhead = 1;
/** Rows and half hours drawn beyond the view, so that a scroll finds them drawn. */
const rowOverscan = 4;
const columnOverscan = 2;
const halfHourSeconds = 30 * 60;
/** The size the grid takes until it is laid out. */
const initialSize = { width: 400, height: 800 };
const loadingRow: RowCells = { kind: 'loading' };
const failedRow: RowCells = { kind: 'failed' };
const emptyRow: RowCells = { kind: 'empty' };
/** How long the grid rests before its place is written to the address. */
const settleMs = 300;

/** Where the grid is asked to scroll: an instant brought to the view's start, or now near it. */
export interface GuideJump {
  readonly instantMs: number;
  /** "now" leaves a little of what came before in view. */
  readonly kind: 'now' | 'start';
  /** A new number for each jump, so the same place can be asked for again. */
  readonly seq: number;
}

export interface GuideGridProps {
  readonly channels: readonly GuideChannel[];
  readonly day: GuideDay;
  readonly type: string;
  readonly airings: GuideAirings;
  readonly nowMs: number;
  readonly jump: GuideJump;
  /** The instant at the view's start, once the user's scrolling has come to rest. */
  readonly onSettled: (instantMs: number) => void;
  readonly onOpen: (channel: GuideChannel, airing: WeekAiring) => void;
  readonly isReminderSet: (airing: WeekAiring) => boolean;
}

/** One query for the app's run: asking the browser for it again at each render costs a lookup. */
let narrowScreen: MediaQueryList | null = null;
function narrowQueryList(): MediaQueryList {
  narrowScreen ??= window.matchMedia(narrowQuery);
  return narrowScreen;
}

function subscribeNarrow(onChange: () => void): () => void {
  const query = narrowQueryList();
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The channel column's width for the screen's width now. */
function useChannelColumnWidth(): number {
  const narrow = useSyncExternalStore(
    subscribeNarrow,
    () => narrowQueryList().matches,
    () => false,
  );
  return narrow ? channelColumnWidths.narrow : channelColumnWidths.wide;
}

function jumpLeft(
  jump: GuideJump,
  day: GuideDay,
  viewWidth: number,
  channelColumnWidth: number,
): number {
  const x = xOf(jump.instantMs, day, scale);
  return jump.kind === 'now' ? x - Math.min(slotWidth, (viewWidth - channelColumnWidth) / 4) : x;
}

/** The grid of channels against the day's time, drawn only where it is in view. */
export function GuideGrid({
  channels,
  day,
  type,
  airings,
  nowMs,
  jump,
  onSettled,
  onOpen,
  isReminderSet,
}: GuideGridProps): ReactElement {
  // Where the grid's first render starts, for the guide benchmark to time it against its paint.
  useState(() => performance.mark(guideRenderMark));
  useObservable(airings.changes);
  const channelColumnWidth = useChannelColumnWidth();
  const scrollRef = useRef<HTMLDivElement>(null);
  const slots = useMemo(() => halfHourSlots(day), [day]);
  const width = dayWidth(day, scale);
  const [focus, setFocus] = useState<GuideFocus>(() => ({
    row: 0,
    at: Math.floor(jump.instantMs / 1000),
  }));
  const focusPending = useRef(false);
  const kept = useRef({ left: 0, top: 0 });

  const metrics = useMemo<GridMetrics>(
    () => ({
      rowCount: channels.length,
      rowHeight: guideRowHeight,
      headHeight: headerHeight,
      columnCount: slots.length,
      columnWidth: slotWidth,
      headWidth: channelColumnWidth,
    }),
    [channels.length, slots.length, channelColumnWidth],
  );
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const view = useGridView(scrollRef, metrics, {
    initialSize,
    onScrolled: (left, top) => {
      kept.current = { left, top };
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => onSettled(instantAt(left, day, scale)), settleMs);
    },
    // A covered screen is not displayed and forgets where it was scrolled: shown again, it goes
    // back.
    onShown: (left, top) => {
      const element = scrollRef.current;
      if (element === null || takePendingJump()) return;
      if (left !== kept.current.left || top !== kept.current.top)
        element.scrollTo({ ...kept.current, behavior: 'instant' });
    },
  });
  // The rows in view, not the focused one kept drawn far from them.
  const { firstRow, lastRow } = view;
  const firstColumn = Math.max(view.firstColumn - columnOverscan, 0);
  const lastColumn = Math.min(view.lastColumn + columnOverscan, slots.length - 1);
  const fromSeconds = (slots[firstColumn] ?? day.startMs) / 1000;
  const toSeconds = (slots[lastColumn] ?? day.startMs) / 1000 + halfHourSeconds;
  const drawnRows: number[] = [];
  const lastDrawnRow = Math.min(lastRow + rowOverscan, channels.length - 1);
  for (let row = Math.max(firstRow - rowOverscan, 0); row <= lastDrawnRow; row++) {
    drawnRows.push(row);
  }
  if (focus.row < channels.length && !drawnRows.includes(focus.row)) {
    drawnRows.push(focus.row);
    drawnRows.sort((x, y) => x - y);
  }

  // One content per row answer and type, so that a row whose answer is unchanged is not redrawn.
  const contents = useMemo(() => ({ type, rows: new WeakMap<GuideRowState, RowCells>() }), [type]);
  const contentOf = useCallback(
    (channel: GuideChannel): RowCells => {
      const state = airings.rowOf(day, channel.id);
      if (state === undefined || state.kind === 'loading') return loadingRow;
      if (state.kind === 'failed') return failedRow;
      let content = contents.rows.get(state);
      if (content === undefined) {
        const cells = state.airings.filter((airing) => matchesType(airing, contents.type));
        content = cells.length === 0 ? emptyRow : { kind: 'cells', cells };
        contents.rows.set(state, content);
      }
      return content;
    },
    [airings, day, contents],
  );
  const cellsOf = useCallback(
    (row: number): readonly WeekAiring[] => {
      const channel = channels[row];
      const content = channel === undefined ? emptyRow : contentOf(channel);
      return content.kind === 'cells' ? content.cells : [];
    },
    [channels, contentOf],
  );
  const activeKey = cellKey(focus.row, cellAt(cellsOf(focus.row), focus.at));

  const pageIdsOf = useCallback(
    (page: number): number[] =>
      channels.slice(page * pageSize, (page + 1) * pageSize).map((channel) => channel.id),
    [channels],
  );
  useEffect(() => {
    if (channels.length === 0) return;
    const first = Math.max(Math.floor(firstRow / pageSize) - pagesAhead, 0);
    const last = Math.floor(lastRow / pageSize) + pagesAhead;
    for (let page = first; page <= last; page++) {
      const ids = pageIdsOf(page);
      if (ids.length > 0) airings.request(day, ids);
    }
  }, [airings, day, channels.length, firstRow, lastRow, pageIdsOf]);

  // A jump waits for the grid to be laid out: a screen not displayed yet (or covered) has no
  // scroll place to take. The first is taken without a glide, and so is one to another day: a
  // glide would cross the new day's hours on the way.
  const pendingJump = useRef<GuideJump | null>(null);
  const jumpedOn = useRef<number | null>(null);
  const takePendingJump = useCallback((): boolean => {
    const element = scrollRef.current;
    const pending = pendingJump.current;
    if (element === null || pending === null || element.clientWidth === 0) return false;
    pendingJump.current = null;
    const left = Math.min(
      Math.max(jumpLeft(pending, day, element.clientWidth, channelColumnWidth), 0),
      element.scrollWidth - element.clientWidth,
    );
    const glide = jumpedOn.current === day.startMs;
    jumpedOn.current = day.startMs;
    element.scrollTo({ left, ...(glide ? {} : { behavior: 'instant' }) });
    kept.current = { left, top: element.scrollTop };
    return true;
  }, [day, channelColumnWidth]);
  const lastJump = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (lastJump.current === jump.seq) return;
    lastJump.current = jump.seq;
    pendingJump.current = jump;
    takePendingJump();
    setFocus((shown) => ({ ...shown, at: Math.floor(jump.instantMs / 1000) }));
  }, [jump, takePendingJump]);

  // A key's move: the cell is brought into view past the sticky heads, then given the focus.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!focusPending.current || element === null) return;
    focusPending.current = false;
    const cell = element.querySelector<HTMLElement>(`[data-cell="${activeKey}"]`);
    const rowTop = headerHeight + focus.row * guideRowHeight;
    let { scrollLeft: left, scrollTop: top } = element;
    if (rowTop - headerHeight < top) top = rowTop - headerHeight;
    else if (rowTop + guideRowHeight > top + element.clientHeight)
      top = rowTop + guideRowHeight - element.clientHeight;
    const airing = cellAt(cellsOf(focus.row), focus.at);
    if (focus.at * 1000 <= day.startMs) left = 0;
    else if (airing !== null) {
      const span = cellSpan(airing.start, airing.end, day, scale);
      const viewStart = left + channelColumnWidth;
      const viewEnd = left + element.clientWidth;
      const cellLeft = channelColumnWidth + span.left;
      const cellRight = cellLeft + span.width;
      if (cellRight <= viewStart || cellLeft >= viewEnd) left = span.left;
      else if (cellLeft > viewStart && cellRight > viewEnd)
        left += Math.min(cellRight - viewEnd, cellLeft - viewStart);
    }
    // Each key's move shows its cell at once: a glide would trail a held key.
    element.scrollTo({ left, top, behavior: 'instant' });
    cell?.focus({ preventScroll: true });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const target = event.target as HTMLElement;
    if (target.getAttribute('role') !== 'gridcell') return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      target.click();
      return;
    }
    const element = scrollRef.current;
    const pageRows = Math.max(
      Math.floor(((element?.clientHeight ?? 0) - headerHeight) / guideRowHeight) - 1,
      1,
    );
    const moved = movedFocus(focus, event.key, event.ctrlKey || event.metaKey, {
      rowCount: channels.length,
      pageRows,
      dayStart: day.startMs / 1000,
      dayEnd: day.endMs / 1000,
      cellsOf,
    });
    if (moved === null) return;
    event.preventDefault();
    focusPending.current = true;
    setFocus(moved);
  };

  const nowX = nowMs >= day.startMs && nowMs < day.endMs ? xOf(nowMs, day, scale) : null;
  const nowSeconds = Math.floor(nowMs / 1000);

  return (
    <div
      ref={scrollRef}
      className="guide-grid"
      style={{ '--guide-channel-width': `${channelColumnWidth}px` } as CSSProperties}
      role="grid"
      aria-label={`TV Guide, ${day.label}`}
      aria-rowcount={channels.length + 1}
      onKeyDown={onKeyDown}
      onFocus={(event) => {
        const key = (event.target as HTMLElement).getAttribute('data-cell');
        const [row, start] = key?.split(':') ?? [];
        if (row === undefined || start === undefined || key === activeKey) return;
        setFocus({
          row: Number(row),
          at: start === 'row' ? focus.at : Math.max(Number(start), day.startMs / 1000),
        });
      }}
      // A tapped cell takes the focus where it is: the browser's own focusing would scroll it.
      onMouseDown={(event) => {
        if ((event.target as HTMLElement).closest('[data-cell]') !== null) event.preventDefault();
      }}
      onClick={(event) => {
        const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-cell]');
        cell?.focus({ preventScroll: true });
        const [row, start] = cell?.getAttribute('data-cell')?.split(':') ?? [];
        const channel = channels[Number(row)];
        const airing = cellsOf(Number(row)).find((entry) => String(entry.start) === start);
        if (channel !== undefined && airing !== undefined) onOpen(channel, airing);
        if (channel !== undefined && cell?.classList.contains('guide-cell--failed') === true)
          airings.retry(day, pageIdsOf(Math.floor(Number(row) / pageSize)));
      }}
    >
      <div
        className="guide-grid__canvas"
        style={{
          width: channelColumnWidth + width,
          height: headerHeight + channels.length * guideRowHeight,
        }}
      >
        <div
          role="rowgroup"
          className="guide-grid__head"
          style={{ width: channelColumnWidth + width }}
        >
          <div role="row" aria-rowindex={1} className="guide-grid__times">
            <div role="columnheader" className="guide-grid__corner">
              Channel
            </div>
            {slots.slice(firstColumn, lastColumn + 1).map((slot, offset) => (
              <div
                key={slot}
                role="columnheader"
                className="guide-grid__time"
                style={{
                  left: channelColumnWidth + (firstColumn + offset) * slotWidth,
                  width: slotWidth,
                }}
              >
                {secondsToClockText(slot / 1000)}
              </div>
            ))}
          </div>
        </div>
        <div
          className="guide-grid__channels"
          aria-hidden
          style={{ height: channels.length * guideRowHeight }}
        >
          {drawnRows.map((row) => {
            const channel = channels[row];
            return (
              channel !== undefined && (
                <GuideChannelHead key={channel.id} channel={channel} top={row * guideRowHeight} />
              )
            );
          })}
        </div>
        <div role="rowgroup">
          {drawnRows.map((row) => {
            const channel = channels[row];
            if (channel === undefined) return null;
            const key = row === focus.row ? activeKey : null;
            return (
              <GuideRow
                key={channel.id}
                row={row}
                top={headerHeight + row * guideRowHeight}
                width={channelColumnWidth + width}
                cellsWidth={width}
                channel={channel}
                content={contentOf(channel)}
                day={day}
                scale={scale}
                nowSeconds={nowSeconds}
                fromSeconds={fromSeconds}
                toSeconds={toSeconds}
                edgeSeconds={(slots[view.firstColumn] ?? day.startMs) / 1000}
                activeKey={key}
                isReminderSet={isReminderSet}
              />
            );
          })}
        </div>
        {nowX !== null && (
          <div
            className="guide-grid__now-line"
            data-testid="guide-now-line"
            aria-hidden
            style={{ left: channelColumnWidth + nowX }}
          />
        )}
      </div>
    </div>
  );
}
