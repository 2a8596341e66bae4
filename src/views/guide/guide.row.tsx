import { memo, type CSSProperties, type ReactElement } from 'react';
import { secondsToClockText } from '../../models/date.time';
import type { WeekAiring } from '../../http/week/day.airings';
import { bellPaths } from '../partials/reminder.bell.icons';
import type { GuideChannel } from './guide.channels';
import { cellSpan, type GuideDay, type TimeScale } from './guide.days';

const halfHourSeconds = 30 * 60;

/** What a row draws in its time area, from its cells or a stand-in for them. */
export type RowCells =
  | { readonly kind: 'cells'; readonly cells: readonly WeekAiring[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' };

/** "Title, 21:00 to 22:00, RTÉ2", and whether a reminder is set. */
export function cellName(airing: WeekAiring, channelName: string, reminderSet: boolean): string {
  const span = `${secondsToClockText(airing.start)} to ${secondsToClockText(airing.end)}`;
  const name = `${airing.title}, ${span}, ${channelName}`;
  return reminderSet ? `${name}, reminder set` : name;
}

/** The key a cell goes by in the grid's focus: its row and start. */
export function cellKey(row: number, airing: WeekAiring | null): string {
  return `${row}:${airing === null ? 'row' : airing.start}`;
}

export interface GuideRowCellsProps {
  readonly row: number;
  readonly channel: GuideChannel;
  readonly content: RowCells;
  readonly day: GuideDay;
  readonly scale: TimeScale;
  /** Seconds since the epoch: which airing is on now. */
  readonly nowSeconds: number;
  /** The part of the day drawn, in seconds: cells outside it are left out. */
  readonly fromSeconds: number;
  readonly toSeconds: number;
  /**
   * The start of the half hour at the view's left edge, in seconds: the cells about it keep their
   * text in view beside the channel heads.
   */
  readonly edgeSeconds: number;
  /** The cell holding the grid's one Tab stop; drawn wherever the grid is scrolled. */
  readonly activeKey: string | null;
  readonly isReminderSet: (airing: WeekAiring) => boolean;
}

/**
 * One channel's airings across the day, each as wide as its time on air. A row that failed
 * offers a retry: the grid answers its tap.
 */
export function GuideRowCells({
  row,
  channel,
  content,
  day,
  scale,
  nowSeconds,
  fromSeconds,
  toSeconds,
  edgeSeconds,
  activeKey,
  isReminderSet,
}: GuideRowCellsProps): ReactElement {
  if (content.kind !== 'cells') {
    const key = cellKey(row, null);
    const text =
      content.kind === 'loading'
        ? 'Loading'
        : content.kind === 'failed'
          ? 'Listings unavailable'
          : 'No listings';
    return (
      <div
        role="gridcell"
        className={`guide-cell guide-cell--stand-in guide-cell--${content.kind}`}
        data-cell={key}
        tabIndex={key === activeKey ? 0 : -1}
        aria-label={`${text}, ${channel.name}`}
        aria-busy={content.kind === 'loading' || undefined}
      >
        <span className="guide-cell__text">
          {text}
          {content.kind === 'failed' && (
            <button type="button" className="guide-cell__retry" tabIndex={-1}>
              Retry
            </button>
          )}
        </span>
      </div>
    );
  }
  return (
    <>
      {content.cells.map((airing) => {
        const key = cellKey(row, airing);
        const inWindow = airing.end > fromSeconds && airing.start < toSeconds;
        if (!inWindow && key !== activeKey) return null;
        const span = cellSpan(airing.start, airing.end, day, scale);
        return (
          <GuideCell
            key={key}
            cellKey={key}
            airing={airing}
            channelName={channel.name}
            left={span.left}
            width={span.width}
            onNow={airing.start <= nowSeconds && nowSeconds < airing.end}
            atEdge={
              airing.start < edgeSeconds + halfHourSeconds &&
              airing.end > edgeSeconds - halfHourSeconds
            }
            reminderSet={isReminderSet(airing)}
            active={key === activeKey}
          />
        );
      })}
    </>
  );
}

interface GuideCellProps {
  readonly cellKey: string;
  readonly airing: WeekAiring;
  readonly channelName: string;
  readonly left: number;
  readonly width: number;
  readonly onNow: boolean;
  /** About the channel heads' edge: in its half hour, or the one before. */
  readonly atEdge: boolean;
  readonly reminderSet: boolean;
  readonly active: boolean;
}

/** One airing's cell; a row's other cells coming into view leave it alone. */
const GuideCell = memo(function GuideCell({
  cellKey: key,
  airing,
  channelName,
  left,
  width,
  onNow,
  atEdge,
  reminderSet,
  active,
}: GuideCellProps): ReactElement {
  const className = `guide-cell${onNow ? ' guide-cell--now' : ''}${atEdge ? ' guide-cell--edge' : ''}`;
  return (
    <div
      role="gridcell"
      className={className}
      data-cell={key}
      tabIndex={active ? 0 : -1}
      aria-label={cellName(airing, channelName, reminderSet)}
      aria-current={onNow ? 'time' : undefined}
      style={{ left, '--cell-width': `${width}px` } as CSSProperties}
    >
      <span className="guide-cell__text" aria-hidden>
        <span className="guide-cell__title">{airing.title}</span>
        <span className="guide-cell__time">
          {secondsToClockText(airing.start)}
          {reminderSet && (
            <svg className="guide-cell__bell" viewBox="0 0 24 24" focusable="false">
              <path d={bellPaths.set} />
            </svg>
          )}
        </span>
      </span>
    </div>
  );
});

export interface GuideRowProps extends GuideRowCellsProps {
  /** Distance from the grid's top, in pixels. */
  readonly top: number;
  readonly width: number;
  readonly cellsWidth: number;
}

/**
 * A channel's row: its name for assistive technology, and its cells. The name the eye reads is
 * in the grid's channel column (`GuideChannelHead`). Drawn again only when what it shows
 * changes, not at every step of a scroll.
 */
export const GuideRow = memo(function GuideRow({
  top,
  width,
  cellsWidth,
  ...cells
}: GuideRowProps): ReactElement {
  const { channel, row } = cells;
  return (
    <div role="row" aria-rowindex={row + 2} className="guide-grid__row" style={{ top, width }}>
      <div role="rowheader" className="guide-grid__row-name">
        {channel.name}
        {channel.favourite && ' Favourite'}
      </div>
      <div className="guide-grid__cells" style={{ width: cellsWidth }}>
        <GuideRowCells {...cells} />
      </div>
    </div>
  );
});

/**
 * A channel's logo and name in the grid's channel column, beside its row. The column stays in
 * view as a whole as the grid scrolls sideways: one layer for the browser to move, where a head
 * in each row would be one each.
 */
export const GuideChannelHead = memo(function GuideChannelHead({
  channel,
  top,
}: {
  readonly channel: GuideChannel;
  /** Distance from the column's top, in pixels. */
  readonly top: number;
}): ReactElement {
  return (
    <div
      className={
        channel.logo === ''
          ? 'guide-grid__channel'
          : 'guide-grid__channel guide-grid__channel--logo'
      }
      style={{ top }}
    >
      {channel.logo !== '' && (
        <img src={channel.logo} alt="" width={32} height={32} loading="lazy" />
      )}
      <span className="guide-grid__channel-name">{channel.name}</span>
      {channel.favourite && <span className="guide-grid__favourite" />}
    </div>
  );
});
