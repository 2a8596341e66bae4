import { HttpTvChannelsBindings } from '../http/controllers/tv/http.tv.channels.bindings';
import type { PageBuilder, ScreenRoute } from '../platform/navigation/navigator';
import { lazyComponent } from '../shell/launch/lazy.component';
import { themed } from '../theme/themed.part';

const Page = lazyComponent(
  themed(() =>
    import('../views/tv/favourite.channels.page').then((module) => module.FavouriteChannelsPage),
  ),
).Suspending;

/** The route table's "/favourites" screen; its entry runs `HttpTvChannelsBindings` first. */
export const favouriteChannelsPage: PageBuilder = () => <Page />;

/** A fresh favourites screen opened without a path, after a sign-in made over "/favourites". */
export function favouriteChannelsRoute(): ScreenRoute {
  return {
    name: 'FavouriteChannelsPage',
    build: favouriteChannelsPage,
    binding: new HttpTvChannelsBindings(),
    address: '/favourites',
  };
}
