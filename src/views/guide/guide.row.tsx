import { memo, type CSSProperties, type ReactElement } from 'react';
import { secondsToClockText } from '../../models/date.time';
import type { WeekAiring } from '../../http/week/day.airings';
import { bellPaths } from '../partials/reminder.bell.icons';
import type { GuideChannel } from './guide.channels';
import { cellSpan, type GuideDay, type TimeScale } from './guide.days';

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
        const onNow = airing.start <= nowSeconds && nowSeconds < airing.end;
        const reminderSet = isReminderSet(airing);
        return (
          <div
            key={key}
            role="gridcell"
            className={onNow ? 'guide-cell guide-cell--now' : 'guide-cell'}
            data-cell={key}
            tabIndex={key === activeKey ? 0 : -1}
            aria-label={cellName(airing, channel.name, reminderSet)}
            aria-current={onNow ? 'time' : undefined}
            style={{ left: span.left, '--cell-width': `${span.width}px` } as CSSProperties}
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
      })}
    </>
  );
}

export interface GuideRowProps extends GuideRowCellsProps {
  /** Distance from the grid's top, in pixels. */
  readonly top: number;
  readonly width: number;
  readonly cellsWidth: number;
}

/**
 * A channel's row: its head and its cells. Drawn again only when what it shows changes, not at
 * every step of a scroll.
 */
export const GuideRow = memo(function GuideRow({
  top,
  width,
  cellsWidth,
  ...cells
}: GuideRowProps): ReactElement {
  const { channel, row } = cells;
  return (
    <div
      role="row"
      aria-rowindex={row + 2}
      className="guide-grid__row"
      style={{ transform: `translateY(${top}px)`, width }}
    >
      <div
        role="rowheader"
        className={
          channel.logo === ''
            ? 'guide-grid__channel'
            : 'guide-grid__channel guide-grid__channel--logo'
        }
      >
        {channel.logo !== '' && (
          <img src={channel.logo} alt="" width={32} height={32} loading="lazy" />
        )}
        <span className="guide-grid__channel-name">{channel.name}</span>
        {channel.favourite && <span className="guide-grid__favourite">{' Favourite'}</span>}
      </div>
      <div className="guide-grid__cells" style={{ width: cellsWidth }}>
        <GuideRowCells {...cells} />
      </div>
    </div>
  );
});
