/*
 * Runs each feed binding in a registry scope, as opening a route does, and checks which repository
 * and controller come out and when they are closed. The bindings fall into two groups: one makes a
 * new controller at every lookup, the other keeps one per route. A local feed server answers the
 * requests, and a spy on the shared onClose records which controllers a released scope closes.
 * Registry, server and spy are shared by all tests, so each test releases its scopes and clears
 * the spy before counting.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { createTestDevice, startSession } from '../../auth/session.fixture';
import { environment } from '../../config/environment';
import type { Binding } from '../../platform/navigation/navigator';
import { HttpClient } from '../../platform/http/types';
import { webHttpClient } from '../../platform/http/web';
import { registry, type Token } from '../../platform/registry';
import { IChannelsRepository } from '../../repository/i.channels.repository';
import { IHighlightsRepository } from '../../repository/i.highlights.repository';
import { INowAndNextRepository } from '../../repository/i.now.and.next.repository';
import { IOnDemandRepository } from '../../repository/i.on.demand.repository';
import { ITvChannelsRepository } from '../../repository/i.tv.channels.repository';
import { ITvNewsRepository } from '../../repository/i.tv.news.repository';
import { ITvReviewsRepository } from '../../repository/i.tv.reviews.repository';
import { ChannelsHttpRepository } from '../repositories/channels.repository';
import { FeedServer, fixtureEnvText } from '../repositories/feed.server.fixture';
import { HighlightsHttpRepository } from '../repositories/highlights.repository';
import { NowAndNextHttpRepository } from '../repositories/now.and.next.repository';
import { OnDemandHttpRepository } from '../repositories/on.demand.repository';
import { TvChannelsHttpRepository } from '../repositories/tv.channels.repository';
import { TvNewsHttpRepository } from '../repositories/tv.news.repository';
import { TvReviewsHttpRepository } from '../repositories/tv.reviews.repository';
import { FeedController } from './feed.controller';
import type { FeedSnapshot } from './feed.state';
import { HttpHighlightsBinding } from './highlights/http.highlights.binding';
import { HttpHighlightsController } from './highlights/http.highlights.controller';
import { HttpChannelsBindings } from './listings/http.channels.bindings';
import { HttpChannelsController } from './listings/http.channels.controller';
import { HttpNowAndNextBindings } from './listings/http.now.and.next.bindings';
import { HttpNowAndNextController } from './listings/http.now.and.next.controller';
import { HttpOnDemandBindings } from './on.demand/http.on.demand.bindings';
import { HttpOnDemandController } from './on.demand/http.on.demand.controller';
import { HttpTvChannelsBindings } from './tv/http.tv.channels.bindings';
import { HttpTvChannelsController } from './tv/http.tv.channels.controller';
import { HttpTvNewsBindings } from './tv/http.tv.news.bindings';
import { HttpTvNewsController } from './tv/http.tv.news.controller';
import { HttpTvReviewsBindings } from './tv/http.tv.reviews.bindings';
import { HttpTvReviewsController } from './tv/http.tv.reviews.controller';
import { ChannelLineupStore } from '../../services/channel.lineup.store';
import { DeviceListingsCopies } from '../../services/device.listings.copies';
import { ListingsCopies } from '../../services/listings.copies';
import { createMemoryDeviceDatabase } from '../../platform/database/memory';

const server = new FeedServer();
let scopeCount = 0;
/**
 * A fresh name per route keeps one test's registrations apart from the next one's.
 */
const newScope = () => `route-${++scopeCount}`;

// The server starts first because its origin goes into the env text. The client, session, line-up
// store and listings copies are registered outside any route scope, so releasing a route leaves
// them in place for the next test.
beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await server.start();
  environment.loadFromText(fixtureEnvText(server.origin));
  registry.put(HttpClient, webHttpClient);
  const device = await createTestDevice();
  registry.put(AuthenticationManager, await startSession(device));
  registry.put(ChannelLineupStore, new ChannelLineupStore(device.store));
  registry.put(ListingsCopies, new DeviceListingsCopies(createMemoryDeviceDatabase()));
});
// The result of stop is returned, so the runner waits for it if it is a promise.
afterAll(() => server.stop());

/**
 * The spy still calls the real onClose. Its mock.contexts holds the "this" of each call, which
 * tells the closed controllers apart.
 */
const closes = vi.spyOn(FeedController.prototype, 'onClose');

/** What these tests read of a controller, whatever its record type. */
interface Controller {
  readonly state: { readonly value: FeedSnapshot<unknown> };
}

/**
 * One row of the tables below. The binding is a function so that every opened route gets a binding
 * of its own; repository is the token looked up, implementation the class expected behind it.
 */
interface Case {
  name: string;
  binding: () => Binding;
  repository: Token<unknown>;
  implementation: Token<unknown>;
  controller: Token<Controller>;
}

/**
 * Bindings whose controller is made anew at each lookup, even within one scope.
 */
const perLookup: Case[] = [
  {
    name: 'now and next',
    binding: () => new HttpNowAndNextBindings(),
    repository: INowAndNextRepository,
    implementation: NowAndNextHttpRepository,
    controller: HttpNowAndNextController,
  },
  {
    name: 'channel airings',
    binding: () => new HttpChannelsBindings(42, 'today', 'All'),
    repository: IChannelsRepository,
    implementation: ChannelsHttpRepository,
    controller: HttpChannelsController,
  },
  {
    name: 'channel catalogue',
    binding: () => new HttpTvChannelsBindings(),
    repository: ITvChannelsRepository,
    implementation: TvChannelsHttpRepository,
    controller: HttpTvChannelsController,
  },
];

/**
 * Bindings whose controller is made once and then shared by every lookup in the route's scope.
 */
const perRoute: Case[] = [
  {
    name: 'highlights',
    binding: () => new HttpHighlightsBinding(),
    repository: IHighlightsRepository,
    implementation: HighlightsHttpRepository,
    controller: HttpHighlightsController,
  },
  {
    name: 'on demand',
    binding: () => new HttpOnDemandBindings(),
    repository: IOnDemandRepository,
    implementation: OnDemandHttpRepository,
    controller: HttpOnDemandController,
  },
  {
    name: 'tv news',
    binding: () => new HttpTvNewsBindings(),
    repository: ITvNewsRepository,
    implementation: TvNewsHttpRepository,
    controller: HttpTvNewsController,
  },
  {
    name: 'tv reviews',
    binding: () => new HttpTvReviewsBindings(),
    repository: ITvReviewsRepository,
    implementation: TvReviewsHttpRepository,
    controller: HttpTvReviewsController,
  },
];

/** Runs the binding as the navigator does, and looks the controller up twice within the route. */
function openRoute(testCase: Case) {
  const scope = newScope();
  // Only the registration runs here; the controllers are looked up afterwards, in the same scope.
  registry.runInScope(scope, () => testCase.binding().dependencies());
  // Looked up outside the scope: the repository can be found from anywhere while its route is
  // open.
  const repository = registry.find(testCase.repository);
  // Two lookups under one scope name show whether the controller is shared: the same object twice,
  // or two different ones.
  const [first, second] = [0, 1].map(() =>
    registry.runInScope(scope, () => registry.find(testCase.controller)),
  );
  return { scope, repository, first: first!, second: second! };
}

describe.each(perLookup)('$name binding', (testCase) => {
  it('registers the repository at once and a new loading controller per lookup', () => {
    const { scope, repository, first, second } = openRoute(testCase);
    expect(repository).toBeInstanceOf(testCase.implementation);
    expect(first).not.toBe(second);
    expect(first.state.value.status).toEqual({ kind: 'loading' });
    // Drops calls recorded by earlier tests, so that only this release is counted.
    closes.mockClear();
    registry.releaseScope(scope);
    // Both controllers have to be closed, in whichever order; a scope that kept track of the last
    // one only would fail here.
    expect(closes.mock.contexts).toEqual(expect.arrayContaining([first, second]));
    // Released with the scope although it was found outside it, so the repository belongs to the
    // route that registered it.
    expect(registry.isRegistered(testCase.repository)).toBe(false);
    expect(registry.isRegistered(testCase.controller)).toBe(false);
  });
});

describe.each(perRoute)('$name binding', (testCase) => {
  it('registers the repository at once and one controller for the route', () => {
    const { scope, repository, first, second } = openRoute(testCase);
    expect(repository).toBeInstanceOf(testCase.implementation);
    expect(first).toBe(second);
    closes.mockClear();
    registry.releaseScope(scope);
    // An exact list: two lookups gave one controller, so it is closed once, not once per lookup.
    expect(closes.mock.contexts).toEqual([first]);
    expect(registry.isRegistered(testCase.repository)).toBe(false);
    expect(registry.isRegistered(testCase.controller)).toBe(false);
  });
});

describe('replacement', () => {
  it.each(perRoute)(
    'a second $name route on the stack gets its own controller and leaves the first one working',
    (testCase) => {
      const earlier = openRoute(testCase);
      // Cleared once the first route is open, so the check below covers just the opening of the
      // second.
      closes.mockClear();
      const later = openRoute(testCase);
      expect(later.first).not.toBe(earlier.first);
      // Opening a second route of the same kind must not close the controller of the one beneath
      // it.
      expect(closes).not.toHaveBeenCalled();
      registry.releaseScope(later.scope);
      expect(closes.mock.contexts).toEqual([later.first]);
      // With the later scope gone, a lookup in the earlier scope still gives the controller it
      // had, not a new one.
      expect(registry.runInScope(earlier.scope, () => registry.find(testCase.controller))).toBe(
        earlier.first,
      );
      // Released here as well, or the registrations would stay for the next row of the table.
      registry.releaseScope(earlier.scope);
    },
  );

  it("the channel airings controller carries the newest binding's channel and genre", async () => {
    // The answer is set before any route opens, so a request sent at once already finds it.
    server.answerJson('/lms/channel-search', { data: [{ id: 42, airings: [] }] });
    const earlier = newScope();
    // The earlier route differs in both channel and genre, so a value left over from it would show
    // in the genre or in the address below.
    registry.runInScope(earlier, () =>
      new HttpChannelsBindings(7, 'today', 'Programme Type').dependencies(),
    );
    const later = newScope();
    registry.runInScope(later, () => new HttpChannelsBindings(42, 'today', 'Sport').dependencies());
    const controller = registry.runInScope(later, () => registry.find(HttpChannelsController));
    // Loading goes through the real client and server, so the state is polled until it arrives.
    await vi.waitFor(() => expect(controller.state.value.status).toEqual({ kind: 'loaded' }));
    expect(controller.genre).toBe('Sport');
    // Requests of the routes opened before may still arrive: the editorial ones load their
    // record readers first.
    const searches = server.requests.filter((request) =>
      request.url.startsWith('/lms/channel-search'),
    );
    // The last search is the one that counts, as the server keeps requests of earlier tests too.
    // The binding's 42 and Sport appear as channel_id and type, and its "today" as time=now with
    // day_count=1.
    expect(searches.at(-1)?.url).toBe(
      '/lms/channel-search?time=now&day_count=1&page=1&limit=5&channel_id=42&type=Sport',
    );
    // The later route goes first, as when routes are popped off a stack.
    registry.releaseScope(later);
    registry.releaseScope(earlier);
  });
});
