/*
 * Loads the now-and-next listings, live or kept, and arranges them before they reach the state.
 * Both paths first put the unarranged list in `sent`; when the channel order changes, the
 * subscription made in `onInit` arranges that list again without a new request.
 */
import type { AuthenticationManager } from '../../../auth/authentication.manager';
import { ChannelOrder } from '../../../auth/channel.order';
import type { NowAndNext } from '../../../models/listings/now.and.next';
import type { INowAndNextRepository } from '../../../repository/i.now.and.next.repository';
import type { KeptFeed } from '../../../repository/kept.feed';
import type { ChannelLineupStore } from '../../../services/channel.lineup.store';
import { FeedController } from '../feed.controller';

const debugPrefix = 'NowAndNext Controller: ';

/**
 * The now-and-next listings in the one channel order (`ChannelOrder`): the user's line-up,
 * hidden channels left out, and the signed-in user's favourite channels first.
 */
export class HttpNowAndNextController extends FeedController<NowAndNext> {
  /** The service's last answer, in its order, for arranging again when the order changes. */
  private sent: readonly NowAndNext[] = [];
  private readonly order: ChannelOrder;
  /**
   * Does nothing until `onInit` subscribes, so `onClose` can call it even if the controller was
   * never started.
   */
  private stopFollowingOrder: () => void = () => undefined;

  constructor(
    readonly repository: INowAndNextRepository,
    session: AuthenticationManager,
    lineup: ChannelLineupStore | null = null,
  ) {
    super(debugPrefix, 'Error finding NowAndNext');
    this.order = new ChannelOrder(session, lineup);
  }

  onInit(): void {
    void this.findNowAndNext();
    this.stopFollowingOrder = this.order.subscribe(() => {
      const { status } = this.state.value;
      // While loading or after an error the list has to stay empty, so `sent` is not shown then.
      // Passing the same status on keeps `copyFetchedAt`, and a kept copy is still marked as one.
      if (status.kind === 'loaded') this.state.set({ value: this.arrange(this.sent), status });
    });
  }

  override onClose(): void {
    this.stopFollowingOrder();
    super.onClose();
  }

  findNowAndNext(): Promise<void> {
    return this.load(() => this.fetchInOrder(), { kept: () => this.keptInOrder() });
  }

  private async fetchInOrder(): Promise<NowAndNext[]> {
    const listings = await this.repository.findAllNowAndNext();
    this.sent = listings;
    return this.arrange(listings);
  }

  private async keptInOrder(): Promise<KeptFeed<NowAndNext> | null> {
    const copy = await this.repository.keptNowAndNext();
    if (copy === null) return null;
    this.sent = copy.records;
    // Just the order of the records changes; the spread carries the fetch time over.
    return { ...copy, records: this.arrange(copy.records) };
  }

  private arrange(listings: readonly NowAndNext[]): NowAndNext[] {
    return this.order.arrange(listings, (channel) => channel.id);
  }
}
