/*
 * Lets end-to-end tests steer a running demo server over HTTP, under /__test: breaking feeds,
 * setting the ad fill, paging through logs, resetting accounts, moving the listings clock and
 * resizing the channel list. A request first passes the onRequest gate, then its handler checks
 * any input and calls one of the objects handed in by the server. Those objects hold the state and
 * are shared with the ordinary routes, so nothing is kept here between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { AccountStore } from '../accounts/store.ts';
import { parseInstant, type MovableClock } from '../clock.ts';
import { MAX_CHANNELS } from '../data/catalogue.ts';
import type { Dataset } from '../data/dataset.ts';
import type { AdServer } from './ads.ts';
import type { AnalyticsLog } from './collect.ts';
import {
  FAULT_CHARSETS,
  FAULT_MODES,
  FEED_NAMES,
  type FaultCharset,
  type FaultMode,
  type FeedFaults,
  type FeedName,
} from './feed.faults.ts';
import {
  BadQuery,
  bodyObject,
  isLoopback,
  queryInteger,
  sendError,
  type QueryValues,
} from './http.ts';

export interface TestControlOptions {
  enabled: boolean;
  faults: FeedFaults;
  ads: AdServer;
  analytics: AnalyticsLog;
  store: AccountStore;
  dataset: Dataset;
  /**
   * Separate from the clock behind sign-in limits and token lifetimes, so moving it leaves those
   * alone.
   */
  listingsClock: MovableClock;
}

/**
 * Every call to the controls carries this header. A page on another site cannot send it without
 * the browser asking first (a preflight), which the controls never grant, so no page a tester
 * visits can reach them through the tester's browser.
 */
export const TEST_CONTROL_HEADER = 'x-quillon-test-control';

/**
 * The server adds 30 seconds to this for its connection time-out (120,000 + 30,000 = 150,000 ms),
 * so an idle connection outlives the longest delay a fault can ask for.
 */
export const MAX_DELAY_MS = 120_000;
const CONTROL_BODY_LIMIT_BYTES = 4 * 1024;
const MAX_LOG_PAGE = 1000;

/** `?from=<sequence>&limit=<n>` of a log read; the answer's `next` is the following page's from. */
function logPageQuery(query: QueryValues): { from: number; limit: number } {
  const from = queryInteger(query, 'from', { min: 0, max: Number.MAX_SAFE_INTEGER, fallback: 0 });
  const limit = queryInteger(query, 'limit', { min: 1, max: MAX_LOG_PAGE, fallback: MAX_LOG_PAGE });
  return { from: from ?? 0, limit: limit ?? MAX_LOG_PAGE };
}

/**
 * The type check comes first, so a missing or non-text value is simply refused. The cast is needed
 * because includes on a readonly T[] accepts only a T.
 */
const isOneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (values as readonly string[]).includes(value);

/**
 * Both ends count: with 0 and 100, 100 passes, while 100.5, NaN and the text '50' fail.
 */
const wholeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * Controls for the end-to-end tests. They exist only in test mode and answer only loopback
 * callers; to anyone else they are not there at all.
 */
export function registerTestControls(app: FastifyInstance, options: TestControlOptions): void {
  const { faults, ads, analytics, store, dataset, listingsClock } = options;

  // Registering a nested plugin confines the hooks and the error handler below to these routes.
  app.register(
    async (controls) => {
      // Has to come before the routes, since Fastify runs onRoute as each one is declared. 4096
      // bytes then replaces the server's 16 KiB unless a route names its own limit.
      controls.addHook('onRoute', (route) => {
        route.bodyLimit ??= CONTROL_BODY_LIMIT_BYTES;
      });
      // Rethrowing hands the error to the server's own handler, which hides the text of anything
      // with status 500 or above.
      controls.setErrorHandler((error, _request, reply) => {
        if (error instanceof BadQuery) return sendError(reply, 400, error.message);
        throw error;
      });
      // Runs before the body is parsed, so a refused request costs no parsing. The 404 is decided
      // first: a caller from elsewhere never gets the 403 that names the header.
      controls.addHook('onRequest', async (request, reply) => {
        if (!options.enabled || !isLoopback(request.socket.remoteAddress)) {
          return sendError(reply, 404, 'Not found.');
        }
        // Node lower-cases incoming header names, so the constant has to stay lower-case for this
        // lookup.
        if (request.headers[TEST_CONTROL_HEADER] !== '1') {
          return sendError(reply, 403, `Test controls need the header ${TEST_CONTROL_HEADER}: 1.`);
        }
      });

      // Nothing is stored until feed, mode, delay and charset have all passed, so a refused
      // request leaves the current faults as they were.
      controls.put('/feeds/:feed/fault', async (request, reply) => {
        const { feed } = request.params as { feed: string };
        if (!isOneOf<FeedName>(FEED_NAMES, feed)) {
          return sendError(reply, 400, `feed must be one of ${FEED_NAMES.join(', ')}`);
        }
        const body = bodyObject(request.body);
        const mode: unknown = body?.mode;
        // Null counts as absent here: a body with only a mode is stored with delayMs 0 and charset
        // latin1.
        const delayMs: unknown = body?.delayMs ?? 0;
        const charset: unknown = body?.charset ?? 'latin1';
        if (!isOneOf<FaultMode>(FAULT_MODES, mode)) {
          return sendError(reply, 400, `mode must be one of ${FAULT_MODES.join(', ')}`);
        }
        if (!wholeIn(delayMs, 0, MAX_DELAY_MS)) {
          return sendError(reply, 400, `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
        }
        if (!isOneOf<FaultCharset>(FAULT_CHARSETS, charset)) {
          return sendError(reply, 400, `charset must be one of ${FAULT_CHARSETS.join(', ')}`);
        }
        faults.set(feed, { mode, delayMs, charset });
        return reply.send({ ok: true, faults: faults.list() });
      });

      controls.delete('/feeds/:feed/fault', async (request, reply) => {
        const { feed } = request.params as { feed: string };
        if (!isOneOf<FeedName>(FEED_NAMES, feed)) {
          return sendError(reply, 400, `feed must be one of ${FEED_NAMES.join(', ')}`);
        }
        faults.clear(feed);
        return reply.send({ ok: true, faults: faults.list() });
      });

      controls.delete('/feeds/faults', async (_request, reply) => {
        faults.clear();
        return reply.send({ ok: true, faults: faults.list() });
      });

      controls.get('/feeds/faults', async (_request, reply) =>
        reply.send({ faults: faults.list() }),
      );

      controls.put('/ads/fill', async (request, reply) => {
        const percent = bodyObject(request.body)?.percent;
        if (!wholeIn(percent, 0, 100))
          return sendError(reply, 400, 'percent must be a whole number from 0 to 100');
        ads.setFill(percent);
        return reply.send({ ok: true, percent });
      });

      controls.get('/ads/log', async (request, reply) => {
        const { from, limit } = logPageQuery(request.query as QueryValues);
        // The entries leave as requests here and as events in the analytics answer, so a reader
        // has to know which log it asked.
        const { entries, next, dropped } = ads.logPage(from, limit);
        return reply.send({ requests: entries, next, dropped });
      });
      controls.delete('/ads/log', async (_request, reply) => {
        ads.clearLog();
        return reply.send({ ok: true });
      });

      controls.get('/analytics/log', async (request, reply) => {
        const { from, limit } = logPageQuery(request.query as QueryValues);
        const { entries, next, dropped } = analytics.page(from, limit);
        return reply.send({ events: entries, next, dropped });
      });
      controls.delete('/analytics/log', async (_request, reply) => {
        analytics.clear();
        return reply.send({ ok: true });
      });

      controls.post('/accounts/reset', async (_request, reply) => {
        store.reset();
        return reply.send({ ok: true });
      });

      // Reads the clock once, so that both members describe the same instant even while it runs.
      const clockAnswer = () => {
        const now = listingsClock.now();
        return { now, iso: new Date(now).toISOString() };
      };
      controls.get('/clock', async (_request, reply) => reply.send(clockAnswer()));
      controls.put('/clock', async (request, reply) => {
        const now: unknown = bodyObject(request.body)?.now;
        let instant: number;
        try {
          instant = parseInstant(typeof now === 'string' ? now : '');
        } catch (error) {
          return sendError(reply, 400, (error as Error).message);
        }
        listingsClock.moveTo(instant);
        return reply.send(clockAnswer());
      });
      controls.delete('/clock', async (_request, reply) => {
        listingsClock.restore();
        return reply.send(clockAnswer());
      });

      controls.put('/channels', async (request, reply) => {
        const count = bodyObject(request.body)?.count;
        if (!wholeIn(count, 1, MAX_CHANNELS)) {
          return sendError(reply, 400, `count must be a whole number from 1 to ${MAX_CHANNELS}`);
        }
        // The articles were built once at start from the dataset's shows, so a new count does not
        // rebuild them.
        dataset.setChannelCount(count);
        return reply.send({ ok: true, count });
      });
    },
    { prefix: '/__test' },
  );
}
