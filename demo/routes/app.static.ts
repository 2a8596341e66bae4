/*
 * Serves a built web app from one directory through Fastify's not-found handler, so it runs for
 * requests that no route matched. A URL path is resolved to a file inside that directory and sent
 * with type, cache and encoding headers; when no file matches, a client that accepts HTML gets
 * index.html instead. Compressed answers come from a copy on disk that is at least as new as its
 * file, or else from a module-wide cache keyed by file path and checked against the modification
 * time.
 */
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './http.ts';

/** Paths the services own; an unknown path under them is a service 404, never the app. */
export const SERVICE_PREFIXES = [
  '/lms',
  '/cms',
  '/api',
  '/site',
  '/images',
  '/ads',
  '/collect',
  '/__test',
  '/healthz',
];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Compares whole segments: '/api' and '/api/x' belong to a service, '/apix' does not.
 */
function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Gives undefined for a malformed escape, a NUL character, a path outside root, a directory or a
 * missing file. root must be resolved already, since the check compares absolute paths.
 */
function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = resolve(root, `.${decoded}`);
  // With root '/srv/dist', '/srv/dist2/a' shares the text of root but lacks the separator after
  // it, so it is refused. Decoding has happened by now, so '%2e%2e' counts as '..'.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    return statSync(candidate).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

interface Compressed {
  readonly modifiedAt: number;
  readonly br: Buffer;
  readonly gzip: Buffer;
}

// Text files go out compressed, as any production host sends them; each is compressed once.
const compressedFiles = new Map<string, Compressed>();

function compressedFile(file: string): Compressed {
  // The time is read before the content: a file rewritten in between is stored under its old time
  // and compressed again on the next request.
  const modifiedAt = statSync(file).mtimeMs;
  const known = compressedFiles.get(file);
  if (known?.modifiedAt === modifiedAt) return known;
  const content = readFileSync(file);
  const compressed = {
    modifiedAt,
    br: brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
    gzip: gzipSync(content, { level: 9 }),
  };
  compressedFiles.set(file, compressed);
  return compressed;
}

/** The copy the build compressed beforehand, while it is no older than the file itself. */
function precompressedCopy(file: string, encoding: 'br' | 'gzip'): string | undefined {
  const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    return statSync(copy).mtimeMs >= statSync(file).mtimeMs ? copy : undefined;
  } catch {
    return undefined;
  }
}

function acceptedEncoding(request: FastifyRequest): 'br' | 'gzip' | undefined {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

function sendFile(reply: FastifyReply, file: string, urlPath: string): FastifyReply {
  // The URL alone decides caching: a name under '/assets/' must not be reused for new content, as
  // clients may keep it for a year.
  const hashed = urlPath.startsWith('/assets/');
  // extname('.env') is empty, so that file is looked up by its whole name.
  const name = file.split(sep).pop() ?? '';
  const type =
    CONTENT_TYPES[name === '.env' ? '.env' : extname(file)] ?? 'application/octet-stream';
  reply
    .type(type)
    .header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  if (!COMPRESSIBLE.test(type)) return reply.send(createReadStream(file));
  // Set before the encoding is chosen, so the plain answer carries it too and a shared cache keeps
  // the variants apart.
  reply.header('vary', 'accept-encoding');
  const encoding = acceptedEncoding(reply.request);
  if (encoding === undefined) return reply.send(createReadStream(file));
  reply.header('content-encoding', encoding);
  const copy = precompressedCopy(file, encoding);
  return reply.send(copy === undefined ? compressedFile(file)[encoding] : createReadStream(copy));
}

/**
 * The built app: its files, and index.html for the app's own routes. Written here rather than
 * with `@fastify/static`, whose pre-compressed copies are sent even when older than their file,
 * and whose current line needs Node 22.
 */
export function registerAppFiles(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir);
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (isServicePath(path) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return sendError(reply, 404, 'Not found.');
    }
    const file = fileIn(root, path === '/' ? '/index.html' : path);
    if (file !== undefined) return sendFile(reply, file, path);
    const index = join(root, 'index.html');
    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    // The fixed path keeps this answer on 'no-cache' even when the request was for a missing
    // '/assets/' page.
    if (wantsPage && fileIn(root, '/index.html') !== undefined)
      return sendFile(reply, index, '/index.html');
    if (wantsPage) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run "npm run build", then restart the demo server.');
    }
    return sendError(reply, 404, 'Not found.');
  });
}
