import { networkInterfaces } from 'node:os';

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/** The name part of a Host header, lower-cased, or undefined when it is not a plain host[:port]. */
export function hostNameOf(host: string): string | undefined {
  const match = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.exec(host);
  return match?.[1]?.toLowerCase();
}

const bracketed = (address: string): string => (address.includes(':') ? `[${address}]` : address);

/**
 * The names this server answers to: loopback, the address it listens on (every local address
 * when that is a wildcard) and the names it is configured with.
 */
export function allowedHostNames(listenHost: string, configured: readonly string[]): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (WILDCARDS.has(listenHost)) {
    for (const entries of Object.values(networkInterfaces())) {
      for (const entry of entries ?? []) names.add(bracketed(entry.address).toLowerCase());
    }
  } else {
    names.add(bracketed(listenHost).toLowerCase());
  }
  for (const name of configured) names.add(name.toLowerCase());
  return names;
}
