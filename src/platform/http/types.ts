// The HTTP client as the app sees it. One adapter (web.ts, over fetch) serves the page, the
// search worker and Node alike, so there is no in-memory one: tests talk to a real server on
// 127.0.0.1.
// The app hands over no User-Agent: the client names itself. On the web that is the browser's
// own (a page that sets one adds a header every cross-origin service would have to allow); a
// native shell's adapter may send the app's name.
/** What the app needs of an HTTP answer: its status, its content type and the raw body. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { readonly contentType: string | null };
  readonly body: Uint8Array;
}

export type HttpGet = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<HttpResponse>;

/** A request with no complete answer within this long fails, as one with no answer at all. */
export const requestTimeLimitMs = 20_000;

export class RequestTimeoutError extends Error {
  constructor(url: string, limitMs: number) {
    super(`No answer from ${url} within ${String(limitMs / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

export type HttpPost = (
  url: string,
  headers: Readonly<Record<string, string>>,
  bodyText: string,
) => Promise<HttpResponse>;
