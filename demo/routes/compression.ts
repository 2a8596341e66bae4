import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

// On the thread pool: a large answer's compression does not hold up the event loop.
const gzipOffThread = promisify(gzip);

const worthCompressingBytes = 1024;

/** JSON answers go out gzipped to clients that take it, as the real services send them. */
export function registerJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json') || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' || Buffer.byteLength(payload) < worthCompressingBytes) {
      return payload;
    }
    reply.header('vary', 'accept-encoding');
    if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    return gzipOffThread(payload);
  });
}
