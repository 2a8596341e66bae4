import { memo, useMemo, useState, type ReactElement, type RefObject } from 'react';
import type { NowAndNext } from '../../models/listings/now.and.next';
import type { Users } from '../../models/users/user';
import { useAfterFirstContent } from '../../shell/launch/use.after.first.content';
import { bannerBandHeight, channelRowHeight } from './now.and.next.geometry';
import { ChannelRow } from './now.and.next.row';
import {
  hasInListBanner,
  isFavorite,
  planChannelRow,
  type ChannelRowPlan,
} from './now.and.next.rules';
import { useRowWindow } from './use.row.window';

export const listRenderMark = 'nowAndNext.list.render';

interface ListRow {
  readonly channel: NowAndNext;
  /** Position in the feed; the banner rule counts hidden channels too. */
  readonly index: number;
  readonly plan: ChannelRowPlan;
}

export interface ChannelListProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly channels: readonly NowAndNext[];
  readonly selectedValue: string;
  readonly user: Users;
  readonly isLogged: boolean;
  readonly mpuLoaded: boolean;
  readonly mpuVisible: boolean;
  readonly mpu: ReactElement | null;
  readonly onOpen: (channel: NowAndNext) => void;
  readonly onSetReminder: (channel: NowAndNext) => void;
}

/**
 * Only the rows in view (and a few either side) are in the page, so the list costs the same
 * for fifty channels or thousands. Hidden channels take no space, so they are left out up
 * front; their feed position still counts for the banner.
 */
export const ChannelList = memo(function ChannelList({
  scrollRef,
  channels,
  selectedValue,
  user,
  isLogged,
  mpuLoaded,
  mpuVisible,
  mpu,
  onOpen,
  onSetReminder,
}: ChannelListProps): ReactElement {
  // Where the list's first render starts, for the list benchmark to time it against its paint.
  useState(() => performance.mark(listRenderMark));
  const rows = useMemo<ListRow[]>(() => {
    const shown: ListRow[] = [];
    channels.forEach((channel, index) => {
      const plan = planChannelRow(channel, selectedValue);
      if (!plan.hidden) shown.push({ channel, index, plan });
    });
    return shown;
  }, [channels, selectedValue]);

  // The band is kept from the first render while the banner may still come, so its reveal
  // moves no row.
  const bannerRow = useMemo(
    () =>
      mpu !== null
        ? rows.findIndex((row) => hasInListBanner(row.index, mpuLoaded, row.plan.hidden))
        : -1,
    [rows, mpuLoaded, mpu],
  );
  const heights = useMemo(
    () =>
      rows.map((_, position) => channelRowHeight + (position === bannerRow ? bannerBandHeight : 0)),
    [rows, bannerRow],
  );
  // The row holding the focus, and its neighbours, stay in: Tab and Shift+Tab find the next row.
  const [focusedRow, setFocusedRow] = useState<number | undefined>(undefined);
  const shownRows = useRowWindow(heights, scrollRef, {
    overscan: 4,
    initialViewport: 800,
    keep: focusedRow,
  });
  // At launch the rows' texts get the network first; the logos follow once they are painted.
  const logosShown = useAfterFirstContent();

  return (
    <div
      role="list"
      aria-label="Channels"
      className={logosShown ? undefined : 'channel-list--logos-later'}
      style={{ position: 'relative', height: shownRows.totalHeight }}
      onFocus={(event) => {
        const position = event.target.closest('[role="listitem"]')?.getAttribute('aria-posinset');
        if (position !== null && position !== undefined) setFocusedRow(Number(position) - 1);
      }}
    >
      {shownRows.rows.map((item) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        return (
          <div
            key={row.channel.id ?? `position-${row.index}`}
            role="listitem"
            aria-setsize={rows.length}
            aria-posinset={item.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              // The row sits below its band and moves by transform alone.
              transform: `translateY(${item.start + (item.index === bannerRow ? bannerBandHeight : 0)}px)`,
            }}
          >
            {item.index === bannerRow && mpuVisible && (
              <div
                data-testid="in-list-banner"
                style={{
                  position: 'absolute',
                  top: 5 - bannerBandHeight,
                  left: 0,
                  right: 0,
                  height: 78,
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                {mpu}
              </div>
            )}
            <ChannelRow
              channel={row.channel}
              showNow={row.plan.showNow}
              showNext={row.plan.showNext}
              favourite={isFavorite(row.channel, user, isLogged)}
              onOpen={onOpen}
              onSetReminder={onSetReminder}
            />
          </div>
        );
      })}
    </div>
  );
});
