/*
 * Exercises mainly the listings endpoints over HTTP against a started test server: who is let in,
 * what is on now and next, a channel's airings by day, the channel catalogue, navigation entries
 * and highlights. Small helpers add the base URL and credentials, and answers are checked for
 * field kinds and against times derived from a fixed instant. The tests share one server and only
 * read from it; the one that moves the clock and the line-up starts its own and disposes of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CONTENT_HEADERS,
  CONTROL_HEADERS,
  FIXED_NOW,
  getJson,
  kindMismatches,
  LISTINGS_HEADERS,
  startTestServer,
  type TestServer,
} from '../test.support.ts';

const AIRING_KINDS = {
  id: 'number',
  subtitles: 'boolean',
  repeated: 'boolean',
  is_highlighted: 'boolean',
  title: 'string',
  description: 'string',
  genre: 'string',
  image: 'string',
  airing_start: 'number',
  airing_end: 'number',
  season: 'number?',
  episode: 'number?',
  year: 'string?',
  show: 'object',
  duration: 'number',
} as const;

interface AiringAnswer {
  id: number;
  title: string;
  airing_start: number;
  airing_end: number;
  show: { title: string; types: { id: number; type: string }[] };
}

interface ChannelAnswer {
  id: number;
  name: string;
  airings: AiringAnswer[];
}

let server: TestServer;
/**
 * FIXED_NOW is in milliseconds, airing times are in seconds.
 */
const nowSeconds = FIXED_NOW / 1000;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

const listings = (path: string) => getJson(`${server.url}/lms${path}`, LISTINGS_HEADERS);

/**
 * Expects status 200 and exactly one channel, so the query has to name a channel_id. Refusals go
 * through listings() instead, as the status is asserted here. An empty result means a channel
 * without airings, not a missing channel.
 */
async function airingsOf(query: string): Promise<AiringAnswer[]> {
  const { status, body } = await listings(`/v1/channels/airings?${query}`);
  expect(status).toBe(200);
  const channels = body.data as ChannelAnswer[];
  expect(channels).toHaveLength(1);
  return channels[0]?.airings ?? [];
}

describe('credentials', () => {
  // The two rows that spread LISTINGS_HEADERS spoil one value and keep the rest right, so each
  // shows that a single wrong credential is enough to be refused. The rows after them swap header
  // sets between the services or leave one header out.
  it.each([
    ['no listings headers', '/lms/v1/now-and-next', {}],
    [
      'a wrong listings key',
      '/lms/v1/channels',
      { ...LISTINGS_HEADERS, 'X-Zentaro-Api-Key': 'nope' },
    ],
    [
      'a wrong listings token',
      '/lms/v1/custom-nav',
      { ...LISTINGS_HEADERS, authorization: 'Bearer x' },
    ],
    ['content headers on listings', '/lms/v1/now-and-next', CONTENT_HEADERS],
    ['listings headers on content', '/cms/v1/on-demand?limit=30', LISTINGS_HEADERS],
    ['no content token', '/cms/v1/tv-news?limit=30', { 'x-api-key': 'demo-cms-key' }],
  ])('refuses %s with 401 JSON without "data"', async (_case, path, headers) => {
    const { status, body } = await getJson(`${server.url}${path}`, headers);
    expect(status).toBe(401);
    expect(body).not.toHaveProperty('data');
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('now-and-next', () => {
  it('gives every channel the airing on now and the one after it, in UTF-8', async () => {
    const response = await fetch(`${server.url}/lms/v1/now-and-next`, {
      headers: LISTINGS_HEADERS,
    });
    // json() decodes as UTF-8 whatever the header says, so the header is checked by itself; the
    // accented name below then shows that the bytes are UTF-8.
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const channels = ((await response.json()) as { data: Record<string, unknown>[] }).data;
    expect(channels.length).toBeGreaterThanOrEqual(20);
    expect(channels.map((channel) => channel.name)).toContain('RTÉ2');
    for (const channel of channels) {
      expect(
        kindMismatches(channel, {
          id: 'number',
          name: 'string',
          external_id: 'string',
          logo: 'string',
        }),
      ).toEqual([]);
      const current = channel.current_airing as AiringAnswer;
      const next = channel.next_airing as AiringAnswer;
      expect(kindMismatches(current, AIRING_KINDS)).toEqual([]);
      expect(kindMismatches(next, AIRING_KINDS)).toEqual([]);
      // An airing covers its start but not its end: at the very second it ends, the next one is
      // on.
      expect(current.airing_start).toBeLessThanOrEqual(nowSeconds);
      expect(current.airing_end).toBeGreaterThan(nowSeconds);
      expect(next.airing_start).toBe(current.airing_end);
    }
  });

  it('moves on as the clock does, also when the line-up changes, gzipped or not', async () => {
    // The server reads this variable through the closure, so assigning to it moves the clock
    // without a restart.
    let nowMs = FIXED_NOW;
    const moving = await startTestServer({ now: () => nowMs });
    try {
      const answer = async (encoding: string) => {
        const response = await fetch(`${moving.url}/lms/v1/now-and-next`, {
          headers: { ...LISTINGS_HEADERS, 'accept-encoding': encoding },
        });
        return ((await response.json()) as { data: Record<string, AiringAnswer>[] }).data;
      };
      const first = await answer('gzip');
      expect(await answer('identity')).toEqual(first);
      const firstEnd = first[0]!.current_airing!.airing_end;
      // The exact end is the sharpest instant to pick: the old airing must be off and the former
      // next one on.
      nowMs = firstEnd * 1000;
      const later = await answer('gzip');
      expect(later[0]!.current_airing!.airing_start).toBe(firstEnd);
      expect(later[0]!.current_airing).toEqual(first[0]!.next_airing);
      await fetch(`${moving.url}/__test/channels`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
        body: JSON.stringify({ count: 30 }),
      });
      // Asked at the same instant and with the same encoding as before, so an answer kept from
      // before the change would fail on the count.
      expect(await answer('gzip')).toHaveLength(30);
    } finally {
      await moving.dispose();
    }
  });
});

describe('channel airings', () => {
  it('time=now starts with the airing on now and runs to the end of the broadcast day', async () => {
    const airings = await airingsOf('time=now&day_count=1&page=1&limit=5&channel_id=2');
    const first = airings[0];
    expect(first?.airing_start).toBeLessThanOrEqual(nowSeconds);
    expect(first?.airing_end).toBeGreaterThan(nowSeconds);
    // 06:00 on 4 May in London is 05:00 UTC.
    expect(airings.at(-1)?.airing_start).toBeLessThan(Date.UTC(2024, 4, 4, 5) / 1000);
    // The last airing starts before 06:00 and ends at or after it, so the one that runs up to or
    // across the end of the day belongs to the list.
    expect(airings.at(-1)?.airing_end).toBeGreaterThanOrEqual(Date.UTC(2024, 4, 4, 5) / 1000);
    for (const airing of airings) expect(kindMismatches(airing, AIRING_KINDS)).toEqual([]);
  });

  // Midnight in London summer time is 23:00 UTC the day before, 06:00 is 05:00 UTC.
  it.each([
    ['a day', '05-05-2024', 1, Date.UTC(2024, 4, 4, 23), Date.UTC(2024, 4, 6, 5)],
    ['two days', '05-05-2024', 2, Date.UTC(2024, 4, 4, 23), Date.UTC(2024, 4, 7, 5)],
    ['the last scheduled day', '09-05-2024', 1, Date.UTC(2024, 4, 8, 23), Date.UTC(2024, 4, 10, 5)],
  ])(
    'time=all-day answers %s as broadcast days: from midnight to 06:00 of the next date',
    async (_case, date, dayCount, midnightMs, endMorningMs) => {
      // Date.UTC counts months from 0, so 4 is May. The row for 5 May spans 30 hours, from
      // 1714863600 to 1714971600 seconds: 24 for the date and 6 up to the next morning. Two days
      // span 54, as the morning is added once.
      const airings = await airingsOf(
        `time=all-day&day_count=${dayCount}&date=${date}&channel_id=3`,
      );
      expect(airings[0]?.airing_start).toBe(midnightMs / 1000);
      const last = airings.at(-1);
      expect(last?.airing_start).toBeLessThan(endMorningMs / 1000);
      expect(last?.airing_end).toBeGreaterThanOrEqual(endMorningMs / 1000);
      const starts = airings.map((airing) => airing.airing_start);
      // toSorted returns a copy; sorting starts in place would compare the list with itself.
      expect(starts).toEqual(starts.toSorted((a, b) => a - b));
    },
  );

  it('filters by the exact type text of the show', async () => {
    const query = 'time=all-day&day_count=1&date=04-05-2024&channel_id=11';
    const all = await airingsOf(query);
    const gaa = await airingsOf(`${query}&type=Sport-GAA`);
    // every() is true for an empty list, so the filtered list must hold something for the check
    // below to mean anything.
    expect(gaa.length).toBeGreaterThan(0);
    expect(gaa.length).toBeLessThan(all.length);
    expect(gaa.every((airing) => airing.show.types.some((type) => type.type === 'Sport-GAA'))).toBe(
      true,
    );
    const sport = await airingsOf(`${query}&type=Sport`);
    const lowerCase = await airingsOf(`${query}&type=sport-gaa`);
    expect(lowerCase).toEqual([]);
    expect(sport.every((airing) => airing.show.types.some((type) => type.type === 'Sport'))).toBe(
      true,
    );
  });

  it('answers a day outside the seven scheduled days with an empty list', async () => {
    // 10 May is the day after the last scheduled one; the channel itself is still answered, with
    // no airings.
    expect(await airingsOf('time=all-day&day_count=1&date=10-05-2024&channel_id=1')).toEqual([]);
  });

  // 31-02-2024 has the right form but is no calendar date, so matching the form is not enough.
  // 2024-05-03 is the order that highlights take, while airings take the day first.
  it.each([
    ['an impossible date', 'time=all-day&day_count=1&date=31-02-2024&channel_id=1'],
    ['a date in the wrong order', 'time=all-day&day_count=1&date=2024-05-03&channel_id=1'],
    ['all-day without a date', 'time=all-day&day_count=1&channel_id=1'],
    ['a non-numeric channel id', 'time=now&day_count=1&page=1&limit=5&channel_id=abc'],
    ['a negative channel id', 'time=now&channel_id=-1'],
    ['an unknown time', 'time=later&channel_id=1'],
    ['a zero limit', 'time=now&limit=0&channel_id=1'],
  ])('refuses %s with 400 JSON without "data"', async (_case, query) => {
    const { status, body } = await listings(`/v1/channels/airings?${query}`);
    expect(status).toBe(400);
    expect(body).not.toHaveProperty('data');
  });
});

describe('catalogue, navigation and highlights', () => {
  // The key is externalId here and external_id in now-and-next, so the two need separate tables.
  it('lists the channel catalogue with camelCase externalId and optional platforms', async () => {
    const channels = (await listings('/v1/channels')).body.data as Record<string, unknown>[];
    for (const channel of channels) {
      expect(
        kindMismatches(channel, {
          id: 'number',
          slug: 'string',
          order: 'number',
          externalId: 'string',
          name: 'string',
          logo: 'string',
          platforms: 'array?',
        }),
      ).toEqual([]);
    }
  });

  it('serves drawer entries with known, unknown and capitalised icon names', async () => {
    const entries = (await listings('/v1/custom-nav')).body.data as {
      title: string;
      url: string;
      icon: string;
    }[];
    const icons = entries.map((entry) => entry.icon);
    expect(icons).toContain('tv_sharp');
    expect(icons).toContain('podcasts_sharp');
    expect(icons.some((icon) => icon !== icon.toLowerCase())).toBe(true);
    // Fetched without a base, so the entry's url has to be absolute and lead to a page that
    // exists.
    const page = await fetch(entries[0]?.url ?? '');
    expect(page.status).toBe(200);
  });

  it('gives the highlights of a date with local ISO times and a relative page url', async () => {
    const highlights = (await listings('/v1/highlights?date=2024-05-03')).body.data as Record<
      string,
      unknown
    >[];
    expect(highlights.length).toBeGreaterThan(0);
    for (const highlight of highlights) {
      // Unlike in AIRING_KINDS, the airing times are text here, and is_highlighted and year are of
      // number kinds.
      expect(
        kindMismatches(highlight, {
          id: 'number',
          airingid: 'number',
          title: 'string',
          url: 'string',
          airing_start: 'string',
          airing_end: 'string',
          image: 'string',
          channel_logo: 'string',
          is_highlighted: 'number',
          year: 'number?',
        }),
      ).toEqual([]);
      expect(highlight.airing_start).toMatch(/^2024-05-03T\d{2}:\d{2}:00$/);
      expect(highlight.url).toMatch(/^\/highlights\/[a-z0-9-]+$/);
      // The relative url is completed with '/site/app' to reach its page.
      const page = await fetch(`${server.url}/site/app${String(highlight.url)}`);
      expect(page.status).toBe(200);
    }
    const { status } = await listings('/v1/highlights?date=03-05-2024');
    expect(status).toBe(400);
  });
});
