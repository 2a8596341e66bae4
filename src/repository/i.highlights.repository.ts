import type { Highlights } from '../models/highlights/highlights';
import type { KeptFeed } from './kept.feed';

/** Today's editor-picked airings. */
export abstract class IHighlightsRepository {
  abstract findAllHighlights(): Promise<Highlights[]>;
  /** The device's copy of today's last answer; null when none is kept. */
  abstract keptHighlights(): Promise<KeptFeed<Highlights> | null>;
}
