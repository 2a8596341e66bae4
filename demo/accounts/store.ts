/*
 * Keeps accounts and sign-in tokens in one SQLite file and answers sign-up, sign-in and profile
 * requests from it. The database calls run synchronously on the event loop; only password hashing
 * is awaited, so other requests can run between a check and the write that follows it, and the
 * unique indexes have the last word. Opening the store creates the tables and then migrates older
 * data, which must finish before a lookup by e-mail key can work. Sign-up and sign-in both end in
 * a new token, and that token is what later finds the profile.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { PasswordHasher } from './passwords.ts';
import { HashingBusy } from './hash.pool.ts';
import { emailKey } from './rules.ts';

/**
 * The fields are stored as they come, without validation here. The two flags are numbers because
 * better-sqlite3 refuses to bind booleans.
 */
export interface Registration {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  gender: string;
  county: string;
  privacy: number;
  subscribed: number;
  origin: string;
  interests: string[];
}

/** The profile as the account service answers it. */
export interface UserProfile {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  gender: string;
  /**
   * This and the other nullable fields are null in each profile built here, since the users table
   * has no columns for them.
   */
  dob: string | null;
  mobile: string | null;
  address: string | null;
  town: string | null;
  county: string;
  provider: string | null;
  subscribed: number;
  interests: string[];
  venues: number[];
  channels: { order: number; id: number }[];
}

/**
 * The columns a profile is built from. The two list fields are still JSON text here and are parsed
 * on the way out.
 */
interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  gender: string;
  county: string;
  subscribed: number;
  interests: string;
  favourites: string;
}

/**
 * 32 random bytes make a token of 43 base64url characters.
 */
const TOKEN_BYTES = 32;
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Sign-ins kept per account; a newer one retires the oldest. */
const TOKENS_PER_USER = 20;
/** A write waits this long (on the event loop) for another connection's lock, then is answered 503. */
const BUSY_TIMEOUT_MS = 25;
/**
 * Kept in the file's user_version, which is 0 in a new database, so a new file goes through the
 * migration once as well.
 */
const SCHEMA_VERSION = 1;

/** The store could not take the request now (locked by another writer, or hashing is full). */
export function isStoreBusy(error: unknown): boolean {
  if (error instanceof HashingBusy) return true;
  return (
    error instanceof Error &&
    'code' in error &&
    (error.code === 'SQLITE_BUSY' || error.code === 'SQLITE_LOCKED')
  );
}

/**
 * A fast hash without salt is enough because the input is a long random token, not a password. The
 * same token gives the same digest, so it can be looked up by primary key.
 */
function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Accounts kept in SQLite; tokens are stored only as their SHA-256 digests and last 30 days.
 * E-mail addresses are told apart by their normalised, case-folded key.
 */
export class AccountStore {
  private readonly database: Database.Database;
  private readonly passwords = new PasswordHasher();

  constructor(
    dataDir: string,
    private readonly clock: () => number = Date.now,
  ) {
    // SQLite creates the file but not the directory it lies in.
    mkdirSync(dataDir, { recursive: true });
    this.database = new Database(join(dataDir, 'accounts.sqlite'), { timeout: BUSY_TIMEOUT_MS });
    // In WAL mode readers and a writer on other connections do not block each other.
    this.database.pragma('journal_mode = WAL');
    // Existing tables are left as they are, so a new column here does not reach an older file
    // without a migration step. The index on email_key is not made here because an older users
    // table may still lack that column.
    this.database.exec(`
      CREATE TABLE IF NOT EXISTS users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        email_key TEXT,
        password_salt BLOB NOT NULL,
        password_hash BLOB NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        gender TEXT NOT NULL,
        county TEXT NOT NULL,
        privacy INTEGER NOT NULL,
        subscribed INTEGER NOT NULL,
        origin TEXT NOT NULL,
        interests TEXT NOT NULL,
        favourites TEXT NOT NULL DEFAULT '[]',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS tokens (
        digest TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS tokens_by_age ON tokens(created_at);
      CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id, created_at);
    `);
    this.migrate();
  }

  /** Gives accounts made before e-mail keys theirs; of addresses that now match, the first stays. */
  private migrate(): void {
    if (this.database.pragma('user_version', { simple: true }) === SCHEMA_VERSION) return;
    // One transaction covers the column, the keys, the index and the version number, so a failure
    // halfway rolls everything back and the next start tries again.
    this.database.transaction(() => {
      const columns = this.database.pragma('table_info(users)') as { name: string }[];
      if (!columns.some((column) => column.name === 'email_key')) {
        this.database.exec('ALTER TABLE users ADD COLUMN email_key TEXT');
      }
      // Ascending ids decide who stays: if users 3 and 8 now share a key, 3 keeps it and 8 is
      // deleted with its tokens.
      const rows = this.database.prepare('SELECT id, email FROM users ORDER BY id').all() as {
        id: number;
        email: string;
      }[];
      const seen = new Set<string>();
      for (const row of rows) {
        const key = emailKey(row.email);
        if (seen.has(key)) {
          this.database.prepare('DELETE FROM tokens WHERE user_id = ?').run(row.id);
          this.database.prepare('DELETE FROM users WHERE id = ?').run(row.id);
        } else {
          seen.add(key);
          this.database.prepare('UPDATE users SET email_key = ? WHERE id = ?').run(key, row.id);
        }
      }
      // Possible only after the duplicates are gone, as a unique index cannot be built over equal
      // keys.
      this.database.exec(
        'CREATE UNIQUE INDEX IF NOT EXISTS users_by_email_key ON users(email_key)',
      );
      this.database.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }

  /** A new user and a token for it, or "taken" when the e-mail already has an account. */
  async register(input: Registration): Promise<{ token: string } | 'taken'> {
    // Spares the cost of hashing for an address already known. It does not reserve the address
    // while the hash is awaited.
    if (this.hasEmail(input.email)) return 'taken';
    const { salt, hash } = await this.passwords.hash(input.password);
    try {
      const result = this.database
        .prepare(
          `INSERT INTO users (email, email_key, password_salt, password_hash, first_name,
             last_name, gender, county, privacy, subscribed, origin, interests, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          input.email,
          emailKey(input.email),
          salt,
          hash,
          input.firstName,
          input.lastName,
          input.gender,
          input.county,
          input.privacy,
          input.subscribed,
          input.origin,
          JSON.stringify(input.interests),
          this.clock(),
        );
      return { token: this.issueToken(Number(result.lastInsertRowid)) };
    } catch (error) {
      // Two sign-ups with one address racing past the check above.
      if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE') {
        return 'taken';
      }
      // Other errors keep their code, so isStoreBusy can still recognise a locked database.
      throw error;
    }
  }

  /** A fresh token, or undefined for an unknown e-mail or a wrong password. */
  async login(email: string, password: string): Promise<string | undefined> {
    const row = this.database
      .prepare(
        'SELECT id, password_salt AS salt, password_hash AS hash FROM users WHERE email_key = ?',
      )
      .get(emailKey(email)) as { id: number; salt: Buffer; hash: Buffer } | undefined;
    // Verified even without a row, so that an unknown address costs a hash just as a wrong
    // password does.
    const matches = await this.passwords.verify(password, row);
    return row !== undefined && matches ? this.issueToken(row.id) : undefined;
  }

  hasEmail(email: string): boolean {
    return (
      this.database.prepare('SELECT 1 FROM users WHERE email_key = ?').get(emailKey(email)) !==
      undefined
    );
  }

  /**
   * Reading a profile does not extend the token. The comparison is strict, matching the clean-up
   * in issueToken: a token created at 0 is refused from 2,592,000,000 ms on, exactly 30 days
   * later.
   */
  profileForToken(token: string): UserProfile | undefined {
    const row = this.database
      .prepare(
        `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id
         WHERE tokens.digest = ? AND tokens.created_at > ?`,
      )
      .get(tokenDigest(token), this.clock() - TOKEN_LIFETIME_MS) as UserRow | undefined;
    if (row === undefined) return undefined;
    // Copied field by field because the query loads whole user rows, including the password salt
    // and hash, which must not leave the store.
    return {
      id: row.id,
      email: row.email,
      first_name: row.first_name,
      last_name: row.last_name,
      gender: row.gender,
      dob: null,
      mobile: null,
      address: null,
      town: null,
      county: row.county,
      provider: null,
      subscribed: row.subscribed,
      interests: JSON.parse(row.interests) as string[],
      venues: [],
      channels: JSON.parse(row.favourites) as { order: number; id: number }[],
    };
  }

  /**
   * Empties the tables but keeps SQLite's AUTOINCREMENT counter, so later accounts do not start
   * again from id 1.
   */
  reset(): void {
    this.database.exec('DELETE FROM tokens; DELETE FROM users;');
  }

  async close(): Promise<void> {
    this.database.close();
    await this.passwords.close();
  }

  /** A new token; expired ones go, and so do this user's beyond the newest few. */
  private issueToken(userId: number): string {
    // The plain token exists only in the return value; the table gets its digest, so a lost token
    // cannot be read back.
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    const now = this.clock();
    this.database.transaction(() => {
      this.database
        .prepare('INSERT INTO tokens (digest, user_id, created_at) VALUES (?, ?, ?)')
        .run(tokenDigest(token), userId, now);
      this.database
        .prepare('DELETE FROM tokens WHERE created_at <= ?')
        .run(now - TOKEN_LIFETIME_MS);
      // The row id breaks ties between tokens made in the same millisecond, so the one just
      // inserted is kept. With 20 live tokens, the next sign-in removes the oldest.
      this.database
        .prepare(
          `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN (
             SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(userId, userId, TOKENS_PER_USER);
    })();
    return token;
  }
}
