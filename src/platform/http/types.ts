// The HTTP client as the app sees it. The web adapter (web.ts, over fetch) serves the page, the
// search worker and Node alike, so tests of the app's requests talk to a real server on
// 127.0.0.1; the in-memory one (memory.ts) answers from a function, for tests that need no server.
// The app hands over no User-Agent: the client names itself. On the web that is the browser's
// own (a page that sets one adds a header every cross-origin service would have to allow); a
// native shell's adapter may send the app's name.
/** What the app needs of an HTTP answer: its status, its content type and the raw body. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { readonly contentType: string | null };
  readonly body: Uint8Array;
}

/** A request with no complete answer within this long fails, as one with no answer at all. */
export const requestTimeLimitMs = 20_000;

export class RequestTimeoutError extends Error {
  constructor(url: string, limitMs: number) {
    super(`No answer from ${url} within ${String(limitMs / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** The app's HTTP. A network failure rejects; any status resolves. */
export abstract class HttpClient {
  abstract get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
  /** One POST of a text body, sent as UTF-8. */
  abstract post(
    url: string,
    headers: Readonly<Record<string, string>>,
    bodyText: string,
  ): Promise<HttpResponse>;
  /**
   * Sends a GET before anyone asks for it, while the code that will ask is still loading. The
   * first `get` of the same address and headers within 30 s takes its answer (or its failure);
   * any later one sends its own request. The answer is also returned, for a look before that.
   */
  abstract sendAhead(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
