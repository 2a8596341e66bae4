/*
 * Builds the account service's endpoint addresses and request headers from the build settings and
 * the environment. The base address is checked against the app's own origin and then kept in a
 * static field that instances share, so the first construction, or the first read of `api`, is
 * where a bad setting shows up.
 */
import { buildSettings } from '../config/build.settings';
import { environment } from '../config/environment';
import { resolveAppUrl } from '../platform/app.url';
import { validateAccountServiceBaseUrl } from './account.service.address';

function appOrigin(): string {
  return new URL(resolveAppUrl('/')).origin;
}

/** Addresses and headers of the account service. */
export class SecureBaseApi {
  private static fixedApi: string | undefined;

  /** Fixed on first use; an address that is not safe for credentials throws here. */
  static get api(): string {
    // The field is assigned only after validation returns: a throw leaves it undefined, so the
    // next read validates again instead of returning an unchecked address.
    if (SecureBaseApi.fixedApi === undefined) {
      validateAccountServiceBaseUrl(buildSettings.accountServiceBaseUrl, appOrigin());
      SecureBaseApi.fixedApi = `${buildSettings.accountServiceBaseUrl}/api`;
    }
    return SecureBaseApi.fixedApi;
  }

  readonly apiLogin: string;
  readonly apiRegister: string;
  readonly apiPasswordReset: string;
  readonly apiMe: string;
  readonly headers: Readonly<Record<string, string>>;

  constructor() {
    const api = SecureBaseApi.api;
    this.apiLogin = `${api}/login`;
    this.apiRegister = `${api}/register`;
    this.apiPasswordReset = `${api}/password-reset`;
    this.apiMe = `${api}/me`;
    this.headers = {
      'Content-Type': 'application/json',
      'x-api-key': environment.get('SECURE_API_KEY'),
      key: environment.get('SECURE_API_SECRET'),
    };
  }
}
