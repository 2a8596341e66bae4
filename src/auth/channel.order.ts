import { arrangeByLineup, defaultLineup } from '../models/tv/channel.lineup';
import { debugPrint } from '../platform/debug';
import type { ChannelLineupStore } from '../services/channel.lineup.store';
import type { AuthenticationManager } from './authentication.manager';

/**
 * The one order every list of channels shows (home, search, the guide): the user's line-up
 * from My Channels, with the signed-in user's favourites first and hidden channels left out.
 * The favourites are read at each `arrange`, since another window may have changed them.
 */
export class ChannelOrder {
  constructor(
    private readonly session: AuthenticationManager,
    private readonly lineup: ChannelLineupStore | null,
  ) {}

  /** `items` in that order; `idOf` gives an item's channel id. */
  arrange<T>(items: readonly T[], idOf: (item: T) => number | null): T[] {
    return arrangeByLineup(items, idOf, this.lineup?.lineup.value ?? defaultLineup, {
      favourite: this.favourites(),
    });
  }

  /**
   * Hears of whatever changes the order: the line-up, a sign-in or sign-out, the favourites,
   * in this window or another.
   */
  subscribe(listener: () => void): () => void {
    const stops = [
      this.lineup?.lineup.subscribe(listener),
      this.session.isLogged.subscribe(listener),
      this.session.changes.subscribe(listener),
    ];
    return () => {
      for (const stop of stops) stop?.();
    };
  }

  /** An unreadable stored record gives no favourites, rather than breaking the list. */
  private favourites(): (id: number) => boolean {
    if (!this.session.isLogged.value) return () => false;
    try {
      const user = this.session.parseUser();
      return (id) => user.hasFavourite(id);
    } catch (error) {
      debugPrint(`ChannelOrder: the stored user cannot be read: ${String(error)}`);
      return () => false;
    }
  }
}
