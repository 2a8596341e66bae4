/*
 * Runs queries against one shared index, filled by two separate adds so that results have to merge
 * across answers. Airings sit at hour offsets from a fixed time and last an hour each.
 */
import { describe, expect, it } from 'vitest';
import { Channels } from '../../models/listings/channels';
import { WeekIndex } from './week.index';

const hour = 3600;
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

function found(index: WeekIndex, query: string, nowSeconds = base): number[] {
  return Array.from(index.search(query, nowSeconds).airingIds);
}

describe('the week index', () => {
  const index = new WeekIndex();
  index.add([
    channel(1, [
      [11, 'Late News', 'Late News', 0],
      [12, 'Fáilte News', 'Generic', 5],
      [13, 'Drama Night', 'The News Desk', 9],
    ]),
  ]);
  index.add([
    channel(2, [
      [21, 'Morning News', '12/03/2024', 2],
      [22, 'Late News', 'Late News', 5],
    ]),
  ]);

  it('finds show and episode titles in start order, channels in feed order within a minute', () => {
    // 12 and 22 both start at hour 5; 12 comes first because its channel was added first. 13 is
    // found through its episode title alone.
    expect(found(index, 'news')).toEqual([11, 21, 12, 22, 13]);
  });

  it('drops accents and case, and looks past placeholder and date episode titles', () => {
    expect(found(index, 'FAILTE')).toEqual([12]);
    expect(found(index, 'generic')).toEqual([]);
    expect(found(index, '12/03')).toEqual([]);
  });

  it('leaves out what is over by now', () => {
    // 21 ends at hour 3, exactly now. An airing must end after now to stay, so it goes along with
    // 11.
    expect(found(index, 'news', base + 3 * hour)).toEqual([12, 22, 13]);
  });

  it('hands each channel and title to the page once, with the answers pointing into them', () => {
    // This has to be the first take from the shared index: the table then starts at title 0, so
    // the indexes in the matches fit it directly. A later take would hold only newer titles.
    const tables = index.takeAdded();
    expect(tables.channels.map((entry) => entry.name)).toEqual(['Channel 1', 'Channel 2']);
    const matches = index.search('desk', base);
    expect(tables.titles[matches.showTitles[0]!]).toBe('Drama Night');
    expect(tables.titles[matches.episodeTitles[0]!]).toBe('The News Desk');
    expect(index.takeAdded()).toEqual({ channels: [], titles: [] });
  });
});
