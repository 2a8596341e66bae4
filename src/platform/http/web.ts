import { takeStartedRequest, type StartedRequest } from './started.in.page';
import {
  requestTimeLimitMs,
  RequestTimeoutError,
  type HttpClient,
  type HttpResponse,
} from './types';

type HttpGet = HttpClient['get'];

/**
 * A response read to its last byte, aborted (with a time-out error) once `limitMs` have passed
 * since `startedAt`. A service that hangs, before its headers or in the middle of its body, must
 * not hold a screen's loading state for as long as the connection stays open.
 */
async function readWithinLimit(
  url: string,
  response: Promise<Response>,
  abort: AbortController,
  startedAt: number,
  limitMs: number,
): Promise<HttpResponse> {
  const timer = setTimeout(
    () => abort.abort(new RequestTimeoutError(url, limitMs)),
    Math.max(0, startedAt + limitMs - Date.now()),
  );
  try {
    const answer = await response;
    const body = new Uint8Array(await answer.arrayBuffer());
    return {
      status: answer.status,
      headers: { contentType: answer.headers.get('content-type') },
      body,
    };
  } finally {
    clearTimeout(timer);
  }
}

/** One request, read to its last byte within `limitMs`. */
export function fetchWithTimeLimit(
  url: string,
  init: RequestInit,
  limitMs: number = requestTimeLimitMs,
): Promise<HttpResponse> {
  const abort = new AbortController();
  const response = fetch(url, { ...init, signal: abort.signal });
  return readWithinLimit(url, response, abort, Date.now(), limitMs);
}

/** A GET the page started itself, read within the time limit counted from when it was sent. */
const startedAnswer = (request: StartedRequest): Promise<HttpResponse> =>
  readWithinLimit(request.url, request.response, request.abort, request.at, requestTimeLimitMs);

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

/** Takes the same request where the page has started it already (`started.in.page.ts`). */
function sendAhead(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
  const started = takeStartedRequest(url, headers);
  const answer = started === null ? fetchGet(url, headers) : startedAnswer(started);
  // Whoever takes the answer sees a failure; one nobody takes is not an unhandled rejection.
  answer.catch(() => undefined);
  sentAhead.set(requestKey(url, headers), { answer, at: started?.at ?? Date.now() });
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
