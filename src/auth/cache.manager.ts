import { isJsonObject } from '../models/json.readers';
import { Users } from '../models/users/user';
import { registry } from '../platform/registry';
import { KeyValueStore, type SecretBox } from '../platform/store/types';
import { CacheManagerKey } from './cache.keys';

export class StoredUserError extends Error {
  constructor() {
    super('The stored user is not a JSON object.');
    this.name = 'StoredUserError';
  }
}

/**
 * Keeps the access token sealed in the store and open in memory, so reads stay synchronous.
 * Without a secret box the token lives in memory for this run only, never in the clear.
 */
export class TokenVault {
  private token: string | null = null;
  private box: SecretBox | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly openBox: () => Promise<SecretBox | null>,
  ) {}

  /** Opens the stored token; awaited at start-up after the store itself is loaded. */
  async init(): Promise<void> {
    this.box = await this.openBox();
    const sealed = this.store.getString(CacheManagerKey.token);
    const box = this.box;
    this.token = sealed === null || box === null ? null : await box.open(sealed).catch(() => null);
  }

  get(): string | null {
    return this.token;
  }

  save(token: string | null): Promise<void> {
    this.token = token;
    const box = this.box;
    return this.queue(async () => {
      if (token === null || box === null) await this.store.remove(CacheManagerKey.token);
      else await this.store.setString(CacheManagerKey.token, await box.seal(token));
    });
  }

  remove(): Promise<void> {
    this.token = null;
    return this.queue(() => this.store.remove(CacheManagerKey.token));
  }

  /** Sealing is asynchronous: writes wait for each other so they land in program order. */
  private queue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

/** Cache operations over the device store: the access token and the signed-in user's record. */
export class CacheManager {
  /** Opens the stored token; start-up awaits it right after the store's own init. */
  static init(): Promise<void> {
    return registry.find(TokenVault).init();
  }

  constructor(
    protected readonly store: KeyValueStore = registry.find(KeyValueStore),
    protected readonly tokens: TokenVault = registry.find(TokenVault),
  ) {}

  async saveToken(token: string | null): Promise<boolean> {
    await this.tokens.save(token);
    return true;
  }

  getToken(): string | null {
    return this.tokens.get();
  }

  removeToken(): Promise<void> {
    return this.tokens.remove();
  }

  /** `user` is JSON text: the store holds text, never a structured value. */
  async saveUser(user: string): Promise<boolean> {
    await this.store.setString(CacheManagerKey.user, user);
    return true;
  }

  /** A new session whose profile could not be read keeps no record of the one before. */
  removeUser(): Promise<void> {
    return this.store.remove(CacheManagerKey.user);
  }

  getUser(): string | null {
    return this.store.getString(CacheManagerKey.user);
  }

  /**
   * The stored user. With none stored (signed in, but the profile request failed) an empty
   * record, so readers of a signed-in session always get one.
   */
  parseUser(): Users {
    const stored = this.getUser();
    if (stored === null) return Users.empty();
    const map: unknown = JSON.parse(stored);
    if (!isJsonObject(map)) throw new StoredUserError();
    return Users.fromMap(map);
  }

  getUserEmail(): string | null {
    return this.parseUser().email;
  }
}
