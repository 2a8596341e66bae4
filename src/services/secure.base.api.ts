import { buildSettings } from '../config/build.settings';
import { environment } from '../config/environment';
import { resolveAppUrl } from '../platform/app.url';

export class AccountServiceAddressError extends Error {
  constructor(value: string) {
    super(
      `The account service address "${value}" must be https (plain http only on a loopback host or the app's own origin).`,
    );
    this.name = 'AccountServiceAddressError';
  }
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Passwords and tokens travel to the account service, so its address must be https. Exceptions:
 * a loopback host (local development and tests) and the app's own origin (empty value), which
 * is exactly as safe as the page itself.
 */
export function validateAccountServiceBaseUrl(value: string, appOrigin: string): void {
  if (value === '') return;
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    throw new AccountServiceAddressError(value);
  }
  if (address.protocol === 'https:' || address.origin === appOrigin) return;
  if (address.protocol === 'http:' && isLoopbackHost(address.hostname)) return;
  throw new AccountServiceAddressError(value);
}

function appOrigin(): string {
  return new URL(resolveAppUrl('/')).origin;
}

/** Addresses and headers of the account service. */
export class SecureBaseApi {
  private static fixedApi: string | undefined;

  /** Fixed on first use; an address that is not safe for credentials throws here. */
  static get api(): string {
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
