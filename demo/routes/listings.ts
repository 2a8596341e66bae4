/*
 * Serves the listings routes from the in-memory dataset, inside a Fastify scope of their own where
 * one hook checks both credentials before any handler runs. Handlers read the query, build an
 * answer with the data helpers and pass it to `faults.answer`, so that a fault set for a feed can
 * take effect. Now-and-next differs: without a fault it sends prepared bytes straight from its
 * index, gzipped where that pays. Bad query values travel as a thrown `BadQuery`, which `guarded`
 * turns into a 400.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Dataset } from '../data/dataset.ts';
import { SCHEDULE_DAYS } from '../data/dataset.ts';
import { highlightAnswer, highlightsOn } from '../data/highlights.ts';
import { catalogueAnswer, channelAiringsAnswer } from '../data/listings.answers.ts';
import { NowAndNextIndex } from '../data/now.and.next.index.ts';
import { customNavAnswer } from '../data/navigation.ts';
import { parseDayMonthYear, parseIsoDate } from '../data/time.zone.ts';
import type { FeedFaults } from './feed.faults.ts';
import {
  BadQuery,
  headerMatches,
  originOf,
  queryInteger,
  queryText,
  sendError,
  type QueryValues,
} from './http.ts';

export interface ListingsOptions {
  dataset: Dataset;
  faults: FeedFaults;
  fallbackHost: () => string;
  paths: {
    nowAndNext: string;
    channelSearch: string;
    channelList: string;
    customNav: string;
    highlights: string;
  };
  apiKey: string;
  token: string;
}

const MAX_PAGE_SIZE = 100;
/**
 * Bodies of now-and-next below this size are sent plain, whatever the client accepts.
 */
const WORTH_COMPRESSING_BYTES = 1024;

/**
 * Checks the whole query before touching the dataset and throws `BadQuery` on the first bad value,
 * so it must be called inside `guarded`. Paging counts channels, not airings.
 */
function channelAirings(dataset: Dataset, query: QueryValues, origin: string) {
  const time = queryText(query, 'time');
  if (time !== 'now' && time !== 'all-day') throw new BadQuery('time must be now or all-day');
  const dayCount =
    queryInteger(query, 'day_count', { min: 1, max: SCHEDULE_DAYS, fallback: 1 }) ?? 1;
  const page = queryInteger(query, 'page', { min: 1, max: 1_000_000, fallback: 1 }) ?? 1;
  const limit = queryInteger(query, 'limit', { min: 1, max: MAX_PAGE_SIZE, fallback: 20 }) ?? 20;
  // Has no fallback: undefined means that no channel was asked for, and all of them are paged
  // through.
  const channelId = queryInteger(query, 'channel_id', { min: 0, max: 999_999_999 });
  const type = queryText(query, 'type');
  const dateText = queryText(query, 'date');
  const date = dateText === undefined ? undefined : parseDayMonthYear(dateText);
  // Separates a date that was left out from one that could not be parsed; only the latter is wrong
  // for every `time`.
  if (dateText !== undefined && date === undefined) throw new BadQuery('date must be dd-MM-yyyy');
  if (time === 'all-day' && date === undefined) throw new BadQuery('all-day needs a date');

  let channels = dataset.channels();
  // An unknown id gives an empty list with a total of 0, not an error.
  if (channelId !== undefined) {
    const channel = dataset.findChannel(channelId);
    channels = channel === undefined ? [] : [channel];
  }
  // Counted before the page is cut, so it tells the client how many channels there are over all
  // pages. With page 2 and limit 20 the slice runs from index 20 up to, not including, 40; a page
  // past the end is empty.
  const total = channels.length;
  const shown = channels.slice((page - 1) * limit, page * limit);
  return {
    data: shown.map((channel) => {
      // With `time=now` a given date is checked but not used. The test for undefined cannot hold
      // for all-day, which was refused above without a date; it lets TypeScript narrow `date` for
      // the other branch.
      const airings =
        time === 'now' || date === undefined
          ? dataset.airingsFromNow(channel, dayCount)
          : dataset.airingsAllDay(channel, date, dayCount);
      // A channel whose airings are all filtered out stays in the answer with an empty list, so
      // `total` and the paging do not depend on `type`.
      const typed =
        type === undefined
          ? airings
          : airings.filter((airing) => airing.show.types.some((t) => t === type));
      return channelAiringsAnswer(channel, typed, origin);
    }),
    meta: { page, limit, total },
  };
}

/** The listings service: schedules, the channel catalogue, highlights and the drawer's entries. */
export function registerListings(app: FastifyInstance, options: ListingsOptions): void {
  const { dataset, faults, paths } = options;
  const origin = (request: FastifyRequest): string => originOf(request, options.fallbackHost);
  const nowAndNext = new NowAndNextIndex(dataset);

  // Registering a plugin gives the hook below a scope of its own, so the credential check applies
  // to these routes and not to others on the same app.
  app.register(async (listings) => {
    listings.addHook('onRequest', async (request, reply) => {
      const authorised =
        headerMatches(request.headers['x-zentaro-api-key'], options.apiKey) &&
        headerMatches(request.headers.authorization, options.token);
      if (!authorised) return sendError(reply, 401, 'Unauthorized: missing or wrong credentials.');
    });

    // Wraps handlers that may throw `BadQuery`. Other errors are thrown on for Fastify to handle.
    const guarded = (
      handler: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>,
    ) => {
      return async (request: FastifyRequest, reply: FastifyReply) => {
        try {
          // The `await` matters: returning the bare promise would leave the `try` before a
          // rejection arrives, and a bad query would no longer become a 400.
          return await handler(request, reply);
        } catch (error) {
          if (error instanceof BadQuery) return sendError(reply, 400, error.message);
          throw error;
        }
      };
    };

    listings.get(paths.nowAndNext, async (request, reply) => {
      const body = await nowAndNext.answer(origin(request));
      // The index yields finished JSON bytes, while `faults.answer` is given a value to work on,
      // so the bytes are parsed back. That cost is paid only while a fault is set for this feed.
      if (faults.list()['now-and-next'] !== undefined) {
        return faults.answer(reply, 'now-and-next', JSON.parse(body.json.toString()));
      }
      reply.type('application/json; charset=utf-8');
      if (body.json.length < WORTH_COMPRESSING_BYTES) return reply.send(body.json);
      // Set before the encoding is chosen, so that the plain and the gzipped answer both carry it
      // and a cache keeps them apart.
      reply.header('vary', 'accept-encoding');
      if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        return reply.send(body.json);
      }
      // The compressed form is asked for only here, when the client accepts it and the size makes
      // it worthwhile.
      return reply.header('content-encoding', 'gzip').send(await body.gzip());
    });

    listings.get(
      paths.channelSearch,
      guarded(async (request, reply) =>
        faults.answer(
          reply,
          'channel-airings',
          channelAirings(dataset, request.query as QueryValues, origin(request)),
        ),
      ),
    );

    listings.get(paths.channelList, async (request, reply) =>
      faults.answer(reply, 'channels', {
        data: dataset.channels().map((channel) => catalogueAnswer(channel, origin(request))),
      }),
    );

    listings.get(paths.customNav, async (request, reply) =>
      faults.answer(reply, 'custom-nav', { data: customNavAnswer(origin(request)) }),
    );

    listings.get(
      paths.highlights,
      guarded(async (request, reply) => {
        const dateText = queryText(request.query as QueryValues, 'date');
        const date = dateText === undefined ? undefined : parseIsoDate(dateText);
        // A missing date and an unreadable one both arrive here as undefined and get the same 400;
        // there is no default day.
        if (date === undefined) throw new BadQuery('date must be yyyy-MM-dd');
        const data = highlightsOn(dataset, date).map((highlight) =>
          highlightAnswer(highlight, date, dataset.timeZone, origin(request)),
        );
        return faults.answer(reply, 'highlights', { data });
      }),
    );
  });
}
