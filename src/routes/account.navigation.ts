/*
 * Gives the account panel its ways to other screens. The terms entry opens its page itself through
 * appNavigator, while favouritesScreen only hands over a function that builds a route, leaving the
 * opening to the caller.
 */
import type { AccountNavigation } from '../auth/account.navigation';
import { buildSettings } from '../config/build.settings';
import { resolveAppUrl } from '../platform/app.url';
import { appNavigator } from '../platform/navigator';
import { customPageRoute } from './custom.page.route';
import { favouriteChannelsRoute } from './favourite.channels.route';

/** The screens the account panel opens, for the root to hand to its host. */
export const accountNavigation: AccountNavigation = {
  // The website base is resolved on each call, not when this module loads.
  openTerms: () =>
    appNavigator.openScreen(
      customPageRoute({
        title: 'Terms and Conditions',
        ampurl: resolveAppUrl(buildSettings.websiteBaseUrl) + '/content/general-terms/',
        kvsection: '',
        logPageView: true,
      }),
    ),
  favouritesScreen: favouriteChannelsRoute,
};
