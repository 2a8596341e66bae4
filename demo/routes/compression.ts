import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Answers over 1 KB of a compressible type (JSON above all) go out gzipped to clients that take
 * it, as the real services send them; nothing else, and no request body is decompressed. The
 * plugin sees the routes registered after it, not the app's files (`app.static.ts`), which are
 * sent with their encoding set already.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['gzip'], globalDecompression: false });
}
