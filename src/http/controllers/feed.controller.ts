import { debugPrint } from '../../platform/debug';
import type { Lifecycle } from '../../platform/registry';
import { FeedState } from './feed.state';

/**
 * The load cycle shared by the feed controllers: loading, then loaded or error. Loads are not
 * cancelled; when two overlap, the one that finishes last sets the state.
 */
export abstract class FeedController<T> implements Lifecycle {
  readonly state = new FeedState<T>();
  private closed = false;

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
    if (!inPlace || this.state.value.status.kind !== 'loaded') {
      this.state.set({ value: [], status: { kind: 'loading' } });
    }
    try {
      const value = await fetchFeed();
      if (!this.closed) this.state.set({ value, status: { kind: 'loaded' } });
    } catch (error) {
      debugPrint(this.debugPrefix + String(error));
      if (!this.closed)
        this.state.set({ value: [], status: { kind: 'error', message: this.errorMessage } });
    }
  }
}
