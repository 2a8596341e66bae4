/*
 * Checks search on small hand-made line-ups, from sharing a feed answer out to TV days through to
 * the airing ids found. The first group's tables are filled while its `describe` body runs, before
 * any of its tests, and those tests share them. The second group has tables of its own and covers
 * one airing held by two days.
 */
import { describe, expect, it } from 'vitest';
import { Channels } from '../../models/listings/channels';
import { DayAirings, WeekTables } from './day.airings';
import { dayAfter, dayStartSeconds, tvDayOf } from '../../models/listings/tv.days';
import { shareOut } from './week.feed';
import { searchDays } from './week.index';

const hour = 3600;
/**
 * This is 08:00 UTC on a whole hour, so start hours 0 to 9 stay inside one TV day.
 */
const base = 1_800_000_000;

function channel(
  id: number,
  airings: [id: number, show: string, title: string, startHour: number][],
) {
  return Channels.fromMap({
    id,
    name: `Channel ${id}`,
    logo: `/images/logos/${id}.png`,
    airings: airings.map(([airingId, show, title, startHour]) => ({
      id: airingId,
      title,
      airing_start: base + startHour * hour,
      airing_end: base + (startHour + 1) * hour,
      show: { title: show },
    })),
  });
}

const tables = new WeekTables();
const day = new DayAirings(tvDayOf(base * 1000), tables);

/**
 * At the default now the earliest airing is just starting, so none is left out as over.
 */
function found(query: string, nowSeconds = base): number[] {
  return Array.from(searchDays(tables, [day], query, nowSeconds).airingIds);
}

describe('the week index', () => {
  shareOut(
    [
      channel(1, [
        [11, 'Late News', 'Late News', 0],
        [12, 'Fáilte News', 'Generic', 5],
        [13, 'Drama Night', 'The News Desk', 9],
      ]),
      channel(2, [
        [21, 'Morning News', '12/03/2024', 2],
        [22, 'Late News', 'Late News', 5],
      ]),
    ],
    [day],
  );

  it('finds show and episode titles in start order, channels in feed order within a minute', () => {
    // Airings 12 and 22 both start at hour 5, and 12 leads because channel 1 was added first.
    // Airing 13 matches by its episode title alone.
    expect(found('news')).toEqual([11, 21, 12, 22, 13]);
  });

  it('drops accents and case, and looks past placeholder and date episode titles', () => {
    expect(found('FAILTE')).toEqual([12]);
    expect(found('generic')).toEqual([]);
    expect(found('12/03')).toEqual([]);
  });

  it('leaves out what is over by now', () => {
    // Airing 21 runs from hour 2 to hour 3, so it ends exactly at this now, which already counts
    // as over.
    expect(found('news', base + 3 * hour)).toEqual([12, 22, 13]);
  });

  it('hands each channel and title to the page once, with the answers pointing into them', () => {
    // This has to be the first take from these tables: it then starts at entry 0, so table indexes
    // in the matches also fit `added.titles`.
    const added = tables.takeAdded();
    expect(added.channels.map((entry) => entry.name)).toEqual(['Channel 1', 'Channel 2']);
    const matches = searchDays(tables, [day], 'desk', base);
    expect(added.titles[matches.showTitles[0]!]).toBe('Drama Night');
    expect(added.titles[matches.episodeTitles[0]!]).toBe('The News Desk');
    expect(tables.takeAdded()).toEqual({ channels: [], titles: [] });
  });
});

describe('an airing on at a TV day’s 06:00', () => {
  const evening = tvDayOf(base * 1000);
  const sixAm = dayStartSeconds(dayAfter(evening, 1));
  const nightTables = new WeekTables();
  const days = [evening, dayAfter(evening, 1)].map((entry) => new DayAirings(entry, nightTables));
  shareOut(
    [
      Channels.fromMap({
        id: 1,
        name: 'Channel 1',
        airings: [
          { id: 31, title: 'Night Film', airing_start: sixAm - hour, airing_end: sixAm + hour },
        ],
      }),
    ],
    days,
  );

  it('is found once with the evening it starts in, and with the next day searched alone', () => {
    const search = (searched: readonly DayAirings[]) =>
      Array.from(searchDays(nightTables, searched, 'film', base).airingIds);
    // Both days hold airing 31. With the evening searched too, the next day's copy is skipped for
    // starting before that day's 06:00.
    expect(search(days)).toEqual([31]);
    // Without the evening before among the searched days, no start is too early, so the copy that
    // leads in counts.
    expect(search(days.slice(1))).toEqual([31]);
  });
});
