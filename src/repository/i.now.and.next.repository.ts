import type { NowAndNext } from '../models/listings/now.and.next';
import type { KeptFeed } from './kept.feed';

/** Every channel with its airing on now and the one on next. */
export abstract class INowAndNextRepository {
  abstract findAllNowAndNext(): Promise<NowAndNext[]>;
  /**
   * The device's copy of the last answer, moved on to now by the schedules kept with it; null
   * when none is kept.
   */
  abstract keptNowAndNext(): Promise<KeptFeed<NowAndNext> | null>;
}
