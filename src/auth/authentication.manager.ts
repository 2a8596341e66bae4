import { debugPrint } from '../platform/debug';
import { Observable } from '../platform/observable';
import { CacheManager } from './cache.manager';

/** The session holder: whether a user is signed in, plus the cache operations. */
export class AuthenticationManager extends CacheManager {
  readonly isLogged = new Observable<boolean>(false);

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
