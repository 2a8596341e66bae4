import { Observable } from '../platform/observable';

/**
 * True when ads may not be personalised: the negation of the latest consent answer. Until the
 * first answer arrives it holds true, so nothing is personalised without a decision.
 */
export class NonPersonalisedAds extends Observable<boolean> {
  constructor() {
    super(true);
  }
}
