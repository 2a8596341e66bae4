import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../demo/test.support.ts';
import { createMemoryDeviceDatabase } from '../../platform/database/memory';
import type { HttpClient } from '../../platform/http/types';
import { webHttpClient } from '../../platform/http/web';
import type { WeekFeed } from './week.feed';
import type { FromWeekWorker, WeekLoadState } from './week.messages';
import { WeekSource } from './week.source';

/** An instant in London in May 2024 (the tests run in London's time). */
const may = (date: number, hours: number, minutes: number): number =>
  new Date(2024, 4, date, hours, minutes).getTime();

let clock = may(3, 13, 0);
let demo: TestServer;
let feed: WeekFeed;
let asked: string[] = [];
let offline = false;
/** The network goes after the first pages, of ten channels each. */
let lateOffline = false;

/** The app's client, noting the query of each request it sends, without its paging. */
const http: HttpClient = {
  ...webHttpClient,
  get(url, headers) {
    if (offline || (lateOffline && !/limit=10\b/.test(url))) {
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    asked.push(new URL(url).search.replace(/&page=\d+&limit=\d+/, ''));
    return webHttpClient.get(url, headers);
  },
};

beforeAll(async () => {
  demo = await startTestServer({ channels: 30, now: () => clock });
  feed = {
    address: `${demo.url}/lms/v1/channels/airings`,
    headers: { 'X-Zentaro-Api-Key': 'demo-lms-key', authorization: 'Bearer demo-lms-token' },
  };
});
afterAll(() => demo.dispose());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  offline = false;
  lateOffline = false;
});

type Progress = Extract<FromWeekWorker, { type: 'progress' }>;

/** The airings of the last answer among `answers`, in id order. */
function foundIn(answers: readonly FromWeekWorker[]): number[] | undefined {
  const found = answers.findLast((answer) => answer.type === 'matches');
  return found?.type === 'matches' ? Array.from(found.matches.airingIds).sort() : undefined;
}

/** How long a load may take to answer: a ceiling for a loaded machine, not a measure. */
const answerWithinMs = 10_000;

/** A search screen's worker, searching for "news". */
function searchScreen(database = createMemoryDeviceDatabase()) {
  const answers: FromWeekWorker[] = [];
  const source = new WeekSource(http, database, (message) => answers.push(message));
  let guideRequests = 0;
  /**
   * Once the load is in `ending`: where it got there, the airings of the last answer before
   * (what a screen shows as the load ends), and those of the latest answer.
   */
  const settled = (ending: WeekLoadState) =>
    vi.waitFor(() => {
      const end = answers.findIndex(
        (answer) => answer.type === 'progress' && answer.state === ending,
      );
      expect(end).toBeGreaterThanOrEqual(0);
      const latest = foundIn(answers);
      expect(latest).toBeDefined();
      return {
        progress: answers[end] as Progress,
        foundAsEnded: foundIn(answers.slice(0, end)),
        found: latest ?? [],
      };
    }, answerWithinMs);
  const ask = (nowMs: number): void => {
    clock = nowMs;
    source.receive({ type: 'search', query: 'news', nowSeconds: Math.floor(nowMs / 1000) });
  };
  /** The airings found at `nowMs`, once the week is through (or has stopped in `ending`). */
  const search = async (nowMs: number, ending: WeekLoadState = 'complete'): Promise<number[]> => {
    answers.length = 0;
    ask(nowMs);
    return (await settled(ending)).found;
  };
  const load = (nowMs: number): void => {
    clock = nowMs;
    answers.length = 0;
    source.receive({ type: 'load', feed, nowMs, askFirst: false });
  };
  const open = (nowMs: number): Promise<number[]> => {
    load(nowMs);
    return search(nowMs);
  };
  /** The guide's rows of `channelIds` on `day`, once they are answered. */
  const rows = async (day: string, channelIds: readonly number[]): Promise<void> => {
    const request = ++guideRequests;
    source.receive({ type: 'airings', request, feed, nowMs: clock, day, channelIds });
    await vi.waitFor(() => {
      const answered = answers.find(
        (answer) => answer.type === 'airings' && answer.request === request,
      );
      expect(answered).toBeDefined();
    }, answerWithinMs);
  };
  return { open, search, load, ask, settled, rows };
}

describe('a search screen left open into a later TV day', () => {
  it.each([
    {
      crossing: 'six in the morning',
      opened: may(3, 5, 58),
      queried: may(3, 6, 2),
      fetched: ['?time=now&day_count=1'],
    },
    {
      crossing: 'midnight',
      opened: may(2, 23, 58),
      queried: may(3, 0, 2),
      fetched: ['?time=all-day&day_count=1&date=09-05-2024'],
    },
    {
      crossing: 'a whole day',
      opened: may(3, 13, 0),
      queried: may(4, 13, 0),
      fetched: ['?time=all-day&day_count=1&date=10-05-2024', '?time=now&day_count=1'],
    },
  ])(
    'moves the week on at the next query across $crossing, fetching only the new day and the rest of today',
    async ({ opened, queried, fetched }) => {
      for (const refused of [false, true]) {
        // A device that keeps nothing: the days held in memory are not fetched again either.
        const database = createMemoryDeviceDatabase();
        database.refuseWrites(refused);
        const screen = searchScreen(database);
        await screen.open(opened);
        asked = [];
        const found = await screen.search(queried);
        expect([...new Set(asked)]).toEqual(fetched);
        // The week it holds is the one a screen opened at that moment finds.
        expect(found).toEqual(await searchScreen().open(queried));
        // A query sent before the move, answered late, does not take the week back.
        asked = [];
        await screen.search(opened);
        expect(asked).toEqual([]);
      }
    },
  );
});

describe('a start on the next day without the network', () => {
  it('searches the days kept, says what it could not fetch, and fetches only that once back', async () => {
    const database = createMemoryDeviceDatabase();
    await searchScreen(database).open(may(3, 13, 0));
    const nextDay = may(4, 13, 0);
    const screen = searchScreen(database);
    offline = true;
    screen.load(nextDay);
    screen.ask(nextDay);
    const { progress, found } = await screen.settled('error');
    expect(progress.shortfall).toEqual({
      days: ['10-05-2024'],
      todayUnchecked: true,
      daysHeld: 6,
    });
    expect(found.length).toBeGreaterThan(0);

    offline = false;
    asked = [];
    screen.load(nextDay);
    const { found: whole } = await screen.settled('complete');
    expect([...new Set(asked)]).toEqual([
      '?time=all-day&day_count=1&date=10-05-2024',
      '?time=now&day_count=1',
    ]);
    expect(whole).toEqual(await searchScreen().open(nextDay));
  });
});

describe('a search after the guide', () => {
  it('fetches nothing of a day the guide fetched whole, and the whole of a day it fetched in part', async () => {
    const at = may(3, 13, 0);
    clock = at;
    const screen = searchScreen();
    const lineUp = Array.from({ length: 30 }, (_, index) => index + 1);
    asked = [];
    await screen.rows('05-05-2024', lineUp);
    await screen.rows('07-05-2024', lineUp.slice(0, 10));
    expect(asked).toHaveLength(40);

    asked = [];
    const found = await screen.open(at);
    expect([...new Set(asked)]).toEqual([
      // The feed's count of its channels, from its smallest page.
      '?time=all-day&day_count=1&date=05-05-2024',
      '?time=all-day&day_count=2&date=03-05-2024',
      '?time=all-day&day_count=4&date=06-05-2024',
    ]);
    // The count, then the two sweeps' pages of 10, 10 and 20 channels, and the one after.
    expect(asked).toHaveLength(9);
    expect(found).toEqual(await searchScreen().open(at));
  });
});

describe('the end of a load', () => {
  it.each([
    { ending: 'complete' as const, failing: false },
    { ending: 'error' as const, failing: true },
  ])(
    'answers the query over all it brought in before saying it is $ending',
    async ({ ending, failing }) => {
      lateOffline = failing;
      const screen = searchScreen();
      const at = may(3, 13, 0);
      screen.load(at);
      screen.ask(at);
      const { foundAsEnded } = await screen.settled(ending);
      const answered = await screen.search(at, ending);
      expect(answered.length).toBeGreaterThan(0);
      expect(foundAsEnded).toEqual(answered);
    },
  );
});
