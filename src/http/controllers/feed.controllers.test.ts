/*
 * Drives the concrete feed controllers with fake repositories and checks the states that the
 * shared load cycle gives them. A table runs seven controllers through the same start-up, failure
 * and reload tests; the later groups cover overlapping loads, the shape of the channel airings,
 * the channel order and the refresh in place. The usual path is to script the answers, build a
 * controller, start a load, let it settle and compare the recorded snapshots. The order of steps
 * matters, because a recording shows just the states set after it began.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDevice, startSession } from '../../auth/session.fixture';
import { Channels } from '../../models/listings/channels';
import { NowAndNext } from '../../models/listings/now.and.next';
import { IChannelsRepository } from '../../repository/i.channels.repository';
import { INowAndNextRepository } from '../../repository/i.now.and.next.repository';
import type { FeedSnapshot } from './feed.state';
import { HttpHighlightsController } from './highlights/http.highlights.controller';
import { HttpChannelsController } from './listings/http.channels.controller';
import { HttpNowAndNextController } from './listings/http.now.and.next.controller';
import { HttpOnDemandController } from './on.demand/http.on.demand.controller';
import { HttpTvChannelsController } from './tv/http.tv.channels.controller';
import { HttpTvNewsController } from './tv/http.tv.news.controller';
import { HttpTvReviewsController } from './tv/http.tv.reviews.controller';

/** Answers each call with the next scripted result; a function stands for a pending answer. */
function scripted<T>(...answers: (T[] | Error | Promise<T[]>)[]): () => Promise<T[]> {
  // Calls use up the list from the front, so the order of the arguments is the order of the
  // requests. A promise is passed on as it is and stays pending until the test settles it. A call
  // beyond the script throws, which a controller's load turns into its error state.
  return () => {
    const answer = answers.shift();
    if (answer === undefined) throw new Error('no answer scripted');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
}

/** What the table needs of any feed controller, whatever its record type. */
interface LoadingController {
  onInit(): void;
  readonly state: {
    readonly value: FeedSnapshot<unknown>;
    subscribe(listener: (snapshot: FeedSnapshot<unknown>) => void): () => void;
  };
}

/**
 * The expected lists start with the first state set after this call, so subscribe before the load
 * under test starts.
 */
function record(controller: LoadingController): FeedSnapshot<unknown>[] {
  const seen: FeedSnapshot<unknown>[] = [];
  controller.state.subscribe((snapshot) => seen.push(snapshot));
  return seen;
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for loads whose
 * scripted answers are settled from the start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const session = async () => startSession(await createTestDevice());

afterEach(() => vi.restoreAllMocks());

type Find = () => Promise<unknown[]>;
const controllers: {
  name: string;
  build: (find: Find) => Promise<LoadingController>;
  /**
   * A parameter of type `never` lets one table hold functions that each take a different
   * controller class; the price is the cast to `never` at the call.
   */
  reload: (controller: never) => Promise<void>;
  prefix: string;
  message: string;
}[] = [
  {
    name: 'now and next',
    // The fake has the one method that a live load calls. The scripted failures are plain errors
    // and not `FeedNetworkError`, so the load does not ask for a kept copy and the missing method
    // is not reached.
    build: async (find) =>
      new HttpNowAndNextController({ findAllNowAndNext: find } as never, await session()),
    reload: (controller: HttpNowAndNextController) => controller.findNowAndNext(),
    prefix: 'NowAndNext Controller: ',
    message: 'Error finding NowAndNext',
  },
  {
    name: 'channel airings',
    build: async (find) => new HttpChannelsController({ findAllChannels: find } as never, 'All'),
    // The same day and genre as the first load, which takes "today" from the constructor's default
    // and "All" from `build`.
    reload: (controller: HttpChannelsController) => controller.findChannels('today', 'All'),
    prefix: 'Channel Airings Controller: ',
    message: 'Error finding Channel Airings',
  },
  {
    name: 'highlights',
    build: async (find) => new HttpHighlightsController({ findAllHighlights: find } as never),
    reload: (controller: HttpHighlightsController) => controller.findHighlights(),
    prefix: 'Highlights Controller: ',
    message: 'Error finding Highlights',
  },
  {
    name: 'channel catalogue',
    build: async (find) => new HttpTvChannelsController({ findAllTvChannels: find } as never),
    reload: (controller: HttpTvChannelsController) => controller.findTvChannels(),
    prefix: 'findTvChannels Controller: ',
    message: 'Error finding TvChannels',
  },
  {
    name: 'on demand',
    build: async (find) => new HttpOnDemandController({ findAllOnDemand: find } as never),
    reload: (controller: HttpOnDemandController) => controller.findOnDemand(),
    prefix: 'findOnDemand Controller: ',
    message: 'Error finding OnDemand',
  },
  {
    name: 'tv news',
    build: async (find) => new HttpTvNewsController({ findAllTvNews: find } as never),
    reload: (controller: HttpTvNewsController) => controller.findTvNews(),
    prefix: 'findTvNews Controller: ',
    message: 'Error finding TvNews',
  },
  {
    name: 'tv reviews',
    build: async (find) => new HttpTvReviewsController({ findAllTvReviews: find } as never),
    reload: (controller: HttpTvReviewsController) => controller.findTvReviews(),
    prefix: 'Tv Reviews Controller: ',
    message: 'Error finding Tv Reviews',
  },
];

describe.each(controllers)('$name controller', ({ build, reload, prefix, message }) => {
  it('is loading with an empty list right after start-up', async () => {
    const controller = await build(scripted([]));
    controller.onInit();
    // Checked without waiting: `load` sets the loading state before its first await, so it is
    // there as soon as `onInit` returns, with an empty list in place of the initial undefined.
    expect(controller.state.value).toEqual({ value: [], status: { kind: 'loading' } });
  });

  it('notifies loading then error, and a reload loading then loaded', async () => {
    // Keeps the expected failure out of the test output and records the message for the check
    // below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = await build(scripted(new Error('connection refused'), []));
    const seen = record(controller);
    controller.onInit();
    await settle();
    // Two snapshots for one load: loading when it starts, then the error with the controller's own
    // message, not the text of the thrown error.
    expect(seen).toEqual([
      { value: [], status: { kind: 'loading' } },
      { value: [], status: { kind: 'error', message } },
    ]);
    expect(debug).toHaveBeenCalledWith(`${prefix}Error: connection refused`);

    await reload(controller as never);
    // The first two snapshots belong to the failed load. A reload is not in place, so it shows
    // loading again before the second scripted answer.
    expect(seen.slice(2).map((snapshot) => snapshot.status.kind)).toEqual(['loading', 'loaded']);
  });
});

describe('overlapping loads', () => {
  it.each([
    ['a late answer', ['stale highlight']],
    ['a late failure', new Error('late failure')],
  ])('the latest request sets the state; %s to an earlier one is dropped', async (_case, late) => {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder by
    // the time the test calls it.
    let finishFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (finishFirst = resolve)).then(() => {
      if (late instanceof Error) throw late;
      return late;
    });
    const latest = ['current highlight'];
    const controller = new HttpHighlightsController({
      findAllHighlights: scripted<string>(first, latest),
    } as never);
    const seen = record(controller);
    // Load 1 hangs on `first` while load 2 starts and finishes. When load 1 is let go, its number
    // 1 no longer equals the latest, 2, so it sets nothing; a late failure is swallowed too, and
    // awaiting `slow` does not throw.
    const slow = controller.findHighlights();
    await controller.findHighlights();
    finishFirst();
    await slow;
    // Both loads announce loading, but there is one outcome; a fourth entry would mean that the
    // late answer got through.
    expect(seen.map((snapshot) => snapshot.status.kind)).toEqual(['loading', 'loading', 'loaded']);
    expect(controller.state.value.value).toBe(latest);
  });
});

describe('channel airings value', () => {
  it("holds each channel's airings, null where a channel has none", async () => {
    const channels = [
      Channels.fromMap({ id: 42, airings: [{ title: 'News' }] }),
      Channels.fromMap({ id: 43 }),
    ];
    const repository = new (class extends IChannelsRepository {
      readonly calls: [string, string][] = [];
      async findAllChannels(day: string, genre: string) {
        this.calls.push([day, genre]);
        return channels;
      }
      keptChannels = () => Promise.resolve(null);
    })();
    const controller = new HttpChannelsController(repository, 'Sport');
    controller.onInit();
    await settle();
    // The binding's genre and the default day have to reach the repository unchanged and in this
    // order, day first.
    expect(repository.calls).toEqual([['today', 'Sport']]);
    expect(controller.state.value.value).toEqual([channels[0]?.airings, null]);
  });
});

describe('now and next order', () => {
  // The cases share this one array, so arranging has to build a new list: sorting in place would
  // hand the next case [3, 7, 1, 5] instead of [1, 3, 5, 7].
  const feed = [1, 3, 5, 7].map((id) => NowAndNext.fromMap({ id }));
  const repository = new (class extends INowAndNextRepository {
    async findAllNowAndNext() {
      return feed;
    }
    keptNowAndNext = () => Promise.resolve(null);
  })();
  const user = (extra: object) => JSON.stringify({ interests: [], venues: [], ...extra });
  // Both favourites carry the same `order` and 7 is listed before 3, yet 3 is expected first, as
  // in the service's list.
  const favourites = {
    channels: [
      { order: 9, id: 7 },
      { order: 9, id: 3 },
    ],
  };

  it.each([
    ['signed in with favourites 7 and 3', true, user(favourites), [3, 7, 1, 5]],
    ['signed out, a stored record notwithstanding', false, user(favourites), [1, 3, 5, 7]],
    ['signed in, the record without a favourites list', true, user({}), [1, 3, 5, 7]],
    ['signed in, no stored record', true, null, [1, 3, 5, 7]],
  ])('%s', async (_case, signedIn, storedUser, order) => {
    const auth = await session();
    // The stored record and the sign-in are set apart, so that a record can exist while the user
    // is signed out. Both come before the controller, whose first load already needs the order.
    if (storedUser !== null) await auth.setUser(storedUser);
    if (signedIn) await auth.login('token');
    const controller = new HttpNowAndNextController(repository, auth);
    controller.onInit();
    await settle();
    expect(controller.state.value.status).toEqual({ kind: 'loaded' });
    expect(controller.state.value.value?.map((channel) => channel.id)).toEqual(order);
  });
});

describe('now and next refresh in place', () => {
  const before = [NowAndNext.fromMap({ id: 1 })];
  const after = [NowAndNext.fromMap({ id: 2 })];

  // The kinds listed are those of the refresh alone. From a shown list no loading comes between;
  // from an error there is no list to keep, so loading comes first.
  it.each([
    ['a shown list is swapped with no loading between', [before, after], ['loaded'], after],
    [
      'a failed refresh shows the error as any load does',
      [before, new Error('down')],
      ['error'],
      [],
    ],
    [
      'an error on screen goes through loading as any load does',
      [new Error('down'), after],
      ['loading', 'loaded'],
      after,
    ],
  ])('%s', async (_case, answers, kinds, value) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = new HttpNowAndNextController(
      { findAllNowAndNext: scripted(...(answers as (NowAndNext[] | Error)[])) } as never,
      await session(),
    );
    controller.onInit();
    await settle();
    // Recording starts once the first load is over, which keeps its loading and its outcome out of
    // the comparison.
    const seen = record(controller);
    await controller.refreshInPlace();
    expect(seen.map((snapshot) => snapshot.status.kind)).toEqual(kinds);
    expect(controller.state.value.value).toEqual(value);
  });
});
