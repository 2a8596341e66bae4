import type { AuthenticationManager } from '../../auth/authentication.manager';
import { AccountModalRequests } from '../../auth/account.modal.requests';
import { SessionChangedError } from '../../auth/cache.manager';
import { Users } from '../../models/users/user';
import { Channels } from '../../models/users/channels';
import type { TvChannels } from '../../models/tv/tv.channels';
import { debugPrint } from '../../platform/debug';
import { UtilsService } from '../../services/utils.service';
import { registry } from '../../platform/registry';

/** Every favourite this screen adds carries this order value. */
export const addedFavouriteOrder = 9;

export const favouritesNotSavedMessage =
  'Your favourite channels could not be saved on this device.';
export const sessionChangedMessage =
  'You signed in or out in another window, so nothing was changed here.';

export function favouriteRowLabel(name: string, favourite: boolean): string {
  return (favourite ? 'Tap to unset ' : 'Tap to set ') + name + ' as favorite.';
}

/**
 * The favourites screen's copy of the stored user, read when the screen starts and again
 * whenever the session or the record changes in another window. Each change is applied to the
 * record as stored at that moment (so another window's changes stay), and the copy shows what
 * was written; a change the store refuses leaves the hearts as they were.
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
    this.user = Users.empty();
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
    return this.user.hasFavourite(channel.id);
  }

  /** Resolves to whether the record now holds the channel as stored. */
  addFavorite(channel: TvChannels): Promise<boolean> {
    return this.store((user) => {
      const list = user.channels ?? [];
      if (user.hasFavourite(channel.id)) return false;
      user.channels = [...list, new Channels(addedFavouriteOrder, channel.id)];
      return true;
    });
  }

  /** Rewrites the record even when the channel was not a favourite. */
  removeFavorite(channel: TvChannels): Promise<boolean> {
    return this.store((user) => {
      user.channels = (user.channels ?? []).filter((favourite) => favourite.id !== channel.id);
      return true;
    });
  }

  /** A tap on a row, with the favourite flag the row was built with. */
  async toggle(channel: TvChannels, favourite: boolean): Promise<void> {
    const name = channel.name ?? '';
    if (favourite) {
      if (await this.removeFavorite(channel)) {
        this.utils.showSemanticsSnackBar(name + ' is not one of your favourite channels anymore.');
      }
    } else if (await this.addFavorite(channel)) {
      this.utils.showSemanticsSnackBar(name + ' is now one of your favourite channels.');
    }
  }

  /** Signed out, the sign-in panel opens instead. False when nothing could be written. */
  private async store(change: (user: Users) => boolean): Promise<boolean> {
    if (!this.session.isLogged.value) {
      registry.find(AccountModalRequests).openSignIn();
      return false;
    }
    try {
      this.user = await this.session.updateUser(this.user, change);
      this.readAllFavorites();
      return true;
    } catch (error) {
      debugPrint(`FavouriteChannels: storing the user failed: ${String(error)}`);
      if (error instanceof SessionChangedError) {
        this.utils.showSemanticsSnackBar(sessionChangedMessage);
        this.start();
      } else {
        this.utils.showSemanticsSnackBar(favouritesNotSavedMessage);
      }
      return false;
    }
  }
}
