import { debugPrint } from '../platform/debug';
import { Observable } from '../platform/observable';
import { CacheManager } from './cache.manager';
import { CacheManagerKey } from '../persisted/stored.keys';

/** The session holder: whether a user is signed in, plus the cache operations. */
export class AuthenticationManager extends CacheManager {
  readonly isLogged = new Observable<boolean>(false);
  /** Counts changes to the session or the stored user that screens showing them must follow. */
  readonly changes = new Observable<number>(0);

  /**
   * Follows the app's other windows: a sign-in, sign-up or sign-out in one, or a change to the
   * stored user, reaches this session at once. The root calls it once for the shared session.
   */
  followOtherWindows(): () => void {
    const stopTokens = this.tokens.onExternalChange(() => {
      this.isLogged.set(this.getToken() !== null);
      this.noteChange();
    });
    const stopUser = this.store.onExternalChange((key) => {
      if (key === CacheManagerKey.user) this.noteChange();
    });
    return () => {
      stopTokens();
      stopUser();
    };
  }

  /** Tells the screens that follow `changes` to read the session again. */
  noteChange(): void {
    this.changes.set(this.changes.value + 1);
  }

  /** A stored token signs the user in; never signs out. */
  checkLoginStatus(): void {
    if (this.getToken() !== null) this.isLogged.set(true);
  }

  async login(token: string | null): Promise<void> {
    this.isLogged.set(true);
    await this.saveToken(token);
  }

  /** Signs out at once; the token's removal finishes on its own, the user record stays. */
  logOut(): void {
    this.isLogged.set(false);
    this.removeToken().catch((error: unknown) => {
      debugPrint(`AuthenticationManager: token removal failed: ${String(error)}`);
    });
  }

  async setUser(user: string): Promise<void> {
    await this.saveUser(user);
  }

  /** The signed-in user's e-mail; a stored record that cannot be read gives none. */
  getLocalEmail(): string {
    if (!this.isLogged.value) return '';
    try {
      return this.getUserEmail() ?? '';
    } catch (error) {
      debugPrint(`AuthenticationManager: the stored user cannot be read: ${String(error)}`);
      return '';
    }
  }
}
