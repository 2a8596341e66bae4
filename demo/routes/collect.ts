import type { FastifyInstance } from 'fastify';
import { bodyObject, sendError } from './http.ts';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

/** Every analytics event received, in order of arrival. */
export class AnalyticsLog {
  private readonly events: AnalyticsEvent[] = [];

  add(event: AnalyticsEvent): void {
    this.events.push(event);
  }

  list(): readonly AnalyticsEvent[] {
    return this.events;
  }

  clear(): void {
    this.events.length = 0;
  }
}

const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,99}$/;

/** The analytics collector: POST {"name", "params"}, answered 204. */
export function registerCollect(app: FastifyInstance, log: AnalyticsLog): void {
  app.post('/collect', async (request, reply) => {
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
