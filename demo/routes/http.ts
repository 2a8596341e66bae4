import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Refusals and errors: a JSON object with a "message" and nothing the app could take for data. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ message });
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The address the client used to reach us, for absolute links in answers; the server has
 * refused host names it does not answer to before any route runs. */
export function originOf(request: FastifyRequest, fallbackHost: () => string): string {
  const host = request.headers.host;
  return `http://${host !== undefined && HOST_PATTERN.test(host) ? host.toLowerCase() : fallbackHost()}`;
}

/** Constant-time comparison of a header value with the expected secret. */
export function headerMatches(actual: string | string[] | undefined, expected: string): boolean {
  if (typeof actual !== 'string') return false;
  const digest = (text: string): Buffer => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(actual), digest(expected));
}

export function isLoopback(address: string | undefined): boolean {
  return (
    address === '::1' ||
    address?.startsWith('127.') === true ||
    address?.startsWith('::ffff:127.') === true
  );
}

export type QueryValues = Record<string, string | string[] | undefined>;

export class BadQuery extends Error {}

/** One query value as text; a repeated parameter is refused rather than guessed at. */
export function queryText(query: QueryValues, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw new BadQuery(`${name} given more than once`);
  return value;
}

/** A whole number in [min, max], or the fallback when the parameter is absent. */
export function queryInteger(
  query: QueryValues,
  name: string,
  range: { min: number; max: number; fallback?: number },
): number | undefined {
  const text = queryText(query, name);
  if (text === undefined) return range.fallback;
  if (!/^\d{1,9}$/.test(text)) throw new BadQuery(`${name} must be a whole number`);
  const value = Number(text);
  if (value < range.min || value > range.max) {
    throw new BadQuery(`${name} must be from ${range.min} to ${range.max}`);
  }
  return value;
}

/** A JSON request body that is an object, else undefined. */
export function bodyObject(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}
