import type { NowAndNext } from '../../models/listings/now.and.next';
import { FirebaseService } from '../../services/firebase.service';
import { debugPrint } from '../../platform/debug';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';
import { SnackBarHost } from '../../services/snack.bar.host';

// The schedule's route and bindings load with the first row tap, or ahead of it once idle.
const channelAiringsRouteCode = () => import('../../routes/channel.airings.route');

/**
 * Fetches the schedule's route and screen code ahead of the first row tap, so the tap draws the
 * screen in its first frame; a failure waits for the tap.
 */
export function prefetchChannelAirings(): void {
  channelAiringsRouteCode()
    .then((route) => route.loadChannelAiringsPage())
    .catch(() => undefined);
}

/** The row tap: the schedule's page view is logged (and awaited) before the schedule opens. */
export async function openChannelAirings(
  channel: NowAndNext,
  selectedValue: string,
): Promise<void> {
  const name = channel.name ?? '';
  await FirebaseService.logPageView('TvChannelAiringsPage', { title: name, genre: selectedValue });
  if (channel.id === null) return;
  const routeCode = await channelAiringsRouteCode().catch((error: unknown) => {
    // Offline before the code was cached: say so rather than leave the tap unanswered.
    debugPrint(`The schedule could not be loaded: ${String(error)}`);
    registry.find(SnackBarHost).show('The schedule could not be loaded. Please try again.');
    return null;
  });
  if (routeCode === null) return;
  registry.find(AppNavigator).openScreen(
    routeCode.channelAiringsRoute({
      channelId: channel.id,
      day: 'today',
      genre: selectedValue,
      name,
      logo: channel.logo ?? '',
    }),
  );
}

export const openSearch = (): void => registry.find(AppNavigator).openByPath('/search');
