/*
 * Runs the account client against a real HTTP server on a loopback port and checks what arrives:
 * method, path, body bytes and headers. The server pushes each request into one shared array and
 * answers it; lastRequest empties that array, sends, and hands back what came in. The order of
 * setup matters: the server has to be listening before the client's modules load, because its port
 * becomes part of the address they are given.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { webHttpClient } from '../platform/http/web';
import type { AuthAPI } from './auth.api';

interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

const received: Received[] = [];
const server: Server = createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    // Recorded before the response goes out, so a caller whose promise has settled on the answer
    // finds its request in the array.
    received.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
      body: Buffer.concat(chunks),
    });
    // Only the reset address answers 404. That gives the test of a non-success status its case
    // without a second server.
    response.writeHead(request.url === '/api/password-reset' ? 404 : 200, {
      'content-type': 'application/json',
    });
    response.end('{"message":"answer"}');
  });
});

let api: AuthAPI;
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be read only after the listen
  // callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The account address is a build setting fixed on first use: load the modules afresh with it.
  vi.stubEnv('VITE_ACCOUNT_SERVICE_BASE_URL', origin);
  vi.resetModules();
  // Both imports come after the same reset, so the client shares this environment instance and
  // sees the keys loaded into it. A static import of the environment would be a different
  // instance.
  const { environment } = await import('../config/environment');
  environment.loadFromText('SECURE_API_KEY=secure-key\nSECURE_API_SECRET=secure-secret\n');
  const { AuthAPI } = await import('./auth.api');
  api = new AuthAPI(webHttpClient);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await new Promise((resolve) => server.close(resolve));
});

async function lastRequest(send: () => Promise<unknown>): Promise<Received> {
  // Emptied in place, since the server's handler holds the same array; a request from an earlier
  // test can then not pass for this one.
  received.length = 0;
  await send();
  const request = received.at(-1);
  if (request === undefined) throw new Error('nothing arrived');
  return request;
}

/**
 * Node lower-cases the names of incoming headers, so the client's Content-Type is looked up here
 * as content-type.
 */
const keyedHeaders = {
  'content-type': 'application/json; charset=utf-8',
  'x-api-key': 'secure-key',
  key: 'secure-secret',
};

describe('AuthAPI', () => {
  it.each([
    [
      'sign-in',
      () => api.signIn('ann@example.ie', 'Pässword 1'),
      '/api/login',
      '{"email":"ann@example.ie","password":"Pässword 1"}',
    ],
    [
      'sign-up, newsletter left clear',
      () => api.signUp('ann@example.ie', 'Secret123456', true, false),
      '/api/register',
      '{"first_name":"ann@example.ie","last_name":"ann@example.ie","email":"ann@example.ie",' +
        '"password":"Secret123456","gender":"unspecified","county":"unspecified",' +
        '"privacy":1,"subscribed":0,"origin":"app","interests":[]}',
    ],
    [
      'reset',
      () => api.forgot('ann@example.ie'),
      '/api/password-reset',
      '{"email":"ann@example.ie"}',
    ],
  ])('%s: POSTs its JSON body as UTF-8 with the service keys', async (_case, send, path, body) => {
    const request = await lastRequest(send);
    expect(request.method).toBe('POST');
    expect(request.url).toBe(path);
    // Compared as exact text, so the order of the fields counts too. The "ä" takes two bytes in
    // UTF-8 and would read back differently from another encoding.
    expect(request.body.toString('utf8')).toBe(body);
    expect(request.headers).toMatchObject(keyedHeaders);
    expect(request.headers).not.toHaveProperty('user-agent', 'Quillon');
  });

  it('sends both flags as numbers', async () => {
    // The reverse of the table's sign-up case: true and false gave 1 and 0 there, false and true
    // give 0 and 1 here, so swapped flags would show.
    const request = await lastRequest(() => api.signUp('a@b.ie', 'x', false, true));
    expect(JSON.parse(request.body.toString('utf8'))).toMatchObject({ privacy: 0, subscribed: 1 });
  });

  it('asks for the profile with the bearer token only', async () => {
    const request = await lastRequest(() => api.mE('token-123'));
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/me');
    expect(request.headers.authorization).toBe('Bearer token-123');
    expect(request.headers).not.toHaveProperty('x-api-key');
    expect(request.headers).not.toHaveProperty('key');
  });

  it('hands back any status with its body, leaving the decision to the caller', async () => {
    const response = await api.forgot('nobody@example.ie');
    expect(response.status).toBe(404);
    expect(new TextDecoder().decode(response.body)).toBe('{"message":"answer"}');
  });

  it('prints the sign-up address and never the body', async () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await api.signUp('ann@example.ie', 'Secret123456', true, true);
    // Copied before the spy is restored, because restoring can clear the calls it recorded.
    const lines = printed.mock.calls.map((call) => call.join(' '));
    printed.mockRestore();
    // The whole list is compared, so one more printed line of any kind fails the test.
    expect(lines).toEqual([`${origin}/api/register`]);
  });
});
