import { randomBytes, timingSafeEqual } from 'node:crypto';
import { HashPool, type ScryptCost } from './hash.pool.ts';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
const COST: ScryptCost = { N: 16_384, r: 8, p: 1 };

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/** scrypt hashes, worked out on the hashing pool's own threads. */
export class PasswordHasher {
  private readonly pool = new HashPool({ keyLength: KEY_LENGTH, cost: COST });

  async hash(password: string): Promise<PasswordHash> {
    const salt = randomBytes(SALT_LENGTH);
    return { salt, hash: await this.pool.derive(password.normalize('NFC'), salt) };
  }

  /** Compares in constant time; pass no stored hash to spend the same effort on an unknown user. */
  async verify(password: string, stored: PasswordHash | undefined): Promise<boolean> {
    const salt = stored?.salt ?? randomBytes(SALT_LENGTH);
    const candidate = await this.pool.derive(password.normalize('NFC'), salt);
    if (stored === undefined || stored.hash.length !== candidate.length) return false;
    return timingSafeEqual(candidate, stored.hash);
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
