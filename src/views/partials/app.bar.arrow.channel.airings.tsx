import type { ReactElement } from 'react';
import { AppBarButton, AppBarFrame } from './app.bar.menu';
import { DrawnIcon } from './path.icon';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

export interface AppBarArrowChannelAiringsProps {
  /** Shown as given. */
  readonly title: string;
  /** The channel whose schedule this is. */
  readonly channelName: string;
}

const backArrowPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

/**
 * The channel airings screen's top bar: a back arrow that returns to the screen below. No MUI:
 * it is in the frame that opens the schedule.
 */
export function AppBarArrowChannelAirings({
  title,
  channelName,
}: AppBarArrowChannelAiringsProps): ReactElement {
  return (
    <AppBarFrame
      title={title}
      screenName={channelName === '' ? 'TV Listings' : `${channelName} schedule`}
      start={
        <AppBarButton label="Back" onClick={() => registry.find(AppNavigator).back()}>
          <DrawnIcon d={backArrowPath} />
        </AppBarButton>
      }
    />
  );
}
