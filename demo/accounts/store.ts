import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword, verifyPassword } from './passwords.ts';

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

const TOKEN_BYTES = 32;

function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Accounts kept in SQLite; tokens are stored only as their SHA-256 digests. */
export class AccountStore {
  private readonly database: Database.Database;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.database = new Database(join(dataDir, 'accounts.sqlite'));
    this.database.pragma('journal_mode = WAL');
    this.database.exec(`
      CREATE TABLE IF NOT EXISTS users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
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
    `);
  }

  /** A new user and a token for it, or "taken" when the e-mail already has an account. */
  async register(input: Registration): Promise<{ token: string } | 'taken'> {
    if (this.hasEmail(input.email)) return 'taken';
    const { salt, hash } = await hashPassword(input.password);
    try {
      const result = this.database
        .prepare(
          `INSERT INTO users (email, password_salt, password_hash, first_name, last_name, gender,
             county, privacy, subscribed, origin, interests, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          input.email,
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
          Date.now(),
        );
      return { token: this.issueToken(Number(result.lastInsertRowid)) };
    } catch (error) {
      // Two sign-ups with one address racing past the check above.
      if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE') {
        return 'taken';
      }
      throw error;
    }
  }

  /** A fresh token, or undefined for an unknown e-mail or a wrong password. */
  async login(email: string, password: string): Promise<string | undefined> {
    const row = this.database
      .prepare('SELECT id, password_salt AS salt, password_hash AS hash FROM users WHERE email = ?')
      .get(email) as { id: number; salt: Buffer; hash: Buffer } | undefined;
    const matches = await verifyPassword(password, row);
    return row !== undefined && matches ? this.issueToken(row.id) : undefined;
  }

  hasEmail(email: string): boolean {
    return this.database.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
  }

  profileForToken(token: string): UserProfile | undefined {
    const row = this.database
      .prepare(
        `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.digest = ?`,
      )
      .get(tokenDigest(token)) as UserRow | undefined;
    if (row === undefined) return undefined;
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

  reset(): void {
    this.database.exec('DELETE FROM tokens; DELETE FROM users;');
  }

  close(): void {
    this.database.close();
  }

  private issueToken(userId: number): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    this.database
      .prepare('INSERT INTO tokens (digest, user_id, created_at) VALUES (?, ?, ?)')
      .run(tokenDigest(token), userId, Date.now());
    return token;
  }
}
