import type { NowAndNext } from '../models/listings/now.and.next';

/** Every channel with its airing on now and the one on next. */
export abstract class INowAndNextRepository {
  abstract findAllNowAndNext(): Promise<NowAndNext[]>;
}
