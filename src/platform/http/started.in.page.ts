// The requests the page started itself (`page.requests.ts`), for its code to take. The code
// takes each one only where it asks for the same request (address and headers), so an env file
// changed since the build still wins.
import { startedRequestsName } from './page.requests';

/** A request the page started, with how to abort it and when it was sent. */
export interface StartedRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly response: Promise<Response>;
  readonly abort: AbortController;
  /** `Date.now()` as it was sent. */
  readonly at: number;
}

declare global {
  // The inline script's list, taken by the page's code.
  var __quillonStartedRequests: StartedRequest[] | undefined;
}

const sameHeaders = (
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
): boolean => {
  const sorted = (headers: Readonly<Record<string, string>>) =>
    JSON.stringify(Object.entries(headers).sort(([x], [y]) => (x < y ? -1 : 1)));
  return sorted(a) === sorted(b);
};

/** The index of the request the page started for this address and these headers; -1 for none. */
function startedIndex(
  started: readonly StartedRequest[],
  url: string,
  headers: Readonly<Record<string, string>>,
): number {
  // Read through globalThis: this module also runs where there is no page (Node, a worker).
  const page = (globalThis as { location?: { href: string } }).location;
  if (page === undefined) return -1;
  const address = new URL(url, page.href).href;
  return started.findIndex(
    (request) => request.url === address && sameHeaders(request.headers, headers),
  );
}

/**
 * The request the page started for exactly this address (resolved against the page) and these
 * headers, left for its taker; null when it started none.
 */
export function findStartedRequest(
  url: string,
  headers: Readonly<Record<string, string>>,
): StartedRequest | null {
  const started = globalThis[startedRequestsName] ?? [];
  return started[startedIndex(started, url, headers)] ?? null;
}

/**
 * The request the page started for exactly this address (resolved against the page) and these
 * headers, taken so that nobody takes it twice; null when it started none.
 */
export function takeStartedRequest(
  url: string,
  headers: Readonly<Record<string, string>>,
): StartedRequest | null {
  const started = globalThis[startedRequestsName] ?? [];
  const index = startedIndex(started, url, headers);
  return index < 0 ? null : (started.splice(index, 1)[0] ?? null);
}

/** Aborts what the page started that nobody took: the code has sent its own requests. */
export function dropStartedRequests(): void {
  for (const request of globalThis[startedRequestsName]?.splice(0) ?? []) request.abort.abort();
}
