import { networkInterfaces } from 'node:os';

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/**
 * A Host header as "name" or "name:port", lower-cased with the port as a plain number, or
 * undefined when it is not a plain host[:port].
 */
export function normalHost(host: string): string | undefined {
  const match = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/.exec(host);
  const name = match?.[1]?.toLowerCase();
  if (name === undefined) return undefined;
  const port = match?.[2];
  if (port === undefined) return name;
  const number = Number(port);
  return number >= 1 && number <= 65_535 ? `${name}:${number}` : undefined;
}

const bracketed = (address: string): string => (address.includes(':') ? `[${address}]` : address);

/**
 * The Host headers this server answers to: each of its names with the port it listens on, or one
 * a proxy in front of it listens on (the name alone where that port is 80). A configured name may
 * carry its port ("tv.example:8443"); a bare one is taken alone too, as a proxy on the default
 * port sends it.
 */
export function allowedHosts(
  listenHost: string,
  configured: readonly string[],
  ports: readonly number[],
): Set<string> {
  const hosts = new Set<string>();
  const withPorts = (name: string): void => {
    for (const port of ports) hosts.add(port === 80 ? name : `${name}:${port}`);
  };
  for (const name of allowedHostNames(listenHost)) withPorts(name);
  for (const entry of configured) {
    const host = normalHost(entry);
    if (host === undefined) continue;
    hosts.add(host);
    if (!/:\d+$/.test(host)) withPorts(host);
  }
  return hosts;
}

/**
 * The names this server answers to by itself: loopback and the address it listens on (every local
 * address when that is a wildcard).
 */
function allowedHostNames(listenHost: string): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (WILDCARDS.has(listenHost)) {
    for (const entries of Object.values(networkInterfaces())) {
      for (const entry of entries ?? []) names.add(bracketed(entry.address).toLowerCase());
    }
  } else {
    names.add(bracketed(listenHost).toLowerCase());
  }
  return names;
}
