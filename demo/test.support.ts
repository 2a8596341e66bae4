import { get as httpGet } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEST_CONTROL_HEADER } from './routes/test.controls.ts';
import { startDemoServer, type DemoServer, type DemoServerOptions } from './server.ts';

/** 13:00 in London on Friday 3 May 2024 (summer time). */
export const FIXED_NOW = Date.UTC(2024, 4, 3, 12, 0, 0);

export const LISTINGS_HEADERS = {
  'Content-Type': 'application/json',
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
};
export const CONTENT_HEADERS = {
  'Content-Type': 'application/json',
  'x-api-key': 'demo-cms-key',
  authorization: 'Bearer demo-cms-token',
};
export const ACCOUNT_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'x-api-key': 'demo-secure-key',
  key: 'demo-secure-secret',
};

/** What every call to the test controls carries. */
export const CONTROL_HEADERS = { [TEST_CONTROL_HEADER]: '1' };

export interface TestServer extends DemoServer {
  dataDir: string;
  /** Closes the server and removes its data folder. */
  dispose(): Promise<void>;
}

/** A demo server on a free loopback port with its own data folder and a fixed clock. */
export async function startTestServer(options: DemoServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'quillon-demo-'));
  const server = await startDemoServer({
    host: '127.0.0.1',
    port: 0,
    testMode: true,
    seed: 'test-seed',
    now: () => FIXED_NOW,
    ...options,
    dataDir,
  });
  return {
    ...server,
    dataDir,
    dispose: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function getJson(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(url, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = ACCOUNT_HEADERS,
  method = 'POST',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
  };
}

type Kind = 'number' | 'string' | 'boolean' | 'object' | 'array';

/**
 * Checks the JSON kinds of the members the app reads; a trailing "?" allows null or absence.
 * Returns the members that do not match, so a failure names them.
 */
export function kindMismatches(
  record: unknown,
  kinds: Record<string, `${Kind}` | `${Kind}?`>,
): string[] {
  const object = record as Record<string, unknown>;
  return Object.entries(kinds).flatMap(([key, expected]) => {
    const optional = expected.endsWith('?');
    const kind = expected.replace('?', '');
    const value = object[key];
    if (value === undefined || value === null) return optional ? [] : [`${key} missing`];
    const actual = Array.isArray(value) ? 'array' : typeof value;
    return actual === kind ? [] : [`${key} is ${actual}, not ${kind}`];
  });
}

/** A GET with the path sent exactly as written (fetch would resolve "..", which we want to test). */
export function rawGet(
  baseUrl: string,
  path: string,
  accept = '*/*',
): Promise<{ status: number; type: string; text: string }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = httpGet({ hostname, port, path, headers: { accept } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    request.on('error', reject);
  });
}
