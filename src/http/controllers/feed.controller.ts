import { debugPrint } from '../../platform/debug';
import type { Lifecycle } from '../../platform/registry';
import { FeedState } from './feed.state';

/**
 * The load cycle shared by the feed controllers: loading, then loaded or error. Loads are not
 * cancelled, but only the latest one sets the state: an answer to a request that a newer one
 * has replaced (an earlier pick, an earlier refresh) is dropped, whenever it arrives.
 */
export abstract class FeedController<T> implements Lifecycle {
  readonly state = new FeedState<T>();
  private closed = false;
  private latestLoad = 0;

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
   * With `inPlace`, a shown list stays shown until the new one replaces it: a timed refresh
   * must not blank the screen. Otherwise, and when no list is shown, loading is shown first.
   */
  protected async load(
    fetchFeed: () => Promise<readonly T[]>,
    { inPlace = false }: { readonly inPlace?: boolean } = {},
  ): Promise<void> {
    const thisLoad = ++this.latestLoad;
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
      this.state.set({ value: [], status: { kind: 'error', message: this.errorMessage } });
    }
  }
}
