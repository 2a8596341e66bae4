import type { Users } from '../models/users/user';
import { storedValues } from '../persisted/persisted.state';
import { CacheManagerKey } from '../persisted/stored.keys';
import { registry } from '../platform/registry';
import { reloadStored, tryReadStoredText, writeStored } from '../platform/store/stored.value';
import { KeyValueStore, type SecretBox } from '../platform/store/types';

export class StoredUserError extends Error {
  constructor() {
    super('The stored user cannot be read.');
    this.name = 'StoredUserError';
  }
}

/**
 * The stored user. Unlike other kept values, one that cannot be read fails rather than reading
 * as the empty record: changes are written over the record, and a screen built on an empty one
 * would overwrite the user's favourites.
 */
function userFromText(text: string | null): Users {
  const user = tryReadStoredText(storedValues.signedInUser, text);
  if (user === undefined) throw new StoredUserError();
  return user;
}

/**
 * Another window signed in, up or out, or the stored record is another user's, since this
 * window read it: its change is not written.
 */
export class SessionChangedError extends Error {
  constructor() {
    super('The session changed in another window.');
    this.name = 'SessionChangedError';
  }
}

/**
 * Keeps the access token sealed in the store and open in memory, so reads stay synchronous.
 * Without a secret box the token lives in memory for this run only, never in the clear.
 */
export class TokenVault {
  private token: string | null = null;
  /** The sealed token as this window last read or wrote it. */
  private sealed: string | null = null;
  private box: SecretBox | null = null;
  private writes: Promise<void> = Promise.resolve();
  private readonly externalListeners = new Set<() => void>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly openBox: () => Promise<SecretBox | null>,
  ) {}

  /** Opens the stored token; awaited at start-up after the store itself is loaded. */
  async init(): Promise<void> {
    this.box = await this.openBox();
    await this.openStored();
    this.store.onExternalChange((key) => {
      if (key !== CacheManagerKey.token) return;
      void this.queue(() => this.openStored()).then(() => {
        for (const listener of [...this.externalListeners]) listener();
      });
    });
  }

  /** Hears of a token another window stored or removed, once `get` gives it. */
  onExternalChange(listener: () => void): () => void {
    this.externalListeners.add(listener);
    return () => {
      this.externalListeners.delete(listener);
    };
  }

  /** False once another window has stored another token, or removed it, since this one. */
  isCurrent(): boolean {
    return reloadStored(this.store, storedValues.sessionToken) === this.sealed;
  }

  private async openStored(): Promise<void> {
    const sealed = reloadStored(this.store, storedValues.sessionToken);
    const box = this.box;
    this.sealed = sealed;
    this.token = sealed === null || box === null ? null : await box.open(sealed).catch(() => null);
  }

  get(): string | null {
    return this.token;
  }

  save(token: string | null): Promise<void> {
    this.token = token;
    const box = this.box;
    return this.queue(async () => {
      this.sealed = token === null || box === null ? null : await box.seal(token);
      await writeStored(this.store, storedValues.sessionToken, this.sealed);
    });
  }

  remove(): Promise<void> {
    this.token = null;
    return this.queue(() => {
      this.sealed = null;
      return writeStored(this.store, storedValues.sessionToken, null);
    });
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
   * record, so readers of a signed-in session always get one; fails with `StoredUserError` on
   * one that cannot be read.
   */
  parseUser(): Users {
    return userFromText(this.getUser());
  }

  /**
   * Applies `change` to the user's record as stored at that moment, in step with the app's other
   * windows, and resolves to the record as stored after it; a change that says it changed
   * nothing (false) writes nothing. Refuses with `SessionChangedError` when the
   * session is no longer the one this window holds, or the stored record is not `shown`'s user;
   * with `StoreWriteError` when the device refuses the write. Nothing is written then.
   */
  async updateUser(shown: Users, change: (user: Users) => boolean): Promise<Users> {
    let updated = shown;
    await this.store.update(CacheManagerKey.user, (current) => {
      if (!this.tokens.isCurrent()) throw new SessionChangedError();
      const user = userFromText(current);
      if (user.id !== shown.id || user.email !== shown.email) throw new SessionChangedError();
      updated = user;
      return change(user) ? user.toJson() : current;
    });
    return updated;
  }

  getUserEmail(): string | null {
    return this.parseUser().email;
  }
}
