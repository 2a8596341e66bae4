import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashText } from '../data/random.ts';
import { bandedPng, type Colour } from '../images/png.ts';
import { sendError } from './http.ts';

const PICTURE = { width: 500, height: 300 };
const MAX_AD_SIDE = 1200;
const CACHE_LIMIT = 500;
const CACHE_CONTROL = 'public, max-age=86400, immutable';

/** Which pictures exist, by path under the image service, and their size. */
function sizeOf(path: string): { width: number; height: number } | undefined {
  if (path === '/no-image.png') return PICTURE;
  if (/^\/logos\/\d{1,6}\.png$/.test(path)) return { width: 100, height: 100 };
  if (/^\/(shows|episodes|highlights)\/\d{1,10}\.png$/.test(path)) return PICTURE;
  if (/^\/articles\/[a-z0-9-]{1,200}\.png$/.test(path)) return PICTURE;
  const ad = /^\/ads\/(\d{1,4})x(\d{1,4})\.png$/.exec(path);
  if (ad !== null) {
    const width = Number(ad[1]);
    const height = Number(ad[2]);
    if (width >= 1 && height >= 1 && width <= MAX_AD_SIDE && height <= MAX_AD_SIDE)
      return { width, height };
  }
  return undefined;
}

function colourFrom(seed: number): Colour {
  return { red: seed & 0xff, green: (seed >>> 8) & 0xff, blue: (seed >>> 16) & 0xff };
}

const cache = new Map<string, { body: Buffer; etag: string }>();

function picture(
  path: string,
  size: { width: number; height: number },
): { body: Buffer; etag: string } {
  let entry = cache.get(path);
  if (entry === undefined) {
    const hash = hashText(path);
    const grey = { red: 200, green: 200, blue: 200 };
    const background = path === '/no-image.png' ? grey : colourFrom(hash);
    const band = path === '/no-image.png' ? { red: 150, green: 150, blue: 150 } : colourFrom(~hash);
    entry = {
      body: bandedPng(size.width, size.height, background, band),
      etag: `"${hash.toString(16)}"`,
    };
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(path, entry);
  }
  return entry;
}

/** Answers an image request for a path under the image service (the part after /images). */
export function sendImage(
  path: string,
  ifNoneMatch: string | undefined,
  reply: FastifyReply,
): FastifyReply {
  const size = sizeOf(path);
  if (size === undefined) return sendError(reply, 404, 'No such image.');
  const { body, etag } = picture(path, size);
  reply.header('cache-control', CACHE_CONTROL).header('etag', etag);
  if (ifNoneMatch === etag) return reply.code(304).send();
  return reply.type('image/png').send(body);
}

/** Generated pictures: logos, programme and article images, ad creatives, the no-image picture. */
export function registerImages(app: FastifyInstance): void {
  app.get('/images/*', async (request, reply) => {
    const path = `/${(request.params as { '*': string })['*']}`;
    return sendImage(path, request.headers['if-none-match'], reply);
  });
}
