/*
 * Abstract source of on-demand picks, whose class also serves as registry token.
 */
import type { OnDemand } from '../models/on.demand/on.demand';

/** On-demand picks. */
export abstract class IOnDemandRepository {
  abstract findAllOnDemand(): Promise<OnDemand[]>;
}
