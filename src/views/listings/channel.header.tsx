import type { CSSProperties, ReactElement } from 'react';
import { spokenChannelName } from './channel.labels';
import './channel.header.css';

const expandedHeaderHeight = 130;
/** What stays of the header once pinned: the channel's name. */
export const collapsedHeaderHeight = 56;

const geometry = {
  '--channel-header-height': `${expandedHeaderHeight}px`,
  '--channel-header-pinned': `${collapsedHeaderHeight}px`,
} as CSSProperties;

/**
 * The channel's logo and name, pinned at the top as the list scrolls: it scrolls up until only
 * its last 56 pixels (the name) remain, then stays. Plain elements under one stylesheet: it is
 * in the frame that opens the schedule, which inserts no styles.
 */
export function ChannelHeader({ name, logo }: { name: string; logo: string }): ReactElement {
  return (
    <section className="channel-header" style={geometry}>
      {/* The logo keeps to the part that scrolls away: none of it shows in the pinned name. */}
      <div className="channel-header__logo">
        {logo !== '' && <img src={logo} alt="" width={52} loading="lazy" decoding="async" />}
      </div>
      <div className="channel-header__name">
        <h2 className="channel-header__title" aria-label={spokenChannelName(name)}>
          {name}
        </h2>
      </div>
    </section>
  );
}
