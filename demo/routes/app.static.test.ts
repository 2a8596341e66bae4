/*
 * Exercises the static app routes against a real server started on a throwaway build directory.
 * The setup writes a small `dist` folder plus one text file beside it, and the tests then check
 * content types, cache headers, fallbacks, path containment and compression over HTTP. Server and
 * folders are shared by the whole file, so a test that adds files uses names of its own. Two ways
 * round `fetch` are needed: `rawGet` for odd paths and `getEncoded` for undecoded bodies.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LISTINGS_HEADERS, rawGet, startTestServer, type TestServer } from '../test.support.ts';

let server: TestServer;
let outside: string;
let distDir: string;

beforeAll(async () => {
  outside = mkdtempSync(join(tmpdir(), 'quillon-dist-'));
  // The build sits one level below the temporary folder, so a single `..` from its root would
  // reach `secret.txt`.
  distDir = join(outside, 'dist');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Quillon</title>');
  writeFileSync(join(distDir, '.env'), 'LMS_API_BASE=/lms\n');
  writeFileSync(join(distDir, 'assets', 'app-1234.js'), 'console.log(1)');
  // The content type comes from the file's extension alone, so the bytes need not be a picture.
  writeFileSync(join(distDir, 'assets', 'logo-1234.png'), 'not really a png');
  writeFileSync(join(outside, 'secret.txt'), 'not for the web');
  server = await startTestServer({ distDir });
});
afterAll(async () => {
  // The server is stopped before its files go; removing `outside` takes `dist` with it.
  await server.dispose();
  rmSync(outside, { recursive: true, force: true });
});

const get = (path: string, accept = '*/*') =>
  fetch(`${server.url}${path}`, { headers: { accept } });

describe('the built app', () => {
  // `/favourites` has no file behind it: it gets `index.html` because the request accepts HTML.
  // `.env` needs its own case since `extname('.env')` is empty.
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>Quillon</title>'],
    ['/favourites', 'text/html; charset=utf-8', '<title>Quillon</title>'],
    ['/.env', 'text/plain; charset=utf-8', 'LMS_API_BASE'],
    ['/assets/app-1234.js', 'text/javascript; charset=utf-8', 'console.log'],
  ])('serves %s', async (path, type, text) => {
    const response = await get(path, 'text/html');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(text);
  });

  it('caches hashed assets for good and the page not at all', async () => {
    expect((await get('/assets/app-1234.js')).headers.get('cache-control')).toContain('immutable');
    expect((await get('/', 'text/html')).headers.get('cache-control')).toBe('no-cache');
  });

  // The first row accepts anything but does not name `text/html`, so it gets no page fallback. The
  // second does name it, yet the `/api` prefix must win over the fallback.
  it.each([
    ['a missing asset', '/assets/missing.js', '*/*'],
    ['an unknown service path asking for a page', '/api/nothing', 'text/html'],
  ])('answers %s with 404 JSON', async (_case, path, accept) => {
    const response = await get(path, accept);
    expect(response.status).toBe(404);
    expect(await response.json()).toHaveProperty('message');
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never hands out a file outside the build for %s',
    async (path) => {
      // A page request that finds no file is answered with `index.html` and status 200, so the
      // check is on the text and not on the status. `fetch` would collapse `..` and `%2e%2e`
      // before sending, hence `rawGet`.
      for (const accept of ['*/*', 'text/html']) {
        expect((await rawGet(server.url, path, accept)).text).not.toContain('not for the web');
      }
    },
  );
});

/** The raw bytes and encoding of an answer, which fetch would decompress out of sight. */
function getEncoded(
  path: string,
  acceptEncoding: string,
  headers: Record<string, string> = {},
): Promise<{ encoding: string; body: Buffer }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = httpGet(
      { hostname, port, path, headers: { ...headers, 'accept-encoding': acceptEncoding } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            encoding: String(response.headers['content-encoding'] ?? ''),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
  });
}

describe('compression', () => {
  // When both are offered, `br` is chosen even though `gzip` comes first in the header.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', '', (body: Buffer) => body],
  ])('sends a script asked for with "%s" as %s', async (accepted, encoding, decode) => {
    const answer = await getEncoded('/assets/app-1234.js', accepted);
    expect(answer.encoding).toBe(encoding);
    expect(decode(answer.body).toString('utf8')).toBe('console.log(1)');
  });

  // Feeds go through the JSON hook, which knows only gzip, so here `gzip, br` yields gzip. The
  // hook leaves bodies under 1024 bytes alone, so the feed has to be at least that long for the
  // first row to hold.
  it.each([
    ['gzip, br', 'gzip', gunzipSync],
    ['identity', '', (body: Buffer) => body],
  ])('sends a feed asked for with "%s" as %s', async (accepted, encoding, decode) => {
    const answer = await getEncoded('/lms/v1/now-and-next', accepted, LISTINGS_HEADERS);
    expect(answer.encoding).toBe(encoding);
    expect(JSON.parse(decode(answer.body).toString('utf8'))).toHaveProperty('data');
  });

  it("sends the build's own compressed copy of a file, unless the file is newer", async () => {
    const script = join(distDir, 'assets', 'precompressed-1234.js');
    writeFileSync(script, 'console.log("file")');
    writeFileSync(`${script}.br`, brotliCompressSync('console.log("copy")'));
    // Both sources answer in Brotli, so only the decoded text shows whether the copy or the file
    // was sent.
    const decoded = async () =>
      brotliDecompressSync(
        (await getEncoded('/assets/precompressed-1234.js', 'br')).body,
      ).toString();
    const at = (seconds: number) => new Date(Date.now() + seconds * 1000);
    // Explicit times make the order certain whatever the file system's clock resolution: the copy
    // is now about a minute newer than the script.
    utimesSync(`${script}.br`, at(60), at(60));
    expect(await decoded()).toBe('console.log("copy")');
    // At 120 seconds against the copy's 60 the script is newer, so the copy is passed over and the
    // script's present content is compressed instead.
    utimesSync(script, at(120), at(120));
    expect(await decoded()).toBe('console.log("file")');
  });

  it('sends images as they are', async () => {
    const answer = await getEncoded('/assets/logo-1234.png', 'gzip, br');
    expect(answer.encoding).toBe('');
    expect(answer.body.toString('utf8')).toBe('not really a png');
  });
});
