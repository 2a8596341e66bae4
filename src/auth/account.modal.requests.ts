import { Observable } from '../platform/observable';

export type AccountModalMode = 'signin' | 'signup' | 'reset';

export interface AccountModalRequest {
  readonly id: number;
  readonly mode: AccountModalMode;
  /** The first line of the panel's title, "Sign in to your" or "Sign up for a free". */
  readonly titleLead: string;
  /** What the user was doing when asked to sign in, carried on once they have. */
  readonly onSignedIn?: () => void;
}

/** Requests to show the account panel; the root's modal host renders the latest one. */
export class AccountModalRequests {
  readonly current = new Observable<AccountModalRequest | null>(null);
  private nextId = 1;

  open(mode: AccountModalMode, titleLead: string, onSignedIn?: () => void): void {
    this.current.set({
      id: this.nextId++,
      mode,
      titleLead,
      ...(onSignedIn === undefined ? {} : { onSignedIn }),
    });
  }

  /**
   * Opens the panel in sign-in mode, from any place that needs a signed-in user; `onSignedIn`
   * runs once the user has signed in or up from it.
   */
  openSignIn(onSignedIn?: () => void): void {
    this.open('signin', 'Sign in to your', onSignedIn);
  }

  /** Opens the panel from the drawer, in the given mode. */
  openFromDrawer(mode: AccountModalMode): void {
    this.open(mode, mode === 'signin' ? 'Sign in to your' : 'Sign up for a free');
  }

  close(): void {
    this.current.set(null);
  }
}
