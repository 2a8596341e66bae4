/*
 * Runs the page's inline script against a local server, then sends requests through the real
 * client and env loader to see which of the started ones they take. The server records each path
 * with its key header, so a test can tell a taken request from a second one. Every test starts
 * with an empty record and ends by dropping what is left.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvAsset } from './env.loader';
import { startedRequestsName, startRequestsScript, type PageRequest } from './page.requests';
import { dropStartedRequests } from './started.in.page';
import { requestTimeLimitMs, RequestTimeoutError } from './types';
import { webHttpClient } from './web';

let server: Server;
let origin: string;
/** Each request the server saw: its path and its key header. */
let seen: string[] = [];
/**
 * Answers to "/slow" are kept here and never sent, so such a request stays pending until it is
 * aborted or runs out of time.
 */
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(`${request.url ?? ''} ${String(request.headers['x-key'])}`);
    if (request.url === '/slow') {
      held.push(response);
      return;
    }
    response
      .writeHead(200, { 'content-type': 'text/plain' })
      .end(`${request.url ?? ''} for ${String(request.headers['x-key'])}`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the server waits for open connections, so the unanswered ones are ended first.
  for (const response of held) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  // The page the inline script runs in: a screen's address on the app's origin.
  vi.stubGlobal('self', globalThis);
  // The script resolves its paths against this address: "/listings" starts with a slash, so it
  // becomes the origin plus "/listings", without "/channel/5".
  vi.stubGlobal('location', { href: `${origin}/channel/5` });
});

afterEach(() => {
  dropStartedRequests();
  vi.unstubAllGlobals();
});

/** Runs the page's inline script as the page would, and hands back what it started. */
function startInPage(requests: readonly PageRequest[]) {
  new Function(startRequestsScript(requests))();
  // The list is copied but its entries are the same objects, so a test can change an entry and the
  // client sees the change.
  return [...(globalThis[startedRequestsName] ?? [])];
}

const text = (body: Uint8Array): string => new TextDecoder().decode(body);

describe('requests the page started before its code', () => {
  it('answer the same request when the code sends it: one request, taken once', async () => {
    startInPage([{ url: '/listings', headers: { 'x-key': 'built' } }]);

    const ahead = await webHttpClient.sendAhead(`${origin}/listings`, { 'x-key': 'built' });
    const taken = await webHttpClient.get(`${origin}/listings`, { 'x-key': 'built' });

    expect(text(ahead.body)).toBe('/listings for built');
    // Identity, not equality: the later `get` receives the very response that was fetched ahead,
    // and the server's record shows a single request.
    expect(taken).toBe(ahead);
    expect(seen).toEqual(['/listings built']);
  });

  it.each([
    ['other headers (an env file changed since the build)', '/listings', 'changed'],
    ['another address', '/listings?day=2', 'built'],
  ])('leave the code to send its own for %s, and are dropped', async (_, path, key) => {
    const [started] = startInPage([{ url: '/slow', headers: { 'x-key': 'built' } }]);
    // The expectation is attached before the drop, so the rejection already has a handler when the
    // abort comes.
    const dropped = expect(started!.response).rejects.toThrow();

    const answer = await webHttpClient.sendAhead(`${origin}${path}`, { 'x-key': key });
    dropStartedRequests();

    expect(text(answer.body)).toBe(`${path} for ${key}`);
    await dropped;
  });

  it('give the env file the page asked for to its loader', async () => {
    startInPage([{ url: '/.env', headers: {}, revalidate: true }]);

    // No key header was sent, so the server writes "undefined" in its place. The loader asks for
    // "/.env" as a bare path and still matches the full address the script stored.
    await expect(loadEnvAsset('/.env')).resolves.toBe('/.env for undefined');
    expect(seen).toEqual(['/.env undefined']);
  });

  it('fail once the time limit has passed since the page sent them', async () => {
    const [started] = startInPage([{ url: '/slow', headers: {} }]);
    // Moves the start time back by the whole limit, so no time is left when the client takes the
    // request and the test need not wait.
    Object.assign(started!, { at: Date.now() - requestTimeLimitMs });

    await expect(webHttpClient.sendAhead(`${origin}/slow`, {})).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
  });
});
