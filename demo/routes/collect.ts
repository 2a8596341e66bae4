import type { FastifyInstance } from 'fastify';
import { RingLog, type LogPage, type RingLogLimits } from '../logs/ring.log.ts';
import { bodyObject, sendError } from './http.ts';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

/** An event's body; the app's own are well under a kilobyte. */
export const COLLECT_BODY_LIMIT_BYTES = 8 * 1024;

/** The newest analytics events received, in order of arrival. */
export class AnalyticsLog {
  private readonly events: RingLog<AnalyticsEvent>;

  constructor(limits: RingLogLimits = { maxEntries: 10_000, maxBytes: 8 * 1024 * 1024 }) {
    this.events = new RingLog(limits);
  }

  add(event: AnalyticsEvent): void {
    this.events.add(event);
  }

  page(from: number, limit: number): LogPage<AnalyticsEvent> {
    return this.events.page(from, limit);
  }

  clear(): void {
    this.events.clear();
  }
}

const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,99}$/;

/** The analytics collector: POST {"name", "params"}, answered 204. */
export function registerCollect(app: FastifyInstance, log: AnalyticsLog): void {
  app.post('/collect', { bodyLimit: COLLECT_BODY_LIMIT_BYTES }, async (request, reply) => {
    // A beacon sends its JSON as text/plain.
    let body: unknown = request.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return sendError(reply, 400, 'The body must be JSON.');
      }
    }
    const fields = bodyObject(body);
    const name = fields?.name;
    const params = bodyObject(fields?.params);
    if (typeof name !== 'string' || !NAME_PATTERN.test(name) || params === undefined) {
      return sendError(reply, 400, 'An event needs a "name" and a "params" object.');
    }
    log.add({ name, params });
    return reply.code(204).send();
  });
}
