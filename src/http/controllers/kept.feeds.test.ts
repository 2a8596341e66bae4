/*
 * Checks what the feed controllers show when the device has no network, using the real
 * repositories and HTTP client against a local server. A test loads a feed online, which leaves a
 * copy in an in-memory database, then switches `connection.offline` on and loads again with a new
 * controller. The database behind `copies` is all that carries records from one load to the next.
 * The last group also moves the clock, to see which shows a kept now-and-next answer gives as time
 * passes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDevice, startSession } from '../../auth/session.fixture';
import { environment } from '../../config/environment';
import { createMemoryDeviceDatabase } from '../../platform/database/memory';
import type { HttpClient } from '../../platform/http/types';
import { webHttpClient } from '../../platform/http/web';
import { CmsBaseApi } from '../../services/cms.base.api';
import { DeviceListingsCopies } from '../../services/device.listings.copies';
import { LmsBaseApi } from '../../services/lms.base.api';
import { ChannelsHttpRepository } from '../repositories/channels.repository';
import { FeedServer, fixtureEnvText } from '../repositories/feed.server.fixture';
import { HighlightsHttpRepository } from '../repositories/highlights.repository';
import { NowAndNextHttpRepository } from '../repositories/now.and.next.repository';
import { OnDemandHttpRepository } from '../repositories/on.demand.repository';
import { TvNewsHttpRepository } from '../repositories/tv.news.repository';
import { TvReviewsHttpRepository } from '../repositories/tv.reviews.repository';
import type { FeedSnapshot } from './feed.state';
import { HttpHighlightsController } from './highlights/http.highlights.controller';
import { HttpChannelsController } from './listings/http.channels.controller';
import { HttpNowAndNextController } from './listings/http.now.and.next.controller';
import { HttpOnDemandController } from './on.demand/http.on.demand.controller';
import { HttpTvNewsController } from './tv/http.tv.news.controller';
import { HttpTvReviewsController } from './tv/http.tv.reviews.controller';

const server = new FeedServer();

/** The real client to the server on 127.0.0.1, until the device loses its network. */
const connection = { offline: false };
/**
 * The switch is read at each request, so repositories built earlier go offline too. The
 * controllers turn to the copy just for a `FeedNetworkError`, so the repositories have to
 * translate this TypeError for the offline tests to pass.
 */
const network: HttpClient = {
  get: (url, headers) =>
    connection.offline
      ? Promise.reject(new TypeError('Failed to fetch'))
      : webHttpClient.get(url, headers),
  post: (url, headers, body) => webHttpClient.post(url, headers, body),
  sendAhead: (url, headers) => webHttpClient.sendAhead(url, headers),
};
const fetchedAt = new Date('2027-01-06T10:24:00Z').getTime();
/**
 * Ten minutes before the fetch, in seconds, while `fetchedAt` is in milliseconds: 10:14 for a
 * fetch at 10:24 UTC. A show of 20 minutes from here is still on at the fetch.
 */
const startSeconds = fetchedAt / 1000 - 600;

/** An airing as the listings service sends it. */
const airing = (id: number, start: number, minutes: number) => ({
  id,
  title: `Show ${id}`,
  airing_start: start,
  airing_end: start + minutes * 60,
  duration: minutes,
  show: { title: `Show ${id}` },
});

const article = { id: 7, uri: 'abc', content: { formatted: 'Body' } };

// The server starts first, because its origin goes into the environment text from which the API
// addresses are read.
beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await server.start();
  environment.loadFromText(fixtureEnvText(server.origin));
});
afterAll(() => server.stop());
beforeEach(() => {
  // Just `Date` is faked; real timers keep running, as the requests to the local server need them.
  vi.useFakeTimers({ now: fetchedAt, toFake: ['Date'] });
  connection.offline = false;
});
afterEach(() => vi.useRealTimers());

const settle = () => vi.waitFor(() => undefined);

/** A controller's state once its first load is over. */
async function loaded(controller: {
  onInit(): void;
  readonly state: { readonly value: FeedSnapshot<unknown> };
}): Promise<FeedSnapshot<unknown>> {
  controller.onInit();
  // The state is loading from construction on, so the wait cannot end before the load has an
  // outcome. An error ends it as well, and the caller checks which one came.
  await vi.waitFor(() => expect(controller.state.value.status.kind).not.toBe('loading'));
  // The copy is written after the answer is shown.
  await settle();
  return controller.state.value;
}

type Copies = DeviceListingsCopies;

/**
 * Undefined for a live answer, for an error and while loading; a number marks the list as a kept
 * copy.
 */
const copyTime = ({ status }: FeedSnapshot<unknown>): number | undefined =>
  status.kind === 'loaded' ? status.copyFetchedAt : undefined;
const lms = () => new LmsBaseApi();
const cms = () => new CmsBaseApi();

// Each row builds a new repository and controller around the copies it is given, so a list shown
// offline cannot come from the memory of an earlier controller.
describe.each([
  {
    feed: 'highlights',
    path: '/lms/highlights',
    element: { id: 3, url: '/pick' },
    controller: (copies: Copies) =>
      new HttpHighlightsController(new HighlightsHttpRepository(lms(), network, copies)),
  },
  {
    feed: 'on demand',
    path: '/cms/on-demand',
    element: { ...article, image: { meta: {} }, date: {} },
    controller: (copies: Copies) =>
      new HttpOnDemandController(new OnDemandHttpRepository(cms(), network, copies)),
  },
  {
    feed: 'tv news',
    path: '/cms/tv-news',
    element: article,
    controller: (copies: Copies) =>
      new HttpTvNewsController(new TvNewsHttpRepository(cms(), network, copies)),
  },
  {
    feed: 'tv reviews',
    path: '/cms/tv-reviews',
    element: { ...article, blocks: {} },
    controller: (copies: Copies) =>
      new HttpTvReviewsController(new TvReviewsHttpRepository(cms(), network, copies)),
  },
  {
    feed: 'a schedule',
    path: '/lms/channel-search',
    element: { id: 42, airings: [airing(7, startSeconds, 30)] },
    controller: (copies: Copies) =>
      new HttpChannelsController(new ChannelsHttpRepository(42, lms(), network, copies), 'All'),
  },
])('$feed', ({ path, element, controller }) => {
  it('with no network shows the last answer, with the time it was fetched', async () => {
    const copies = new DeviceListingsCopies(createMemoryDeviceDatabase());
    server.answerJson(path, { data: [element] });
    const online = await loaded(controller(copies));
    expect(online.status).toEqual({ kind: 'loaded' });
    // Upper bound for the copy's time, read before the clock is moved. The polling in `vi.waitFor`
    // moves the faked clock on a little, so the test checks a range and not one exact time.
    const answeredBy = Date.now();

    connection.offline = true;
    // One minute later, so that a copy stamped when it is read, rather than when it was fetched,
    // would fall outside the range.
    vi.setSystemTime(fetchedAt + 60_000);
    const offline = await loaded(controller(copies));
    expect(offline.value).toEqual(online.value);
    expect(offline.status).toEqual({ kind: 'loaded', copyFetchedAt: expect.any(Number) });
    expect(copyTime(offline)).toBeGreaterThanOrEqual(fetchedAt);
    expect(copyTime(offline)).toBeLessThanOrEqual(answeredBy);
  });

  it('shows its error with nothing kept, and when the service answers but not with the feed', async () => {
    const copies = new DeviceListingsCopies(createMemoryDeviceDatabase());
    server.answerJson(path, { data: [element] });
    await loaded(controller(copies));

    // A copy is kept at this point, yet the error is expected: a server that answers with a
    // failure is not a missing network, and an old list would hide the fault.
    server.answer(path, { status: 500, contentType: 'text/html', body: '<html>Down</html>' });
    expect((await loaded(controller(copies))).status.kind).toBe('error');
    connection.offline = true;
    // Offline with an empty database there is no copy to show, so the load ends in its error.
    const nothingKept = new DeviceListingsCopies(createMemoryDeviceDatabase());
    expect((await loaded(controller(nothingKept))).status.kind).toBe('error');
  });
});

describe('now and next with no network', () => {
  const channel = (id: number, current: object, next: object) => ({
    id,
    name: `Channel ${id}`,
    current_airing: current,
    next_airing: next,
  });
  // Channel 1 has its schedule kept; channel 2 has only its own pair.
  const answer = {
    data: [
      channel(1, airing(10, startSeconds, 20), airing(11, startSeconds + 1200, 30)),
      channel(2, airing(20, startSeconds, 20), airing(21, startSeconds + 1200, 60)),
    ],
  };
  // The airings follow on from each other: 10 runs from 10:14 to 10:34, 11 to 11:04 and 12 to
  // 11:49.
  const schedule = {
    data: [
      {
        id: 1,
        airings: [10, 11, 12].map((id, index) =>
          airing(id, startSeconds + [0, 1200, 3000][index]!, [20, 30, 45][index]!),
        ),
      },
    ],
  };

  // Fills the copies through two ordinary online loads, the pairs of both channels and the
  // schedule of channel 1, and goes offline last, since both loads need the server.
  async function keptListings(): Promise<DeviceListingsCopies> {
    const copies = new DeviceListingsCopies(createMemoryDeviceDatabase());
    server.answerJson('/lms/now-and-next', answer);
    server.answerJson('/lms/channel-search', schedule);
    const session = await startSession(await createTestDevice());
    await loaded(
      new HttpNowAndNextController(new NowAndNextHttpRepository(lms(), network, copies), session),
    );
    await loaded(
      new HttpChannelsController(
        new ChannelsHttpRepository(1, lms(), network, copies),
        'Programme Type',
      ),
    );
    connection.offline = true;
    return copies;
  }

  // The clock stands at 10:24, 10:39 and 13:24. At 10:39 show 10 is over: channel 1 moves to 11
  // and finds 12 in its schedule, while channel 2 moves to 21 and has nothing known after it. By
  // 13:24 both 12 and 21, which ends at 11:34, are over.
  it.each([
    ['while the shows on now run, as answered', 0, [10, 11], [20, 21]],
    ['once they end, by the kept schedule or the next show alone', 15 * 60, [11, 12], [21, null]],
    ['past all that is known, with empty cards', 3 * 3600, [null, null], [null, null]],
  ])('%s', async (_case, laterSeconds, first, second) => {
    const copies = await keptListings();
    vi.setSystemTime(fetchedAt + laterSeconds * 1000);
    const session = await startSession(await createTestDevice());
    const offline = await loaded(
      new HttpNowAndNextController(new NowAndNextHttpRepository(lms(), network, copies), session),
    );
    // Holds for the later cases too: the time shown stays that of the fetch, however late the copy
    // is read.
    expect(copyTime(offline)).toBeLessThan(fetchedAt + 60_000);
    const pairs = (offline.value as HttpNowAndNextController['state']['value']['value'])?.map(
      (entry) => [entry.currentAiring?.id ?? null, entry.nextAiring?.id ?? null],
    );
    expect(pairs).toEqual([first, second]);
  });
});
