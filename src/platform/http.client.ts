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

export type HttpPost = (
  url: string,
  headers: Readonly<Record<string, string>>,
  bodyText: string,
) => Promise<HttpResponse>;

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

/** One POST of a text body, encoded as UTF-8; a network failure rejects, any status resolves. */
export const httpPost: HttpPost = async (url, headers, bodyText) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: withUtf8Charset(headers),
    body: new TextEncoder().encode(bodyText),
  });
  const body = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers: { contentType: response.headers.get('content-type') },
    body,
  };
};
