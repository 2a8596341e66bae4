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
