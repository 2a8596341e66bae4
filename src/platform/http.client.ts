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

/** One GET; a network failure rejects, any status resolves. */
export const httpGet: HttpGet = async (url, headers) => {
  const response = await fetch(url, { method: 'GET', headers });
  const body = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers: { contentType: response.headers.get('content-type') },
    body,
  };
};
