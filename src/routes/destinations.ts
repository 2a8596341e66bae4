import { debugPrint } from '../platform/debug';
import { LaunchScheduler } from '../platform/launch/first.content';
import type { AppNavigator, ScreenRoute } from '../platform/navigation/navigator';
import { registry } from '../platform/registry';
import { SnackBarHost } from '../services/snack.bar.host';
import { Destinations, type Destination } from '../views/destinations';
import { customPageRoute } from './custom.page.route';
import { nowAndNextRoute } from './now.and.next.route';

type ChannelAiringsRouteCode = typeof import('./channel.airings.route');

// The schedule's route and bindings load with its first opening, or ahead of it once idle. Once
// in, the schedule is drawn as soon as the tap's own frame has been painted: the tap answers at
// once, and the schedule's first frame follows it (an import, even one already done, would
// answer only a task later, after frames of the screen being left).
let channelAiringsRouteLoaded: ChannelAiringsRouteCode | undefined;
const channelAiringsRouteCode = (): Promise<ChannelAiringsRouteCode> =>
  import('./channel.airings.route').then((code) => (channelAiringsRouteLoaded = code));

/** The one map from destinations to screens. */
function routeOf(destination: Destination): ScreenRoute | Promise<ScreenRoute | null> {
  switch (destination.name) {
    case 'CustomPage':
      return customPageRoute(destination.args);
    case 'NowAndNextPage':
      return nowAndNextRoute(destination.args);
    case 'ChannelAiringsPage':
      if (channelAiringsRouteLoaded !== undefined) {
        const { channelAiringsRoute } = channelAiringsRouteLoaded;
        return new Promise((resolve) =>
          registry
            .find(LaunchScheduler)
            .afterFirstPaint(() => resolve(channelAiringsRoute(destination.args))),
        );
      }
      return channelAiringsRouteCode().then(
        (code) => code.channelAiringsRoute(destination.args),
        (error: unknown) => {
          // Offline before the code was cached: say so rather than leave the tap unanswered.
          debugPrint(`The schedule could not be loaded: ${String(error)}`);
          registry.find(SnackBarHost).show('The schedule could not be loaded. Please try again.');
          return null;
        },
      );
  }
}

/** Destinations over the app's navigator: a screen whose code is in opens in the same task. */
export class RouteDestinations extends Destinations {
  constructor(private readonly navigator: AppNavigator) {
    super();
  }

  open(destination: Destination): Promise<void> {
    return this.show(destination, (route) => this.navigator.openScreen(route));
  }

  replaceWith(destination: Destination): Promise<void> {
    return this.show(destination, (route) => this.navigator.replaceWithScreen(route));
  }

  prefetch(name: Destination['name']): void {
    if (name !== 'ChannelAiringsPage') return;
    channelAiringsRouteCode()
      .then((code) => code.loadChannelAiringsPage())
      .catch(() => undefined);
  }

  private show(destination: Destination, present: (route: ScreenRoute) => void): Promise<void> {
    const route = routeOf(destination);
    if (route instanceof Promise)
      return route.then((loaded) => {
        if (loaded !== null) present(loaded);
      });
    present(route);
    return Promise.resolve();
  }
}
