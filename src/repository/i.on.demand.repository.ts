import type { OnDemand } from '../models/on.demand/on.demand';
import type { KeptFeed } from './kept.feed';

/** On-demand picks. */
export abstract class IOnDemandRepository {
  abstract findAllOnDemand(): Promise<OnDemand[]>;
  /** The device's copy of the last answer; null when none is kept. */
  abstract keptOnDemand(): Promise<KeptFeed<OnDemand> | null>;
}
