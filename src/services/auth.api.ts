import { resolveAppUrl } from '../platform/app.url';
import { debugPrint } from '../platform/debug';
import type { HttpClient, HttpResponse } from '../platform/http/types';
import { SecureBaseApi } from './secure.base.api';

/**
 * The account service client. It hands back the raw response and never looks at the status;
 * the caller decides what counts as success. No request body is ever printed: it holds the
 * password.
 */
export class AuthAPI extends SecureBaseApi {
  constructor(private readonly http: HttpClient) {
    super();
  }

  signIn(email: string, password: string): Promise<HttpResponse> {
    return this.post(this.apiLogin, { email, password });
  }

  signUp(
    email: string,
    password: string,
    privacy: boolean,
    subscribed: boolean,
  ): Promise<HttpResponse> {
    debugPrint(resolveAppUrl(this.apiRegister));
    // The form asks for no name, so the e-mail stands in for both.
    return this.post(this.apiRegister, {
      first_name: email,
      last_name: email,
      email,
      password,
      gender: 'unspecified',
      county: 'unspecified',
      privacy: privacy ? 1 : 0,
      subscribed: subscribed ? 1 : 0,
      origin: 'app',
      interests: [],
    });
  }

  forgot(email: string): Promise<HttpResponse> {
    return this.post(this.apiPasswordReset, { email });
  }

  /** The profile carries only the bearer token, none of the service's key headers. */
  mE(token: string): Promise<HttpResponse> {
    return this.http.get(resolveAppUrl(this.apiMe), { Authorization: 'Bearer ' + token });
  }

  private post(address: string, body: Record<string, unknown>): Promise<HttpResponse> {
    return this.http.post(resolveAppUrl(address), this.headers, JSON.stringify(body));
  }
}
