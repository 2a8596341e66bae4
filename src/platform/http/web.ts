import {
  requestTimeLimitMs,
  RequestTimeoutError,
  type HttpClient,
  type HttpResponse,
} from './types';

type HttpGet = HttpClient['get'];

/**
 * One request, read to its last byte. A service that hangs, before its headers or in the middle
 * of its body, must not hold a screen's loading state for as long as the connection stays open.
 */
export async function fetchWithTimeLimit(
  url: string,
  init: RequestInit,
  limitMs: number = requestTimeLimitMs,
): Promise<HttpResponse> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new RequestTimeoutError(url, limitMs)), limitMs);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      headers: { contentType: response.headers.get('content-type') },
      body,
    };
  } finally {
    clearTimeout(timer);
  }
}

const fetchGet: HttpGet = (url, headers) => fetchWithTimeLimit(url, { method: 'GET', headers });

/** Past this, an answer sent ahead is too old to show as current. */
const sentAheadKeptMs = 30_000;
const sentAhead = new Map<
  string,
  { readonly answer: Promise<HttpResponse>; readonly at: number }
>();

function requestKey(url: string, headers: Readonly<Record<string, string>>): string {
  return JSON.stringify([url, Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1))]);
}

function sendAhead(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
  const answer = fetchGet(url, headers);
  // Whoever takes the answer sees a failure; one nobody takes is not an unhandled rejection.
  answer.catch(() => undefined);
  sentAhead.set(requestKey(url, headers), { answer, at: Date.now() });
  return answer;
}

const httpGet: HttpGet = (url, headers) => {
  const key = requestKey(url, headers);
  const ahead = sentAhead.get(key);
  sentAhead.delete(key);
  if (ahead !== undefined && Date.now() - ahead.at < sentAheadKeptMs) return ahead.answer;
  return fetchGet(url, headers);
};

/** A content type given without a charset gets "utf-8", the encoding the body is sent in. */
function withUtf8Charset(headers: Readonly<Record<string, string>>): Record<string, string> {
  const result: Record<string, string> = { ...headers };
  for (const [name, value] of Object.entries(result)) {
    if (name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)) {
      result[name] = `${value}; charset=utf-8`;
    }
  }
  return result;
}

/**
 * The one web client. It is a module-level value because the page's entry sends the home
 * listings ahead before the composition root runs, and the root's client must take that answer.
 */
export const webHttpClient = {
  get: httpGet,
  post: (url, headers, bodyText) =>
    fetchWithTimeLimit(url, {
      method: 'POST',
      headers: withUtf8Charset(headers),
      body: new TextEncoder().encode(bodyText),
    }),
  sendAhead,
} satisfies HttpClient;
