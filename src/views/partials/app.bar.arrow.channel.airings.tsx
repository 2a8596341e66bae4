import type { ReactElement } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBarButton, AppBarFrame } from './app.bar.menu';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

export interface AppBarArrowChannelAiringsProps {
  /** Shown as given. */
  readonly title: string;
  /** The channel whose schedule this is. */
  readonly channelName: string;
}

/** The channel airings screen's top bar: a back arrow that returns to the screen below. */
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
          <ArrowBackIcon />
        </AppBarButton>
      }
    />
  );
}
