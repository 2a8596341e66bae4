/*
 * Gives the feed tests a local HTTP server with answers set per path, an address that refuses
 * connections, and env text that leads the app's services to the server. The order is `start`,
 * then `fixtureEnvText` with the resulting `origin`, then answers and requests, and `stop` at the
 * end. Answers and recorded requests live as long as the server object and are not reset between
 * tests.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Without a `status` the answer is a 200; without a `contentType` no such header is sent. Bytes in
 * `body` go out unchanged, which allows bodies that are not valid UTF-8.
 */
export interface FixtureAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string | Uint8Array;
}

export interface FixtureRequest {
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

/** A real HTTP server on 127.0.0.1 that answers each path as told and records the requests. */
export class FeedServer {
  readonly requests: FixtureRequest[] = [];
  private readonly answers = new Map<string, FixtureAnswer>();
  private readonly server: Server = createServer((request, response) => {
    const url = request.url ?? '/';
    // Recorded before the answer is looked up, so requests for unknown paths are kept too.
    this.requests.push({ url, headers: request.headers });
    // Only the path selects the answer, not the query: "/lms/highlights?date=2024-05-04" finds
    // "/lms/highlights". The base is there because `request.url` is relative and `URL` needs an
    // absolute address.
    const answer = this.answers.get(new URL(url, 'http://fixture').pathname) ?? {
      status: 404,
      contentType: 'text/html',
      body: '<html>Not found</html>',
    };
    const headers: Record<string, string> = {};
    if (answer.contentType !== undefined) headers['content-type'] = answer.contentType;
    response.writeHead(answer.status ?? 200, headers);
    response.end(answer.body);
  });

  /** Address of the running server, e.g. "http://127.0.0.1:40123". */
  origin = '';

  async start(): Promise<void> {
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    // Resolves when the server has closed; an error passed to the callback, as for a server that
    // is not running, is ignored.
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  answer(path: string, answer: FixtureAnswer): void {
    // A second answer for the same path replaces the first and holds for the requests that follow.
    this.answers.set(path, answer);
  }

  answerJson(path: string, value: unknown): void {
    this.answer(path, { contentType: 'application/json', body: JSON.stringify(value) });
  }

  get lastRequest(): FixtureRequest | undefined {
    return this.requests.at(-1);
  }
}

/** A port that refuses connections: one just released by a closed server. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits for the close to finish, since until then the port could still accept connections.
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** Env text pointing both feed services at `origin`. */
export function fixtureEnvText(origin: string): string {
  // The paths here must match those the tests pass to `answer`: `/lms` plus `/now-and-next` is
  // answered under "/lms/now-and-next".
  return [
    `LMS_API_BASE=${origin}/lms`,
    'API_NOW_AND_NEXT=/now-and-next',
    'API_CHANNEL_SEARCH=/channel-search',
    'API_CHANNEL_LIST=/channel-list',
    'API_TV_CUSTOM_NAV=/custom-nav',
    'API_TV_HIGHLIGHTS=/highlights',
    'API_TV_HIGHLIGHTS_PARAM=?date=',
    'LMS_API_KEY=lms-key',
    'LMS_TOKEN=lms-token',
    `CMS_API_BASE=${origin}/cms`,
    'API_ON_DEMAND=/on-demand',
    'API_ON_DEMAND_PARAM=?limit=10',
    'API_TV_NEWS=/tv-news',
    'API_TV_NEWS_PARAM=?section=news',
    'API_TV_REVIEWS=/tv-reviews',
    'API_TV_REVIEWS_PARAM=?section=reviews',
    'CMS_API_KEY=cms-key',
    'CMS_TOKEN=cms-token',
    'SECURE_API_KEY=secure-key',
    'SECURE_API_SECRET=secure-secret',
    'API_TV_HIGHLIGHTS_APP_URL=https://app.example/highlights',
  ].join('\n');
}
