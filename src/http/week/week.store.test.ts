/*
 * Runs WeekStore over real requests to a demo feed server, with an in-memory device database, and
 * checks which queries each start sends and which airings it then holds. The tests share module
 * state: the server takes its time from `clock`, the client logs into `asked`, and `database` is
 * new for each test. Two starts within one test therefore share only what the device kept.
 * `searchAt` plays such a start, setting the clock and emptying the log first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, FIXED_NOW, type TestServer } from '../../../demo/test.support.ts';
import {
  createMemoryDeviceDatabase,
  type MemoryDeviceDatabase,
} from '../../platform/database/memory';
import type { HttpClient } from '../../platform/http/types';
import { webHttpClient } from '../../platform/http/web';
import type { WeekFeed } from './week.feed';
import { WeekStore } from './week.store';

const day = 86_400_000;
let clock = FIXED_NOW;
let demo: TestServer;
let feed: WeekFeed;
let asked: string[] = [];
let database: MemoryDeviceDatabase;

/** The app's client, noting the query of each request it sends. */
const http: HttpClient = {
  ...webHttpClient,
  get(url, headers) {
    // `asked` is looked up at each call, so a test that assigns a new array starts a new log
    // without rebuilding the client.
    asked.push(new URL(url).search);
    return webHttpClient.get(url, headers);
  },
};

beforeAll(async () => {
  // A function rather than a value: the one server must follow `clock` as tests move it.
  demo = await startTestServer({ channels: 30, now: () => clock });
  feed = {
    address: `${demo.url}/lms/v1/channels/airings`,
    headers: { 'X-Zentaro-Api-Key': 'demo-lms-key', authorization: 'Bearer demo-lms-token' },
  };
});
afterAll(() => demo.dispose());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  clock = FIXED_NOW;
  database = createMemoryDeviceDatabase();
});

/** A start of the app that searches the week at `nowMs`: the queries it sent, in short. */
async function searchAt(nowMs: number): Promise<{ store: WeekStore; asked: string[] }> {
  clock = nowMs;
  asked = [];
  // A new store has no days in memory, so whatever it doesn't fetch must have come from
  // `database`.
  const store = new WeekStore(http, database, feed);
  // Must come before `plan`, which finds no days to fetch while the week is still empty.
  await store.moveTo(nowMs);
  for (const sweep of store.plan().sweeps)
    await store.run(
      sweep,
      () => true,
      () => undefined,
    );
  // Without paging, all pages of one sweep read alike and the Set leaves one query per sweep, in
  // the order first asked.
  const shortened = asked.map((query) => query.replace(/&page=\d+&limit=\d+/, ''));
  return { store, asked: [...new Set(shortened)] };
}

/** Every airing the store holds, day by day: what search looks through. */
function held(store: WeekStore): string[] {
  // Plain strings of channel count and airing ids let two stores be compared by content, though
  // their tables differ.
  return store
    .searchable()
    .map((entry) => `${entry.day}: ${entry.channelIds().length} ${entry.airingIds.join()}`);
}

describe('the week kept on the device', () => {
  it('fetches the whole week once, and the next day only the new day and the rest of today', async () => {
    const first = await searchAt(FIXED_NOW);
    // All seven days are missing, so they form one run and one sweep. Today came whole in it, so
    // no request for its rest follows.
    expect(first.asked).toEqual(['?time=all-day&day_count=7&date=03-05-2024']);
    expect(await database.keys('weekIndex')).toHaveLength(7);

    const next = await searchAt(FIXED_NOW + day);
    // 04 to 09 are read from the device, leaving 10 as a run of one day. 04, now today, is an
    // earlier copy, so its rest is asked too.
    expect(next.asked).toEqual([
      '?time=all-day&day_count=1&date=10-05-2024',
      '?time=now&day_count=1',
    ]);
    // The day that passed is gone; the new one is kept.
    expect((await database.keys('weekIndex')).sort()).toEqual(
      ['04', '05', '06', '07', '08', '09', '10'].map((date) => `${date}-05-2024`).sort(),
    );
    // Put together, it is the week a first search on that day finds.
    const kept = held(next.store);
    // An empty device forces a full fetch at the same instant, to compare with the week pieced
    // together above.
    database = createMemoryDeviceDatabase();
    expect(held((await searchAt(FIXED_NOW + day)).store)).toEqual(kept);
  });

  it('a start on the same day fetches only the rest of today', async () => {
    await searchAt(FIXED_NOW);
    expect((await searchAt(FIXED_NOW + 3_600_000)).asked).toEqual(['?time=now&day_count=1']);
  });

  it('just after six, a first search holds the airing on now that began in the night, as a later start does', async () => {
    const justAfterSix = new Date(2024, 4, 3, 6, 5).getTime();
    const first = await searchAt(justAfterSix);
    // In seconds, as the airings' starts are: 06:05 less five minutes is 06:00.
    const sixAm = justAfterSix / 1000 - 5 * 60;
    expect(first.store.searchable()[0]?.starts.some((start) => start < sixAm)).toBe(true);
    expect(held((await searchAt(justAfterSix)).store)).toEqual(held(first.store));
  });

  it('before six in the morning, the night is its own day, first', async () => {
    // 04:30 in London: the night belongs to Thursday's TV day.
    const first = await searchAt(FIXED_NOW - 8.5 * 3_600_000);
    // The week has eight days here. Whole days are planned for the last seven only, and the night,
    // held nowhere, gets just its rest.
    expect(first.asked).toEqual([
      '?time=all-day&day_count=7&date=03-05-2024',
      '?time=now&day_count=1',
    ]);
    expect(first.store.searchable().map((entry) => entry.day)[0]).toBe('02-05-2024');
  });

  it('fetches again a day whose copy was tampered with, or that the device refused', async () => {
    await searchAt(FIXED_NOW);
    // The record still names the right day, so only its malformed `starts` can rule it out. Its
    // neighbours are held, which makes the gap a sweep of one day.
    await database.write('weekIndex', '05-05-2024', { day: '05-05-2024', starts: 'garbage' });
    const next = await searchAt(FIXED_NOW + 3_600_000);
    expect(next.asked).toEqual([
      '?time=all-day&day_count=1&date=05-05-2024',
      '?time=now&day_count=1',
    ]);

    database = createMemoryDeviceDatabase();
    // A refused write doesn't fail the sweep: the first start completes, and the second finds
    // nothing kept and asks for all seven days.
    database.refuseWrites(true);
    await searchAt(FIXED_NOW);
    expect((await searchAt(FIXED_NOW)).asked).toEqual([
      '?time=all-day&day_count=7&date=03-05-2024',
    ]);
  });
});

describe('airings of some channels on a day', () => {
  it('come from the week held, else each channel is fetched once', async () => {
    const { store } = await searchAt(FIXED_NOW);
    // Drops the sweep's own queries, so that what is logged from here on comes from `channelsOn`
    // alone.
    asked = [];
    const kept = await store.channelsOn('04-05-2024', [1, 2]);
    expect(asked).toEqual([]);
    expect(kept.get(1)?.length).toBeGreaterThan(0);
    // The day runs from 06:00: the airing on at six leads it in, nothing over by then is held.
    const sixAm = new Date(2024, 4, 4, 6).getTime() / 1000;
    for (const airings of kept.values()) {
      expect(airings[0]!.start).toBeLessThanOrEqual(sixAm);
      expect(airings.every((airing) => airing.end > sixAm)).toBe(true);
    }

    const fresh = new WeekStore(http, createMemoryDeviceDatabase(), feed);
    await fresh.moveTo(FIXED_NOW);
    // Both calls want channel 2 before either has an answer. They share one request in flight,
    // hence two queries for three channels asked.
    const [once, twice] = await Promise.all([
      fresh.channelsOn('04-05-2024', [1, 2]),
      fresh.channelsOn('04-05-2024', [2]),
    ]);
    expect(asked.map((query) => query.replace(/^.*channel_id=/, ''))).toEqual(['1', '2']);
    expect(once.get(2)).toEqual(kept.get(2));
    expect(twice.get(2)).toEqual(kept.get(2));
  });

  it('renew the kept copy of today, channel by channel, before showing it', async () => {
    const { store } = await searchAt(FIXED_NOW);
    const today = await store.channelsOn('03-05-2024', [3]);
    // No sweep is run on this store, so today stays an unrenewed copy from the device until
    // `channelsOn` asks for the channel.
    const later = new WeekStore(http, database, feed);
    await later.moveTo(FIXED_NOW + 3_600_000);
    asked = [];
    expect(await later.channelsOn('03-05-2024', [3])).toEqual(today);
    // The second call is answered from the channel just renewed, so the log below holds one query.
    expect(await later.channelsOn('03-05-2024', [3])).toEqual(today);
    expect(asked).toEqual(['?time=now&day_count=1&channel_id=3']);
  });
});
