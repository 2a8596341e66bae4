import { debugPrint } from '../../platform/debug';
import type { Lifecycle } from '../../platform/registry';
import type { KeptFeed } from '../../repository/kept.feed';
import { FeedNetworkError } from '../repositories/feed.errors';
import { FeedState } from './feed.state';

/** One load: the feed from the network, and the device's copy of it for when there is none. */
interface FeedLoad<T> {
  readonly fetchFeed: () => Promise<readonly T[]>;
  readonly keptFeed: (() => Promise<KeptFeed<T> | null>) | undefined;
}

/**
 * The load cycle shared by the feed controllers: loading, then loaded or error. Loads are not
 * cancelled, but only the latest one sets the state: an answer to a request that a newer one
 * has replaced (an earlier pick, an earlier refresh) is dropped, whenever it arrives.
 */
export abstract class FeedController<T> implements Lifecycle {
  readonly state = new FeedState<T>();
  private closed = false;
  private latestLoad = 0;
  private lastLoad: FeedLoad<T> | null = null;

  protected constructor(
    private readonly debugPrefix: string,
    private readonly errorMessage: string,
  ) {}

  abstract onInit(): void;

  /** Answers that arrive after the route is gone have no one to show them to. */
  onClose(): void {
    this.closed = true;
  }

  /**
   * Asks again for what was last asked for, keeping a shown list until the answer replaces it:
   * for a timed refresh, and for the network coming back.
   */
  refreshInPlace(): Promise<void> {
    const last = this.lastLoad;
    if (last === null) return Promise.resolve();
    return this.load(last.fetchFeed, { inPlace: true, kept: last.keptFeed });
  }

  /**
   * With `inPlace`, a shown list stays shown until the new one replaces it: a timed refresh
   * must not blank the screen. Otherwise, and when no list is shown, loading is shown first.
   * With no network, `kept` gives the device's copy of the feed, which shows as loaded with
   * the time it was fetched; the network's answer always comes first.
   */
  protected async load(
    fetchFeed: () => Promise<readonly T[]>,
    {
      inPlace = false,
      kept,
    }: {
      readonly inPlace?: boolean;
      readonly kept?: (() => Promise<KeptFeed<T> | null>) | undefined;
    } = {},
  ): Promise<void> {
    const thisLoad = ++this.latestLoad;
    this.lastLoad = { fetchFeed, keptFeed: kept };
    const current = (): boolean => !this.closed && thisLoad === this.latestLoad;
    if (!inPlace || this.state.value.status.kind !== 'loaded') {
      this.state.set({ value: [], status: { kind: 'loading' } });
    }
    try {
      const value = await fetchFeed();
      if (current()) this.state.set({ value, status: { kind: 'loaded' } });
    } catch (error) {
      if (!current()) return;
      debugPrint(this.debugPrefix + String(error));
      const copy =
        error instanceof FeedNetworkError && kept !== undefined
          ? await kept().catch(() => null)
          : null;
      if (!current()) return;
      this.state.set(
        copy === null
          ? { value: [], status: { kind: 'error', message: this.errorMessage } }
          : { value: copy.records, status: { kind: 'loaded', copyFetchedAt: copy.fetchedAt } },
      );
    }
  }
}
