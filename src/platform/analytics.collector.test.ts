/*
 * Tests the collector whose calls settle with their own POST, using a local HTTP server that
 * records each body. The server tracks how many requests overlap and answers 500 to the event
 * names in `failNames`. One test goes through FirebaseService, whose back end is shared, so the
 * cleanup puts the debug one back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FirebaseService } from '../services/firebase.service';
import { createCollectorAnalytics } from './analytics.collector';
import { createDebugAnalytics } from './analytics';

interface Received {
  readonly body: string;
  readonly contentType: string | undefined;
}

let server: Server;
let url: string;
let received: Received[];
let inFlight: number;
/**
 * The highest overlap seen; 1 means that no POST started before the previous one was answered.
 */
let mostInFlight: number;
let failNames: Set<string>;

beforeEach(async () => {
  received = [];
  inFlight = 0;
  mostInFlight = 0;
  failNames = new Set();
  server = createServer((request, response) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      received.push({ body, contentType: request.headers['content-type'] });
      const { name } = JSON.parse(body) as { name: string };
      // The first answer comes late: a collector that raced the events would get them out of order.
      setTimeout(
        () => {
          inFlight -= 1;
          response.statusCode = failNames.has(name) ? 500 : 204;
          response.end();
        },
        received.length === 1 ? 30 : 0,
      );
    });
  });
  // Port 0 asks the system for a free port, known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/collect`;
});

afterEach(async () => {
  vi.restoreAllMocks();
  FirebaseService.setBackend(createDebugAnalytics());
  await new Promise((resolve) => server.close(resolve));
});

it('posts every event as JSON, one at a time, in the order handed over', async () => {
  const analytics = createCollectorAnalytics(url);
  // All five calls are made without waiting for each other, so the order on the server comes from
  // the collector's queue.
  await Promise.all([
    analytics.logScreenView('TvHighlightsPage', 'TvHighlightsPage'),
    analytics.logEvent('pageview', {
      page: 'TvHighlightsPage',
      url: 'http://site/a',
      title: 'A',
      count: 1,
    }),
    analytics.logAppOpen(),
    analytics.logLogin(),
    analytics.logSignUp('TvApp'),
  ]);
  expect(mostInFlight).toBe(1);
  // Each call resolves after its own answer, so all five events have been received by now without
  // any polling.
  expect(received.map((event) => event.contentType)).toEqual(Array(5).fill('application/json'));
  expect(received.map((event) => event.body)).toEqual([
    '{"name":"screen_view","params":{"screen_class":"TvHighlightsPage","screen_name":"TvHighlightsPage"}}',
    '{"name":"pageview","params":{"page":"TvHighlightsPage","url":"http://site/a","title":"A","count":1}}',
    '{"name":"app_open","params":{}}',
    '{"name":"login","params":{}}',
    '{"name":"sign_up","params":{"method":"TvApp"}}',
  ]);
});

it('rejects a refused event with one debug line through the app handle, and sends the rest', async () => {
  failNames.add('signout');
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  FirebaseService.setBackend(createCollectorAnalytics(url));
  // The collector's promise rejects on the 500, yet this await does not throw: through
  // FirebaseService the failure ends as the debug line checked below.
  await FirebaseService.logEvent('signout', { page: 'NavBar', count: 1 });
  await FirebaseService.logSearch('TvNowAndNextPage', 'Drama');
  expect(printed.mock.calls).toEqual([
    ['Analytics signout failed: Error: Analytics collector answered 500'],
  ]);
  expect(received.map((event) => (JSON.parse(event.body) as { name: string }).name)).toEqual([
    'signout',
    'search',
  ]);
});

it('rejects when the collector cannot be reached, and keeps going', async () => {
  // Nothing is expected to listen on port 1, so the connection is refused and fetch itself
  // rejects.
  const analytics = createCollectorAnalytics('http://127.0.0.1:1/collect');
  await expect(analytics.logAppOpen()).rejects.toThrow();
  // This rejects from its own attempt: the queue swallows the first failure before the second
  // event starts.
  await expect(analytics.logLogin()).rejects.toThrow();
});
