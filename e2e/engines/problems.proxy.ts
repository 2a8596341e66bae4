import { createServer, request as forward, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

const probePath = '/__engines/problems.js';
const reportPath = '/__engines/problems';

/**
 * Runs first in each app page: reports console errors, uncaught errors and unhandled rejections
 * to the proxy, one beacon each (a beacon outlives the reload or navigation that follows it).
 */
const probe = `(() => {
  const report = (text) => navigator.sendBeacon(${JSON.stringify(reportPath)}, text);
  const describe = (value) => {
    if (value instanceof Error) return value.name + ': ' + value.message;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  const error = console.error;
  console.error = (...args) => {
    report('console error: ' + args.map(describe).join(' '));
    error.apply(console, args);
  };
  addEventListener('error', (event) => report('uncaught: ' + describe(event.error ?? event.message)));
  addEventListener('unhandledrejection', (event) => report('unhandled rejection: ' + describe(event.reason)));
})();
`;

export interface ProblemsProxy {
  /** The app's address through the proxy. */
  readonly url: string;
  /** Its host and port, as the browser names it in requests. */
  readonly host: string;
  /** Sends what comes in on to the demo at `target`, with `firstScript` first in its pages. */
  forwardTo(target: string, firstScript: string): void;
  takeProblems(): string[];
  close(): Promise<void>;
}

/** The app's own pages: the website's pages and the services' answers get no probe. */
function isAppPage(path: string, response: IncomingMessage): boolean {
  return (
    (response.headers['content-type'] ?? '').startsWith('text/html') &&
    !/^\/(site|ads|lms|cms|api)(\/|$)/.test(path)
  );
}

/**
 * Stands between the browser and the demo for an engine whose driver reports no console and
 * runs no script of its own before the page's: it puts a first script and the probe above into
 * the app's pages (a script of the app's own origin, so the page's
 * content policy allows it) and collects what the probe reports. When the demo is down the
 * browser's connection is dropped, as an unreachable server's would be.
 */
export async function startProblemsProxy(): Promise<ProblemsProxy> {
  let upstream: URL | undefined;
  let firstScript = '';
  const problems: string[] = [];
  const server = createServer((incoming, outgoing) => {
    const path = (incoming.url ?? '/').split('?')[0] ?? '/';
    if (path === probePath) {
      outgoing.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      outgoing.end(firstScript + probe);
      return;
    }
    if (path === reportPath && incoming.method === 'POST') {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        problems.push(Buffer.concat(chunks).toString('utf8'));
        outgoing.writeHead(204).end();
      });
      return;
    }
    if (upstream === undefined) {
      incoming.socket.destroy();
      return;
    }
    // Pages are rewritten, so they are asked for uncompressed.
    const { 'accept-encoding': _encoding, ...headers } = incoming.headers;
    const relay = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: incoming.url,
        headers,
      },
      (response) => {
        if (!isAppPage(path, response)) {
          outgoing.writeHead(response.statusCode ?? 502, response.headers);
          response.pipe(outgoing);
          return;
        }
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const original = Buffer.concat(chunks).toString('utf8');
          const page = original.replace(
            /<head[^>]*>/i,
            (head) => `${head}<script src="${probePath}"></script>`,
          );
          // A page the probe cannot enter would pass unheard.
          if (page === original) problems.push(`no probe in ${path}: the page has no <head>`);
          const { 'content-length': _length, ...rest } = response.headers;
          outgoing.writeHead(response.statusCode ?? 200, rest);
          outgoing.end(page);
        });
      },
    );
    relay.on('error', () => incoming.socket.destroy());
    incoming.pipe(relay);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    forwardTo(target, script) {
      upstream = new URL(target);
      firstScript = script;
    },
    takeProblems: () => problems.splice(0),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
