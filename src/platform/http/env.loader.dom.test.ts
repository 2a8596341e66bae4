/*
 * Checks how the env loader treats real HTTP answers, using a local server with one path for each
 * kind of answer. The loader must return the text of a good file and tell a missing file, an empty
 * one and a server error apart by the error it throws.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmptyEnvFileError, EnvFileNotFoundError, loadEnvAsset } from './env.loader';

/**
 * Paths that are not listed here get a 404, which is what "/missing.env" relies on. "/spa.env"
 * stands for a server that answers a missing file with its HTML page and status 200.
 */
const answers: Record<string, { status: number; type: string; body: string }> = {
  '/ok.env': { status: 200, type: 'text/plain', body: 'LMS_BASE=/lms\n' },
  '/empty.env': { status: 200, type: 'text/plain', body: '' },
  '/blank.env': { status: 200, type: 'text/plain', body: ' \n\t\n' },
  '/spa.env': {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><html></html>',
  },
  '/broken.env': { status: 500, type: 'text/plain', body: 'boom' },
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const answer = answers[request.url ?? ''] ?? {
      status: 404,
      type: 'text/plain',
      body: 'Not found',
    };
    response.writeHead(answer.status, { 'content-type': answer.type }).end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('loadEnvAsset', () => {
  it('returns the asset text', async () => {
    await expect(loadEnvAsset(`${base}/ok.env`)).resolves.toBe('LMS_BASE=/lms\n');
  });

  it.each([
    ['/missing.env', EnvFileNotFoundError, 'Environment file not found: '],
    ['/spa.env', EnvFileNotFoundError, 'Environment file not found: '],
    ['/empty.env', EmptyEnvFileError, 'Environment file is empty: '],
    ['/blank.env', EmptyEnvFileError, 'Environment file is empty: '],
  ])('%s fails with %o', async (path, errorClass, message) => {
    const url = `${base}${path}`;
    // One promise serves both checks, so the class and the message come from the same single
    // request.
    const failure = loadEnvAsset(url);
    await expect(failure).rejects.toBeInstanceOf(errorClass);
    await expect(failure).rejects.toThrow(message + url);
  });

  it('fails loudly on a server error', async () => {
    // A 500 is neither a missing nor an empty file; the plain error carries the status, which the
    // check looks for within the message.
    await expect(loadEnvAsset(`${base}/broken.env`)).rejects.toThrow('status 500');
  });
});
