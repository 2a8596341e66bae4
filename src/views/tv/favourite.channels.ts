import type { AuthenticationManager } from '../../auth/authentication.manager';
import { Users } from '../../models/users/user';
import { Channels } from '../../models/users/channels';
import type { TvChannels } from '../../models/tv/tv.channels';
import { debugPrint } from '../../platform/debug';
import { UtilsService } from '../../services/utils.service';

/** Every favourite this screen adds carries this order value. */
export const addedFavouriteOrder = 9;

export function favouriteRowLabel(name: string, favourite: boolean): string {
  return (favourite ? 'Tap to unset ' : 'Tap to set ') + name + ' as favorite.';
}

/**
 * The favourites screen's working copy of the stored user. It is read once, when the screen
 * starts; each change rewrites the whole record in the store without waiting for the write.
 */
export class FavouriteChannels {
  user: Users = Users.empty();
  favourites: readonly Channels[] = [];
  /**
   * False when the signed-in user's stored record cannot be read: the screen then shows its
   * error, since hearts built on an empty record would be wrong and a tap would overwrite it.
   */
  userReadable = true;

  constructor(
    private readonly session: AuthenticationManager,
    private readonly utils: UtilsService = new UtilsService(),
  ) {}

  start(): void {
    this.userReadable = true;
    if (this.session.isLogged.value) {
      try {
        this.user = this.session.parseUser();
      } catch (error) {
        this.userReadable = false;
        debugPrint(`FavouriteChannels: the stored user cannot be read: ${String(error)}`);
      }
    }
    this.readAllFavorites();
  }

  readAllFavorites(): readonly Channels[] | undefined {
    if (!this.session.isLogged.value) return undefined;
    this.favourites = this.user.channels ?? [];
    return this.favourites;
  }

  isFavorite(channel: TvChannels): boolean {
    if (!this.session.isLogged.value) return false;
    return (this.user.channels ?? []).some((favourite) => favourite.id === channel.id);
  }

  addFavorite(channel: TvChannels): void {
    if (!this.session.isLogged.value) {
      this.utils.showLoginModal();
      return;
    }
    const list = this.user.channels ?? [];
    if (list.some((favourite) => favourite.id === channel.id)) return;
    this.user.channels = [...list, new Channels(addedFavouriteOrder, channel.id)];
    this.store();
  }

  /** Rewrites the record even when the channel was not a favourite. */
  removeFavorite(channel: TvChannels): void {
    if (!this.session.isLogged.value) {
      this.utils.showLoginModal();
      return;
    }
    this.user.channels = (this.user.channels ?? []).filter(
      (favourite) => favourite.id !== channel.id,
    );
    this.store();
  }

  /** A tap on a row, with the favourite flag the row was built with. */
  toggle(channel: TvChannels, favourite: boolean): void {
    const name = channel.name ?? '';
    if (favourite) {
      this.removeFavorite(channel);
      if (this.session.isLogged.value) {
        this.utils.showSemanticsSnackBar(name + ' is not one of your favourite channels anymore.');
      }
    } else {
      this.addFavorite(channel);
      if (this.session.isLogged.value) {
        this.utils.showSemanticsSnackBar(name + ' is now one of your favourite channels.');
      }
    }
  }

  private store(): void {
    this.session.setUser(this.user.toJson()).catch((error: unknown) => {
      debugPrint(`FavouriteChannels: storing the user failed: ${String(error)}`);
    });
  }
}
