import type { TvNews } from '../models/tv/tv.news';
import type { KeptFeed } from './kept.feed';

/** TV news articles. */
export abstract class ITvNewsRepository {
  abstract findAllTvNews(): Promise<TvNews[]>;
  /** The device's copy of the last answer; null when none is kept. */
  abstract keptTvNews(): Promise<KeptFeed<TvNews> | null>;
}
