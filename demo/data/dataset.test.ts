/*
 * Checks the generated listings at two levels. The first group reads one shared Dataset with a
 * fixed clock and tests how days are laid out, which kinds of airing turn up and how ids behave.
 * The second group goes through HTTP, starting a server for each call, and compares whole response
 * bodies between seeds. Because the seed and clock are fixed, a failure can be repeated exactly.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_NOW, getJson, LISTINGS_HEADERS, startTestServer } from '../test.support.ts';
import { PROGRAMME_TYPES } from './catalogue.ts';
import { Dataset } from './dataset.ts';
import type { Airing } from './schedule.ts';
import { addDays, localDateTime } from './time.zone.ts';

const dataset = new Dataset({ seed: 'test-seed', timeZone: 'Europe/London', now: () => FIXED_NOW });

/**
 * Flattens channel by channel, day by day, into one list, using the same seven offsets that
 * airingsOn accepts.
 */
function weekOfAirings(): Airing[] {
  return dataset
    .channels()
    .flatMap((channel) =>
      Array.from({ length: 7 }, (_, offset) =>
        dataset.airingsOn(channel, addDays(dataset.today(), offset)),
      ).flat(),
    );
}

describe('generated schedules', () => {
  it('tile seven local days from midnight for every channel, with no gaps', () => {
    for (const channel of dataset.channels()) {
      for (let offset = 0; offset < 7; offset++) {
        const airings = dataset.airingsOn(channel, addDays(dataset.today(), offset));
        // An empty day falls back to second 0, which was 01:00 on a London clock in 1970, so it
        // fails the midnight check instead of slipping through.
        const first = localDateTime((airings[0]?.start ?? 0) * 1000, 'Europe/London');
        expect([first.hour, first.minute]).toEqual([0, 0]);
        // Dropping the first element shifts the indexes by one, so airings[index] is the airing
        // just before the one being checked.
        airings.slice(1).forEach((airing, index) => expect(airing.start).toBe(airings[index]?.end));
      }
      // Offset 7 is the first day outside the window, which must give an empty list and not an
      // error.
      expect(dataset.airingsOn(channel, addDays(dataset.today(), 7))).toEqual([]);
    }
  });

  it('hold the variety the screens must cope with', () => {
    const airings = weekOfAirings();
    const some = (test: (airing: Airing) => boolean) => airings.some(test);
    const movie = (airing: Airing) => airing.show.kind === 'movie';
    // Comparing sets works both ways: each listed type must occur at least once, and no airing may
    // carry an unlisted one.
    expect(new Set(airings.flatMap((airing) => airing.show.types))).toEqual(
      new Set(PROGRAMME_TYPES),
    );
    expect(some((airing) => airing.show.types.length > 1)).toBe(true);
    expect(some((airing) => movie(airing) && airing.year !== null)).toBe(true);
    expect(some((airing) => movie(airing) && airing.year === null)).toBe(true);
    expect(some((airing) => airing.season !== null && airing.episode !== null)).toBe(true);
    expect(some((airing) => airing.season !== null && airing.episode === null)).toBe(true);
    expect(some((airing) => airing.season === null && airing.episode !== null)).toBe(true);
    expect(some((airing) => airing.title === airing.show.title)).toBe(true);
    expect(some((airing) => airing.title === 'Generic')).toBe(true);
    expect(some((airing) => /^\d{2}\/\d{2}\/\d{4}$/.test(airing.title))).toBe(true);
    expect(some((airing) => airing.subtitles) && some((airing) => airing.repeated)).toBe(true);
    expect(some((airing) => airing.show.imagePath === '' && airing.imagePath === '')).toBe(true);
    expect(new Set(airings.map((airing) => airing.id)).size).toBe(airings.length);
    // Ids must fit a signed 32-bit integer, whose largest value is 2 ** 31 - 1.
    expect(airings.every((airing) => airing.id < 2 ** 31)).toBe(true);
  });

  it('keep 23-hour and 25-hour days whole across the clock changes', () => {
    // The clock stands on 30 March 2024, a day before London moves to summer time, so 31 March
    // lies inside the schedule window and lasts 24 - 1 = 23 hours.
    const spring = new Dataset({
      seed: 's',
      timeZone: 'Europe/London',
      now: () => Date.UTC(2024, 2, 30, 12),
    });
    const [channel] = spring.channels();
    const day = spring.airingsOn(channel!, { year: 2024, month: 3, day: 31 });
    expect((day.at(-1)!.end - day[0]!.start) / 3600).toBe(23);
  });
});

describe('determinism', () => {
  const bodies = async (seed: string): Promise<string[]> => {
    const server = await startTestServer({ seed });
    try {
      const paths = [
        '/lms/v1/now-and-next',
        '/lms/v1/channels/airings?time=all-day&day_count=1&date=06-05-2024&channel_id=5',
        '/lms/v1/highlights?date=2024-05-04',
      ];
      // The await matters: without it the finally block would dispose of the server while requests
      // were still running.
      return await Promise.all(
        paths.map(async (path) => {
          const { body } = await getJson(`${server.url}${path}`, LISTINGS_HEADERS);
          // The port differs between servers; the data must not.
          return JSON.stringify(body).replaceAll(server.url, 'ORIGIN');
        }),
      );
    } finally {
      await server.dispose();
    }
  };

  it('gives the same data for the same seed and clock, and other data for another seed', async () => {
    const first = await bodies('alpha');
    expect(await bodies('alpha')).toEqual(first);
    const other = await bodies('beta');
    // Each path has to differ under the other seed, so one endpoint that ignores the seed is
    // enough to fail.
    other.forEach((body, index) => expect(body).not.toBe(first[index]));
  });
});
