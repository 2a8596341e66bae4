import { Observable } from '../../platform/observable';

export type FeedStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | {
      readonly kind: 'loaded';
      /** When the list is the device's copy (there was no network): the time it was fetched. */
      readonly copyFetchedAt?: number;
    };

export interface FeedSnapshot<T> {
  /** Undefined only before the first load starts. */
  readonly value: readonly T[] | undefined;
  readonly status: FeedStatus;
}

/** A feed controller's state. Every set notifies, even with an equal value: each load is news. */
export class FeedState<T> extends Observable<FeedSnapshot<T>> {
  constructor() {
    super({ value: undefined, status: { kind: 'loading' } }, true);
  }
}
