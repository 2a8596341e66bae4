import { isJsonObject, type JsonObject } from '../models/json.readers';
import { Users } from '../models/users/user';
import { debugPrint } from '../platform/debug';
import type { HttpResponse } from '../platform/http/types';
import type { AppNavigator, ScreenRoute } from '../platform/navigation/navigator';
import type { AuthAPI } from '../services/auth.api';
import { FirebaseService } from '../services/firebase.service';
import type { AccountModalMode } from './account.modal.requests';
import type { AuthenticationManager } from './authentication.manager';
import type { MessageDialog } from '../services/message.dialogs';

export const signInError: MessageDialog = {
  title: 'Sign in Error',
  lines: ['The email address or password is incorrect'],
  closeOnOutsideTap: true,
};

export const signUpError: MessageDialog = {
  title: 'Sign up Error',
  lines: ['This email has been taken.'],
  closeOnOutsideTap: true,
};

export const resetNotFoundText = "404 - We can't find a user with that e-mail address.";
export const resetSentText = 'We will send you an email to allow you to reset your password.';

export interface AccountForm {
  readonly email: string;
  readonly password: string;
  readonly termsAccepted: boolean;
  readonly subscribed: boolean;
}

export interface ModalActionsDeps {
  readonly api: AuthAPI;
  /** The registered session: only its flag is brought up to date here. */
  readonly shared: AuthenticationManager;
  /** The panel's own session for the writes; its flag is never read. */
  readonly writer: AuthenticationManager;
  readonly navigator: AppNavigator;
  readonly closePanel: () => void;
  readonly showDialog: (dialog: MessageDialog) => void;
  readonly setMode: (mode: AccountModalMode) => void;
  readonly hideKeyboard: () => void;
  /** A new favourites screen with its binding, for a sign-in made over the favourites screen. */
  readonly favouritesScreen: () => ScreenRoute;
  /** What the panel was opened for (a reminder), carried on after a sign-in or sign-up. */
  readonly onSignedIn: () => void;
}

export interface SubmitResult {
  readonly mode: AccountModalMode;
  readonly clearPassword: boolean;
}

function decodeBody(response: HttpResponse): unknown {
  return JSON.parse(new TextDecoder().decode(response.body));
}

function decodeObject(response: HttpResponse): JsonObject {
  const body = decodeBody(response);
  if (!isJsonObject(body)) throw new TypeError('The answer is not a JSON object.');
  return body;
}

/** A refusal's body goes to the debug output only when it is a plain JSON string. */
function printRefusal(action: string, response: HttpResponse): void {
  let body: unknown;
  try {
    body = decodeBody(response);
  } catch {
    body = undefined;
  }
  debugPrint(typeof body === 'string' ? body : `${action}: refused with status ${response.status}`);
}

function readAccessToken(answer: JsonObject): string | null {
  const at = answer['at'];
  if (at === undefined || at === null) return null;
  if (typeof at !== 'string') throw new TypeError('"at" is not text.');
  return at;
}

/**
 * What a successful sign-in does next depends on the page under the panel. The two now-and-next
 * names alternate so that the duplicate guard never swallows the fresh screen.
 */
export function navigateAfterSignIn(
  navigator: AppNavigator,
  closePanel: () => void,
  favouritesScreen: () => ScreenRoute,
): void {
  const below = navigator.currentPageName;
  closePanel();
  if (below === '/') navigator.openByPath('/NowAndNextPage');
  else if (below === '/NowAndNextPage') navigator.openByPath('/');
  else if (below === '/favourites') navigator.replaceWithScreen(favouritesScreen());
}

/** The panel's account actions. The password goes to the service and nowhere else. */
export class ModalActions {
  constructor(private readonly deps: ModalActionsDeps) {}

  /** Runs the mode's action on a form that has passed its validators. */
  async submit(mode: AccountModalMode, form: AccountForm): Promise<SubmitResult> {
    const succeeded =
      mode === 'signup'
        ? await this.signup(form)
        : mode === 'reset'
          ? await this.resetpass(form.email)
          : await this.login(form);
    this.deps.hideKeyboard();
    if (mode === 'reset') return { mode: 'signin', clearPassword: false };
    if (!succeeded) {
      this.deps.showDialog(mode === 'signup' ? signUpError : signInError);
      return { mode, clearPassword: true };
    }
    this.deps.shared.checkLoginStatus();
    if (mode === 'signup') await FirebaseService.logSignUp('TvApp');
    else await FirebaseService.logLogin();
    navigateAfterSignIn(this.deps.navigator, this.deps.closePanel, this.deps.favouritesScreen);
    this.deps.onSignedIn();
    return { mode, clearPassword: false };
  }

  login(form: AccountForm): Promise<boolean> {
    return this.openSession('login', () => this.deps.api.signIn(form.email, form.password), {
      needsToken: true,
    });
  }

  signup(form: AccountForm): Promise<boolean> {
    return this.openSession('signup', () =>
      this.deps.api.signUp(form.email, form.password, form.termsAccepted, form.subscribed),
    );
  }

  async resetpass(email: string): Promise<boolean> {
    try {
      const response = await this.deps.api.forgot(email);
      if (response.status === 200) {
        this.deps.showDialog({
          title: 'Password Reset',
          lines: [resetSentText],
          closeOnOutsideTap: false,
          onOk: () => this.deps.setMode('signin'),
        });
        return true;
      }
      const message = decodeObject(response)['message'];
      this.deps.showDialog({
        title: 'Password Reset',
        lines: [typeof message === 'string' ? message : resetNotFoundText],
        closeOnOutsideTap: false,
      });
      return false;
    } catch (error) {
      debugPrint(`resetpass: ${String(error)}`);
      return false;
    }
  }

  /**
   * Fetches the profile and stores it; never fails its caller. A profile that cannot be had, or
   * that does not read as a user record, removes the stored one: a new session never shows the
   * name or the favourites of the one before.
   */
  async storeUser(): Promise<void> {
    const profile = await this.fetchProfile();
    const write =
      profile === null ? this.deps.writer.removeUser() : this.deps.writer.setUser(profile);
    write.catch((error: unknown) => {
      debugPrint(`storeUser: ${String(error)}`);
    });
  }

  /** The profile's "data" as JSON text, once it has read as a user record; else null. */
  private async fetchProfile(): Promise<string | null> {
    try {
      const token = this.deps.writer.getToken();
      if (token === null) throw new Error('no stored token');
      const response = await this.deps.api.mE(token);
      const data = decodeObject(response)['data'];
      if (response.status !== 200) {
        debugPrint(`storeUser: refused with status ${response.status}`);
        return null;
      }
      if (!isJsonObject(data)) throw new TypeError('"data" is not a JSON object.');
      Users.fromMap(data);
      return JSON.stringify(data);
    } catch (error) {
      debugPrint(`storeUser: ${String(error)}`);
      return null;
    }
  }

  /** A sign-in that brings no token has signed nobody in: it fails. */
  private async openSession(
    action: string,
    send: () => Promise<HttpResponse>,
    { needsToken = false } = {},
  ): Promise<boolean> {
    try {
      const response = await send();
      if (response.status !== 200) {
        printRefusal(action, response);
        return false;
      }
      const token = readAccessToken(decodeObject(response));
      if (needsToken && (token === null || token === '')) {
        debugPrint(`${action}: the answer holds no token`);
        return false;
      }
      await this.deps.writer.login(token);
      await this.storeUser();
      return true;
    } catch (error) {
      debugPrint(`${action}: ${String(error)}`);
      return false;
    }
  }
}
