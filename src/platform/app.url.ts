const schemePrefix = /^[a-z][a-z\d+.-]*:/i;

/** The origin the app was served from; 'http://localhost' where there is none (Node). */
function appOrigin(): string {
  if (typeof location === 'undefined' || location.origin === 'null') return 'http://localhost';
  return location.origin;
}

/**
 * An absolute address for `address`: relative ones resolve against the app's origin (an empty
 * one is the origin itself); absolute ones are returned exactly as given, so callers can append
 * paths to them.
 */
export function resolveAppUrl(address: string): string {
  if (schemePrefix.test(address)) return address;
  if (address === '') return appOrigin();
  return new URL(address, appOrigin() + '/').href;
}

/** True only for an absolute http: or https: address. */
export function isWebAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'http:' || protocol === 'https:';
}
