/*
 * Registers one GET route per article kind, inside a Fastify scope that demands two credentials. A
 * request passes the credential hook, has its `limit` checked, and gets the first articles of its
 * kind rendered against the data set's clock. The result goes out through `FeedFaults`, which may
 * delay or replace it.
 */
import type { FastifyInstance } from 'fastify';
import type { Dataset } from '../data/dataset.ts';
import { articleAnswer } from '../data/editorial.answers.ts';
import type { Article, ArticleKind } from '../data/editorial.ts';
import type { FeedFaults } from './feed.faults.ts';
import {
  BadQuery,
  headerMatches,
  originOf,
  queryInteger,
  sendError,
  type QueryValues,
} from './http.ts';

/**
 * `paths` decides which routes exist. `fallbackHost` is a function, so the host is asked for when
 * an answer needs it and not at registration.
 */
export interface ContentOptions {
  dataset: Dataset;
  articles: ReadonlyMap<ArticleKind, readonly Article[]>;
  faults: FeedFaults;
  fallbackHost: () => string;
  paths: Record<ArticleKind, string>;
  apiKey: string;
  token: string;
}

/** The content service: on-demand picks, TV news and TV reviews, newest first. */
export function registerContent(app: FastifyInstance, options: ContentOptions): void {
  app.register(async (content) => {
    // The hook belongs to this registered scope, so routes outside it do not need these
    // credentials. Returning the sent reply ends the request before the route runs.
    content.addHook('onRequest', async (request, reply) => {
      const authorised =
        headerMatches(request.headers['x-api-key'], options.apiKey) &&
        headerMatches(request.headers.authorization, options.token);
      if (!authorised) return sendError(reply, 401, 'Unauthorized: missing or wrong credentials.');
    });

    for (const [kind, path] of Object.entries(options.paths) as [ArticleKind, string][]) {
      content.get(path, async (request, reply) => {
        let limit: number;
        try {
          // An absent `limit` already yields 30 through `fallback`; the trailing `?? 30` serves
          // the declared type, which still includes undefined.
          limit =
            queryInteger(request.query as QueryValues, 'limit', {
              min: 1,
              max: 100,
              fallback: 30,
            }) ?? 30;
        } catch (error) {
          // Only a bad query becomes a 400. Other errors are thrown on, so they are not blamed on
          // the client.
          if (error instanceof BadQuery) return sendError(reply, 400, error.message);
          throw error;
        }
        // Read once per request, so all articles in one answer are dated against the same moment.
        const now = options.dataset.now();
        // A kind without articles answers an empty `data` list. `slice` takes from the front, so
        // the stored order decides which articles a small limit keeps.
        const data = (options.articles.get(kind) ?? [])
          .slice(0, limit)
          .map((article) =>
            articleAnswer(
              article,
              now,
              options.dataset.timeZone,
              originOf(request, options.fallbackHost),
            ),
          );
        return options.faults.answer(reply, kind, { data });
      });
    }
  });
}
