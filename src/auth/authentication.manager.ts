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

  getLocalEmail(): string {
    return this.isLogged.value ? (this.getUserEmail() ?? '') : '';
  }
}
