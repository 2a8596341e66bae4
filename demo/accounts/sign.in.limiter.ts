export interface FailureRule {
  /** Failures within the window that lock the key. */
  maxFailures: number;
  windowMs: number;
  /** How long each lock lasts; a failure while over the limit locks again, never for longer. */
  lockMs: number;
}

interface FailureRecord {
  failures: number[];
  lockedUntil: number;
}

/**
 * Failed attempts per key, with a short lock once there are too many in the window. Not
 * `@fastify/rate-limit`: that counts every request in a fixed window of real time, where these
 * limits count failures, take back one that succeeds, and run on the clock tests move.
 */
export class FailureCounter {
  private readonly records = new Map<string, FailureRecord>();

  constructor(
    private readonly rule: FailureRule,
    private readonly clock: () => number,
    private readonly maxKeys: number,
  ) {}

  retryAfterMs(key: string): number {
    const lockedUntil = this.records.get(key)?.lockedUntil ?? 0;
    return Math.max(0, lockedUntil - this.clock());
  }

  fail(key: string): void {
    const now = this.clock();
    const record = this.records.get(key) ?? { failures: [], lockedUntil: 0 };
    record.failures = record.failures.filter((at) => at > now - this.rule.windowMs);
    record.failures.push(now);
    if (record.failures.length >= this.rule.maxFailures)
      record.lockedUntil = now + this.rule.lockMs;
    // Re-inserted, so the map's order is that of the latest failure.
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > this.maxKeys) this.prune(now);
  }

  /** Takes back the latest failure (it was an attempt that succeeded). */
  forgiveOne(key: string): void {
    const record = this.records.get(key);
    if (record === undefined) return;
    record.failures.pop();
    if (record.failures.length < this.rule.maxFailures) record.lockedUntil = 0;
  }

  forget(key: string): void {
    this.records.delete(key);
  }

  private prune(now: number): void {
    for (const [key, record] of this.records) {
      const latest = record.failures.at(-1) ?? 0;
      if (record.lockedUntil <= now && latest <= now - this.rule.windowMs) this.records.delete(key);
    }
    // Still too many: the ones that failed longest ago go first.
    for (const key of this.records.keys()) {
      if (this.records.size <= this.maxKeys) break;
      this.records.delete(key);
    }
  }
}

export const ACCOUNT_RULE: FailureRule = { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 30_000 };
export const ADDRESS_RULE: FailureRule = {
  maxFailures: 20,
  windowMs: 15 * 60_000,
  lockMs: 60_000,
};

/**
 * Limits wrong passwords per account and per client address. Each attempt counts as a failure
 * from the moment it starts, so a burst of parallel guesses is limited too; one that succeeds
 * is taken back.
 */
export class SignInLimiter {
  private readonly accounts: FailureCounter;
  private readonly addresses: FailureCounter;

  constructor(clock: () => number, maxKeys = 10_000) {
    this.accounts = new FailureCounter(ACCOUNT_RULE, clock, maxKeys);
    this.addresses = new FailureCounter(ADDRESS_RULE, clock, maxKeys);
  }

  /** How long the caller must wait before trying again, or 0 to go ahead. */
  retryAfterMs(account: string, address: string): number {
    return Math.max(this.accounts.retryAfterMs(account), this.addresses.retryAfterMs(address));
  }

  attempt(account: string, address: string): void {
    this.accounts.fail(account);
    this.addresses.fail(address);
  }

  succeeded(account: string, address: string): void {
    this.accounts.forget(account);
    this.addresses.forgiveOne(address);
  }
}
