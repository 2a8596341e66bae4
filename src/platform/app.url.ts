const schemePrefix = /^[a-z][a-z\d+.-]*:/i;

/** The origin the app was served from; 'http://localhost' where there is none (Node). */
export function appOrigin(): string {
  // Read through globalThis so that this helper also compiles, and runs, where there is no DOM.
  const { location } = globalThis as { location?: { origin: string } };
  if (location === undefined || location.origin === 'null') return 'http://localhost';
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

/**
 * A service base to join paths to as text: one with a scheme is kept as given; any other is a
 * path on the app's own origin, so that "/" joined with "/v1" stays there (read as a relative
 * address, "//v1" names another host). `origin` '' gives that path alone.
 */
export function resolveServiceBase(base: string, origin: string = appOrigin()): string {
  if (schemePrefix.test(base)) return base;
  return origin + (base === '' || base.startsWith('/') ? base : '/' + base);
}

/**
 * `address` read as a URL (against `base` when given), or null where it reads as none. It stands
 * in for `URL.parse` and `URL.canParse`, which older Safari has not.
 */
export function readUrl(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** True only for an absolute http: or https: address. */
export function isWebAddress(address: string): boolean {
  const protocol = readUrl(address)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}
