import { FailureCounter, type FailureRule } from './sign.in.limiter.ts';

/** Sign-ups and password resets per client address: each request counts, good or bad. */
export const ADDRESS_REQUEST_RULE: FailureRule = {
  maxFailures: 60,
  windowMs: 15 * 60_000,
  lockMs: 60_000,
};

/**
 * Limits requests that cost the service (a new account) or tell the caller something (whether an
 * e-mail has an account) per client address, with a short lock once there are too many.
 */
export class AddressRequestLimiter {
  private readonly addresses: FailureCounter;

  constructor(clock: () => number, maxKeys = 10_000) {
    this.addresses = new FailureCounter(ADDRESS_REQUEST_RULE, clock, maxKeys);
  }

  /** How long the caller must wait, or 0 once the request has been counted and may go ahead. */
  take(address: string): number {
    const waitMs = this.addresses.retryAfterMs(address);
    if (waitMs === 0) this.addresses.fail(address);
    return waitMs;
  }
}
