import type { NowAndNext } from '../../models/listings/now.and.next';
import { appNavigator } from '../../platform/navigator';
import { channelAiringsRoute } from '../../routes/channel.airings.route';
import { FirebaseService } from '../../services/firebase.service';

/** The row tap: the schedule's page view is logged (and awaited) before the schedule opens. */
export async function openChannelAirings(
  channel: NowAndNext,
  selectedValue: string,
): Promise<void> {
  const name = channel.name ?? '';
  await FirebaseService.logPageView('TvChannelAiringsPage', { title: name, genre: selectedValue });
  if (channel.id === null) return;
  appNavigator.openScreen(
    channelAiringsRoute({
      channelId: channel.id,
      day: 'today',
      genre: selectedValue,
      name,
      logo: channel.logo ?? '',
    }),
  );
}

export const openSearch = (): void => appNavigator.openByPath('/search');
