/*
 * Abstract source of highlights; being a class, it doubles as a registry token.
 */
import type { Highlights } from '../models/highlights/highlights';

/** Today's editor-picked airings. */
export abstract class IHighlightsRepository {
  abstract findAllHighlights(): Promise<Highlights[]>;
}
