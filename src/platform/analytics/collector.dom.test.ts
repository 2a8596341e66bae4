/*
 * Runs the collector back end against a real HTTP server on the loopback address, so order,
 * overlap and failures are seen from the receiving end. The server is rebuilt before each test and
 * records the bodies it gets; a test fills the name sets before sending to choose which events are
 * answered 500 or left hanging. Logging resolves before delivery, so the tests poll with
 * vi.waitFor for what arrived or was printed.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createCollectorAnalytics } from './collector';

let server: Server;
let url: string;
let received: string[];
let inFlight: number;
/**
 * High-water mark of inFlight; it stays at 1 as long as no two POSTs overlap.
 */
let mostInFlight: number;
let failNames: Set<string>;
/** Events the collector takes in but never answers. */
let stallNames: Set<string>;
/**
 * Shared by all tests, so afterEach has to empty it.
 */
const stalled: ServerResponse[] = [];

const names = (): string[] => received.map((body) => (JSON.parse(body) as { name: string }).name);

beforeEach(async () => {
  received = [];
  inFlight = 0;
  mostInFlight = 0;
  failNames = new Set();
  stallNames = new Set();
  server = createServer((request, response) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      received.push(body);
      const { name } = JSON.parse(body) as { name: string };
      if (stallNames.has(name)) {
        stalled.push(response);
        // A stalled request counts as in flight until its connection closes, since no answer will
        // end it.
        response.on('close', () => (inFlight -= 1));
        return;
      }
      // The first answer comes late: a collector that raced the events would get them out of order.
      setTimeout(
        () => {
          // Counted down before the answer goes out: the sender may start its next POST as soon as
          // it has the answer, and would otherwise be counted as overlapping.
          inFlight -= 1;
          response.statusCode = failNames.has(name) ? 500 : 204;
          response.end();
        },
        received.length === 1 ? 30 : 0,
      );
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/collect`;
});

afterEach(async () => {
  vi.restoreAllMocks();
  for (const response of stalled.splice(0)) response.destroy();
  // close() waits for open connections, and fetch may keep some alive for reuse, so they are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('posts every event as JSON in the background, one at a time, in the order handed over', async () => {
  const analytics = createCollectorAnalytics(url);
  // These calls resolve on queueing, which is why the list of received bodies can still be empty
  // right after them.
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
  // Handed over is done: nothing has reached the collector yet.
  expect(received).toEqual([]);
  await vi.waitFor(() => expect(received).toHaveLength(5));
  expect(mostInFlight).toBe(1);
  // Compared as text, which also fixes the key order and the empty params object of events logged
  // without parameters.
  expect(received).toEqual([
    '{"name":"screen_view","params":{"screen_class":"TvHighlightsPage","screen_name":"TvHighlightsPage"}}',
    '{"name":"pageview","params":{"page":"TvHighlightsPage","url":"http://site/a","title":"A","count":1}}',
    '{"name":"app_open","params":{}}',
    '{"name":"login","params":{}}',
    '{"name":"sign_up","params":{"method":"TvApp"}}',
  ]);
});

it.each([
  ['refuses an event', 'http://collector', 'Error: Analytics collector answered 500'],
  ['cannot be reached', 'http://127.0.0.1:1/collect', 'TypeError: fetch failed'],
])(
  'a collector that %s costs one debug line, and the events after it go on',
  async (_, target, line) => {
    failNames.add('signout');
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const first = createCollectorAnalytics(target === 'http://collector' ? url : target);
    // Has its own queue and always targets the test server, because nothing sent to the
    // unreachable address could show up in the received names.
    const then = createCollectorAnalytics(url);
    await first.logEvent('signout', { page: 'NavBar', count: 1 });
    await then.logEvent('search', { page: 'TvNowAndNextPage', term: 'Drama', count: 1 });
    await vi.waitFor(() => expect(printed).toHaveBeenCalledWith(`Analytics collector: ${line}`));
    await vi.waitFor(() => expect(names()).toContain('search'));
  },
);

it('gives up a send that stalls after its time limit, and goes on with the next', async () => {
  stallNames.add('app_open');
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Limits far above a send's time here, so a busy machine does not time out the good one too.
  const analytics = createCollectorAnalytics(url, { queueLimit: 10, sendTimeLimitMs: 1000 });
  await analytics.logAppOpen();
  await analytics.logLogin();
  // The login POST waits out the 1000 ms limit of the stalled one, which is as long as vi.waitFor
  // polls by default, hence the longer timeout.
  await vi.waitFor(() => expect(names()).toEqual(['app_open', 'login']), { timeout: 5000 });
  expect(printed.mock.calls.map(([message]) => String(message))).toEqual([
    expect.stringMatching(
      /^Analytics collector: RequestTimeoutError: No answer from .* within 1 s$/,
    ),
  ]);
});

it('keeps at most its queue limit waiting behind a stalled send, dropping the oldest', async () => {
  stallNames.add('app_open');
  const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const analytics = createCollectorAnalytics(url, { queueLimit: 2, sendTimeLimitMs: 2000 });
  await analytics.logAppOpen();
  // The first event must have left the queue before the others are logged, or it would take up one
  // of the two places. With the limit at 2, 'three' then pushes out 'one' and 'four' pushes out
  // 'two'.
  await vi.waitFor(() => expect(names()).toEqual(['app_open']), { timeout: 1500 });
  for (const name of ['one', 'two', 'three', 'four']) await analytics.logEvent(name);
  await vi.waitFor(() => expect(names()).toEqual(['app_open', 'three', 'four']), {
    timeout: 5000,
  });
  expect(printed).toHaveBeenCalledWith(
    'Analytics collector: too many events waiting; the oldest are dropped.',
  );
});
