import type { NowAndNext } from '../../models/listings/now.and.next';
import { channelAiringsRoute } from '../../routes/channel.airings.route';
import { FirebaseService } from '../../services/firebase.service';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

/** The row tap: the schedule's page view is logged (and awaited) before the schedule opens. */
export async function openChannelAirings(
  channel: NowAndNext,
  selectedValue: string,
): Promise<void> {
  const name = channel.name ?? '';
  await FirebaseService.logPageView('TvChannelAiringsPage', { title: name, genre: selectedValue });
  if (channel.id === null) return;
  registry.find(AppNavigator).openScreen(
    channelAiringsRoute({
      channelId: channel.id,
      day: 'today',
      genre: selectedValue,
      name,
      logo: channel.logo ?? '',
    }),
  );
}

export const openSearch = (): void => registry.find(AppNavigator).openByPath('/search');
