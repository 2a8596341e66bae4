import type { AuthenticationManager } from '../../../auth/authentication.manager';
import type { NowAndNext } from '../../../models/listings/now.and.next';
import { Users } from '../../../models/users/user';
import { debugPrint } from '../../../platform/debug';
import type { INowAndNextRepository } from '../../../repository/i.now.and.next.repository';
import { FeedController } from '../feed.controller';

const debugPrefix = 'NowAndNext Controller: ';

/** The now-and-next listings, the signed-in user's favourite channels first. */
export class HttpNowAndNextController extends FeedController<NowAndNext> {
  user: Users;

  constructor(
    readonly repository: INowAndNextRepository,
    private readonly session: AuthenticationManager,
  ) {
    super(debugPrefix, 'Error finding NowAndNext');
    this.user = Users.empty();
  }

  onInit(): void {
    void this.findNowAndNext();
  }

  findNowAndNext(): Promise<void> {
    return this.load(() => this.fetchInOrder());
  }

  /** The timed refresh: a shown list is swapped for the new one, with no loading in between. */
  refreshInPlace(): Promise<void> {
    return this.load(() => this.fetchInOrder(), { inPlace: true });
  }

  /** The user is read at each answer: another window may have changed the favourites since. */
  private async fetchInOrder(): Promise<NowAndNext[]> {
    const listings = await this.repository.findAllNowAndNext();
    if (this.session.isLogged.value) this.readUser();
    return this.favouritesFirst(listings);
  }

  /** An unreadable stored record leaves the listings in feed order rather than breaking the screen. */
  private readUser(): void {
    try {
      this.user = this.session.parseUser();
    } catch (error) {
      this.user = Users.empty();
      debugPrint(debugPrefix + String(error));
    }
  }

  /** Each group keeps feed order; a user without a favourites list has no favourites. */
  private favouritesFirst(listings: readonly NowAndNext[]): NowAndNext[] {
    const favourites: NowAndNext[] = [];
    const others: NowAndNext[] = [];
    for (const channel of listings) {
      const isFavourite = this.session.isLogged.value && this.user.hasFavourite(channel.id);
      (isFavourite ? favourites : others).push(channel);
    }
    return favourites.concat(others);
  }
}
