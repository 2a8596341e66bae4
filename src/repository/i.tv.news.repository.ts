/*
 * Abstract source of TV news, found in the registry by this class.
 */
import type { TvNews } from '../models/tv/tv.news';

/** TV news articles. */
export abstract class ITvNewsRepository {
  abstract findAllTvNews(): Promise<TvNews[]>;
}
