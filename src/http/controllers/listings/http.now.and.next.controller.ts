import type { AuthenticationManager } from '../../../auth/authentication.manager';
import type { NowAndNext } from '../../../models/listings/now.and.next';
import { Users } from '../../../models/users/user';
import { debugPrint } from '../../../platform/debug';
import type { INowAndNextRepository } from '../../../repository/i.now.and.next.repository';
import type { KeptFeed } from '../../../repository/kept.feed';
import { arrangeByLineup, defaultLineup } from '../../../models/tv/channel.lineup';
import type { ChannelLineupStore } from '../../../services/channel.lineup.store';
import { FeedController } from '../feed.controller';

const debugPrefix = 'NowAndNext Controller: ';

/**
 * The now-and-next listings in the user's line-up, hidden channels left out, and the signed-in
 * user's favourite channels first.
 */
export class HttpNowAndNextController extends FeedController<NowAndNext> {
  user: Users;
  /** The service's last answer, in its order, for arranging again when the line-up changes. */
  private sent: readonly NowAndNext[] = [];
  private stopFollowingLineup: () => void = () => undefined;

  constructor(
    readonly repository: INowAndNextRepository,
    private readonly session: AuthenticationManager,
    private readonly lineup: ChannelLineupStore | null = null,
  ) {
    super(debugPrefix, 'Error finding NowAndNext');
    this.user = Users.empty();
  }

  onInit(): void {
    void this.findNowAndNext();
    this.stopFollowingLineup =
      this.lineup?.lineup.subscribe(() => {
        const { status } = this.state.value;
        if (status.kind === 'loaded') this.state.set({ value: this.arrange(this.sent), status });
      }) ?? (() => undefined);
  }

  override onClose(): void {
    this.stopFollowingLineup();
    super.onClose();
  }

  findNowAndNext(): Promise<void> {
    return this.load(() => this.fetchInOrder(), { kept: () => this.keptInOrder() });
  }

  /** The user is read at each answer: another window may have changed the favourites since. */
  private async fetchInOrder(): Promise<NowAndNext[]> {
    const listings = await this.repository.findAllNowAndNext();
    if (this.session.isLogged.value) this.readUser();
    this.sent = listings;
    return this.arrange(listings);
  }

  private async keptInOrder(): Promise<KeptFeed<NowAndNext> | null> {
    const copy = await this.repository.keptNowAndNext();
    if (copy === null) return null;
    if (this.session.isLogged.value) this.readUser();
    this.sent = copy.records;
    return { ...copy, records: this.arrange(copy.records) };
  }

  private arrange(listings: readonly NowAndNext[]): NowAndNext[] {
    const lineup = this.lineup?.lineup.value ?? defaultLineup;
    return this.favouritesFirst(arrangeByLineup(listings, (channel) => channel.id, lineup));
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
