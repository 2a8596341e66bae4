/*
 * Exercises a real demo server on loopback: which security headers each kind of path gets, which
 * Host headers are taken, and when a slow request is cut off. The first two groups share one
 * server and one temporary build folder; the last starts its own with a short time-out. The first
 * test needs that folder to hold no headers file yet and leaves one behind, so it has to run
 * before anything else writes one there.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHELL_HEADERS_FILE } from '../../scripts/shell.headers.ts';
import { LISTINGS_HEADERS, startTestServer, type TestServer } from '../test.support.ts';

let server: TestServer;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'quillon-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Quillon</title>');
  server = await startTestServer({ distDir, hostNames: ['tv.example'] });
});
afterAll(async () => {
  // The server goes first, so that nothing is served from the folder while it is removed.
  await server.dispose();
  rmSync(distDir, { recursive: true, force: true });
});

/** A GET with the Host header given (fetch always sends the real one). */
function getWithHost(
  path: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // setHost: false turns off the Host that Node fills in itself, so the one set below is the
    // only source.
    const request = httpRequest({ hostname, port, path, headers, setHost: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
      );
    });
    request.setHeader('host', host);
    request.on('error', reject);
    request.end();
  });
}

const builtHeaders = {
  'Content-Security-Policy': "default-src 'self'; connect-src 'self' https://lms.example",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

describe('security headers', () => {
  it('serves the app shell with the headers the build wrote, and follows a new build', async () => {
    const page = (): Promise<Response> =>
      fetch(`${server.url}/`, { headers: { accept: 'text/html' } });
    const unbuilt = (await page()).headers.get('content-security-policy');
    expect(unbuilt).toBe("default-src 'none'; base-uri 'none'; frame-ancestors 'none'");

    writeFileSync(join(distDir, SHELL_HEADERS_FILE), JSON.stringify(builtHeaders));
    for (const path of ['/', '/channel/2?day=today', '/index.html']) {
      const response = await fetch(`${server.url}${path}`, { headers: { accept: 'text/html' } });
      for (const [name, value] of Object.entries(builtHeaders)) {
        expect(response.headers.get(name)).toBe(value);
      }
    }
    const rebuilt = { ...builtHeaders, 'Content-Security-Policy': "default-src 'self'" };
    writeFileSync(join(distDir, SHELL_HEADERS_FILE), JSON.stringify(rebuilt));
    // The server rereads the file only when its modification time changes. Two writes close
    // together could carry the same time, so it is moved five seconds ahead.
    utimesSync(join(distDir, SHELL_HEADERS_FILE), new Date(), new Date(Date.now() + 5_000));
    expect((await page()).headers.get('content-security-policy')).toBe("default-src 'self'");
  });

  it('lets only the app frame the website pages', async () => {
    const response = await fetch(`${server.url}/site/content/privacy/`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The status is not checked: an error answer has to carry these headers as well.
  it.each(['/healthz', '/images/no-image.png', '/lms/v1/nowhere'])(
    'sends nosniff and a referrer policy on %s',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );
});

describe('the Host header', () => {
  const logoOf = (text: string): string =>
    (JSON.parse(text) as { data: { logo: string }[] }).data[0]?.logo ?? '';

  // A function, like the hosts in the tables below, because the describe body runs before
  // beforeAll has started the server.
  const port = (): number => Number(new URL(server.url).port);

  it.each([
    ['a loopback name with the port the server listens on', () => `LOCALHOST:${port()}`],
    ['a configured name', () => 'TV.example'],
    ['a configured name with the server port', () => `tv.example:${port()}`],
  ])('puts %s into absolute addresses', async (_case, host) => {
    const answer = await getWithHost('/lms/v1/channels', host(), LISTINGS_HEADERS);
    expect(answer.status).toBe(200);
    // The closing slash matters: without it, tv.example would also match an address that begins
    // with tv.example:8443.
    expect(logoOf(answer.text).startsWith(`http://${host().toLowerCase()}/`)).toBe(true);
  });

  // The empty host, the one with an @ and port 99999 (above 65535) are not a plain host[:port].
  // The others are well-formed but not in the allowed set, which is matched whole, port included.
  it.each([
    ['another site', () => 'evil.example'],
    ['another site with a port', () => 'evil.example:80'],
    ['a name that only starts like ours', () => '127.0.0.1.evil.example'],
    ['credentials in the host', () => 'tv.example@evil'],
    ['nothing', () => ''],
    ['a loopback name on another port', () => `localhost:${port() + 1}`],
    ['a loopback name without the port', () => '127.0.0.1'],
    ['a configured name on another port', () => `tv.example:${port() + 1}`],
    ['a port out of range', () => 'localhost:99999'],
  ])('refuses %s with 400 and echoes nothing', async (_case, host) => {
    // The connection still goes to the real port, whatever the header says, and the onRequest hook
    // answers before the ad route runs.
    const answer = await getWithHost('/ads/banner?unit=/demo/unit', host());
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ message: expect.any(String) });
    expect(answer.text).not.toContain('evil');
  });
});

describe('slow clients', () => {
  it('cuts off a request whose body trickles in past the request time-out', async () => {
    // Connections are checked every min(1000, 300) = 300 ms, so the cut comes within roughly 600
    // ms.
    const slow = await startTestServer({ requestTimeoutMs: 300 });
    try {
      const { hostname, port } = new URL(slow.url);
      const socket = connect(Number(port), hostname);
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      // The Host must be one the server takes, or a 400 would come first. The head promises 100
      // bytes and 8 are sent; at one per 50 ms the other 92 would take 4.6 seconds, far past the
      // 300 ms limit.
      socket.write(
        `POST /collect HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"name":',
      );
      // A byte at a time keeps the connection busy, so only the request time-out can end it.
      const drip = setInterval(() => socket.write(' '), 50);
      // Waiting for the close means the whole answer has arrived before it is checked.
      await new Promise((resolve) => socket.on('close', resolve));
      clearInterval(drip);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.dispose();
    }
  });
});
