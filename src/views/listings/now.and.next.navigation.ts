import type { NowAndNext } from '../../models/listings/now.and.next';
import { FirebaseService } from '../../services/firebase.service';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';
import { pageNames } from '../../services/page.names';
import { Destinations } from '../destinations';
import { guidePath } from '../guide.path';

/**
 * Fetches the schedule's route and screen code ahead of the first row tap, so the tap draws the
 * screen in its first frame; a failure waits for the tap.
 */
export function prefetchChannelAirings(): void {
  registry.find(Destinations).prefetch('ChannelAiringsPage');
}

/** The row tap: the schedule's page view is logged (and awaited) before the schedule opens. */
export async function openChannelAirings(
  channel: NowAndNext,
  selectedValue: string,
): Promise<void> {
  const name = channel.name ?? '';
  await FirebaseService.logPageView(pageNames.channelAirings, {
    title: name,
    genre: selectedValue,
  });
  if (channel.id === null) return;
  await registry.find(Destinations).open({
    name: 'ChannelAiringsPage',
    args: {
      channelId: channel.id,
      day: 'today',
      genre: selectedValue,
      name,
      logo: channel.logo ?? '',
    },
  });
}

export const openSearch = (): void => registry.find(AppNavigator).openByPath('/search');

export const openGuide = (): void => registry.find(AppNavigator).openByPath(guidePath);
