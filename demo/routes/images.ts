/*
 * Draws PNG pictures on demand and answers requests for them, reading no files. A path is first
 * matched against fixed patterns that give its size; an unknown one is a 404 before any drawing.
 * Known paths go to a cache shared by the whole process, which joins requests for the same
 * picture, limits how many are drawn at once and refuses more when its queue is full. The reply
 * then adds caching headers and honours a matching tag with 304.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashText } from '../data/random.ts';
import { bandedPng, type Colour } from '../images/png.ts';
import { sendError } from './http.ts';

const PICTURE = { width: 500, height: 300 };
const MAX_AD_SIDE = 1200;
/** Each size of picture comes in this many colourings, so the set of pictures stays small. */
const COLOURINGS = 64;
const CACHE_ENTRIES = 512;
const CACHE_BYTES = 32 * 1024 * 1024;
/** Pictures drawn at once; each holds its raw pixels (up to 4 MB) until it is compressed. */
const DRAWING_AT_ONCE = 4;
const MAX_WAITING = 256;
const CACHE_CONTROL = 'public, max-age=86400, immutable';

interface Size {
  width: number;
  height: number;
}

/** Which pictures exist, by path under the image service, and their size. */
function sizeOf(path: string): Size | undefined {
  if (path === '/no-image.png') return PICTURE;
  if (/^\/logos\/\d{1,6}\.png$/.test(path)) return { width: 100, height: 100 };
  if (/^\/(shows|episodes|highlights)\/\d{1,10}\.png$/.test(path)) return PICTURE;
  if (/^\/articles\/[a-z0-9-]{1,200}\.png$/.test(path)) return PICTURE;
  const ad = /^\/ads\/(\d{1,4})x(\d{1,4})\.png$/.exec(path);
  if (ad !== null) {
    const width = Number(ad[1]);
    const height = Number(ad[2]);
    // The pattern lets through up to four digits, so the range is checked here: `320x50` passes,
    // while `0x50` and `1201x50` are no such image.
    if (width >= 1 && height >= 1 && width <= MAX_AD_SIDE && height <= MAX_AD_SIDE)
      return { width, height };
  }
  return undefined;
}

/**
 * Takes the three lowest bytes, red first: the seed 0x123456 gives red 86, green 52 and blue 18.
 */
function colourFrom(seed: number): Colour {
  return { red: seed & 0xff, green: (seed >>> 8) & 0xff, blue: (seed >>> 16) & 0xff };
}

const GREY = { red: 200, green: 200, blue: 200 };
const DARK_GREY = { red: 150, green: 150, blue: 150 };

interface Picture {
  body: Buffer;
  etag: string;
}

/**
 * A type of its own lets `sendImage` tell a full queue, answered 503, from a drawing that failed.
 */
class Busy extends Error {}

/** Pictures by size and colouring, drawn once each, the least recently used let go first. */
class PictureCache {
  /**
   * A `Map` keeps insertion order, which serves as the order of use: the first entry is the least
   * recently used.
   */
  private readonly pictures = new Map<string, Picture>();
  private readonly drawing = new Map<string, Promise<Picture>>();
  private readonly waiting: (() => void)[] = [];
  private bytes = 0;
  private drawingNow = 0;

  async get(path: string, size: Size): Promise<Picture> {
    const plain = path === '/no-image.png';
    const colouring = plain ? 'plain' : String(hashText(path) % COLOURINGS);
    // Paths that agree in size and colouring share one key, and so one picture and one tag.
    const key = `${size.width}x${size.height}/${colouring}`;
    const known = this.pictures.get(key);
    if (known !== undefined) {
      // Deleting and setting again moves the entry to the end; `set` alone would leave it in its
      // old place.
      this.pictures.delete(key);
      this.pictures.set(key, known);
      return known;
    }
    let pending = this.drawing.get(key);
    if (pending === undefined) {
      // Seeded from the key and not the path, so the picture does not depend on which path asked
      // first. `~seed` inverts each channel: a background red of 86 gets a band red of 169.
      const seed = hashText(key);
      pending = this.draw(
        key,
        size,
        plain ? GREY : colourFrom(seed),
        plain ? DARK_GREY : colourFrom(~seed),
      );
      this.drawing.set(key, pending);
      // The entry goes on failure too, so a later request can try again. The empty `catch` covers
      // only this side chain; callers still get the error through `pending`.
      pending.finally(() => this.drawing.delete(key)).catch(() => undefined);
    }
    return pending;
  }

  private async draw(key: string, size: Size, background: Colour, band: Colour): Promise<Picture> {
    // Stays outside the `try`: a refused turn has taken no slot, so the `finally` must not give
    // one back.
    await this.turn();
    try {
      const body = await bandedPng(size.width, size.height, background, band);
      // The tag comes from the key, so a picture that was let go and drawn again keeps its tag and
      // clients' copies stay valid.
      const picture = { body, etag: `"${hashText(key).toString(16)}"` };
      this.keep(key, picture);
      return picture;
    } finally {
      this.drawingNow--;
      // Wakes the request that has waited longest, whether this drawing succeeded or failed.
      this.waiting.shift()?.();
    }
  }

  private async turn(): Promise<void> {
    if (this.drawingNow < DRAWING_AT_ONCE) {
      this.drawingNow++;
      return;
    }
    // With 4 being drawn and 256 waiting, the next new picture is refused at once.
    if (this.waiting.length >= MAX_WAITING) throw new Busy('Too many pictures at once.');
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.drawingNow++;
  }

  /**
   * Expects a key that is not in the map, or `bytes` would count it twice. `get` sees to that by
   * joining requests for a picture still being drawn.
   */
  private keep(key: string, picture: Picture): void {
    this.pictures.set(key, picture);
    this.bytes += picture.body.length;
    for (const [oldKey, old] of this.pictures) {
      // Both limits must hold before the loop stops. A 513th small picture pushes out one entry; a
      // large one may push out several.
      if (this.pictures.size <= CACHE_ENTRIES && this.bytes <= CACHE_BYTES) break;
      this.pictures.delete(oldKey);
      this.bytes -= old.body.length;
    }
  }
}

const cache = new PictureCache();

/** Answers an image request for a path under the image service (the part after /images). */
export async function sendImage(
  path: string,
  ifNoneMatch: string | undefined,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const size = sizeOf(path);
  if (size === undefined) return sendError(reply, 404, 'No such image.');
  let picture: Picture;
  try {
    picture = await cache.get(path, size);
  } catch (error) {
    if (!(error instanceof Busy)) throw error;
    reply.header('retry-after', '1');
    return sendError(reply, 503, 'The image service is busy. Please try again.');
  }
  // Set before the tag is compared, so a 304 carries both headers as well.
  reply.header('cache-control', CACHE_CONTROL).header('etag', picture.etag);
  if (ifNoneMatch === picture.etag) return reply.code(304).send();
  return reply.type('image/png').send(picture.body);
}

/** Generated pictures: logos, programme and article images, ad creatives, the no-image picture. */
export function registerImages(app: FastifyInstance): void {
  app.get('/images/*', async (request, reply) => {
    // The wildcard comes without its leading slash, which `sizeOf` expects:
    // `/images/ads/320x50.png` is looked up as `/ads/320x50.png`.
    const path = `/${(request.params as { '*': string })['*']}`;
    return sendImage(path, request.headers['if-none-match'], reply);
  });
}
