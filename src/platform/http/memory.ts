import type { HttpClient, HttpResponse } from './types';

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyText: string | null;
}

export type HttpAnswer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

const noNetwork: HttpAnswer = (request) => {
  throw new TypeError(`No network in memory: ${request.method} ${request.url}`);
};

/**
 * A client that hands each request to `answer`; without one, every request fails as it would
 * with no network. There is nothing to race ahead of, so a request sent ahead is answered at once.
 */
export function createMemoryHttpClient(answer: HttpAnswer = noNetwork): HttpClient {
  const ask = async (request: HttpRequest) => answer(request);
  return {
    get: (url, headers) => ask({ method: 'GET', url, headers, bodyText: null }),
    post: (url, headers, bodyText) => ask({ method: 'POST', url, headers, bodyText }),
    sendAhead: (url, headers) => ask({ method: 'GET', url, headers, bodyText: null }),
  } satisfies HttpClient;
}
