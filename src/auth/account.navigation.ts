import type { ScreenRoute } from '../platform/navigator';

/**
 * Where the account panel leads. The root hands it in, so the panel opens screens without
 * loading the route table itself.
 */
export interface AccountNavigation {
  /** Opens the terms and conditions page over the panel. */
  readonly openTerms: () => void;
  /** A new favourites screen with its binding, for a sign-in made over the favourites screen. */
  readonly favouritesScreen: () => ScreenRoute;
}
