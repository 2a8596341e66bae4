/*
 * Checks the request time limit against a local server that can stay silent, stop in the middle of
 * a body or answer at once. The first two must end in a timeout error, the last in a complete
 * body.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { RequestTimeoutError } from './types';
import { fetchWithTimeLimit } from './web';

let server: Server;
let origin: string;
/**
 * Keeps the unfinished answers so that they can be destroyed at the end.
 */
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/silent') {
      held.push(response);
      return;
    }
    if (request.url === '/stalls-mid-body') {
      response.writeHead(200, { 'content-type': 'application/json' });
      // With headers and some bytes sent, fetch itself resolves; only a limit that also covers
      // reading the body can end this request.
      response.write('{"data": [');
      held.push(response);
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"data": []}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server's close calls back only after open connections have ended, so the held ones are
  // ended first.
  for (const response of held) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

it.each(['/silent', '/stalls-mid-body'])(
  'gives up on %s once the time limit has passed',
  async (path) => {
    await expect(fetchWithTimeLimit(origin + path, { method: 'GET' }, 100)).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
  },
);

it('hands back an answer that comes in time, whole', async () => {
  const answer = await fetchWithTimeLimit(origin + '/prompt', { method: 'GET' }, 1000);
  expect(answer.status).toBe(200);
  expect(new TextDecoder().decode(answer.body)).toBe('{"data": []}');
});
