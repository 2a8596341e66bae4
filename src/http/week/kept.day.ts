/*
 * Turns a day's airings into a record that stands on its own, and back. Title numbers in the
 * week's tables depend on the order titles came in, so the record carries its own title list and
 * numbers into that. Restoring reads the titles back as text and adds them channel by channel,
 * which numbers them afresh in the tables it is given.
 */
import type { KeptWeekDay } from '../../models/listings/kept.week.day';
import { DayAirings, noTitle, type WeekAiring, type WeekTables } from './day.airings';

/** The day as the device keeps it: its columns, with titles of its own. */
export function keptDayOf(day: DayAirings): KeptWeekDay {
  const titles: string[] = [];
  const local = new Map<number, number>();
  // Numbers titles from 0 in order of first use: show titles [7, 3, 7] become [0, 1, 0], and
  // `titles` holds those two once each.
  const localTitle = (id: number): number => {
    let kept = local.get(id);
    if (kept === undefined) {
      kept = titles.length;
      titles.push(day.tables.titles[id] ?? '');
      local.set(id, kept);
    }
    return kept;
  };
  return {
    day: day.day,
    channels: day.channels.map((index) => day.tables.channels[index]!),
    firsts: Int32Array.from(day.firsts),
    starts: Float64Array.from(day.starts),
    ends: Float64Array.from(day.ends),
    airingIds: Float64Array.from(day.airingIds),
    showTitles: Int32Array.from(day.showTitles, localTitle),
    episodeTitles: Int32Array.from(day.episodeTitles, (id) =>
      id === noTitle ? noTitle : localTitle(id),
    ),
    typeMasks: Int32Array.from(day.typeMasks),
    titles,
  };
}

/** The day's airings in the week's tables again. */
export function restoreKeptDay(kept: KeptWeekDay, tables: WeekTables): DayAirings {
  const day = new DayAirings(kept.day, tables);
  kept.channels.forEach((channel, position) => {
    // With firsts [0, 2, 2] and 5 airings, the channels get 2, 0 and 3; the last has no next
    // first, so it runs to the end.
    const end = kept.firsts[position + 1] ?? kept.starts.length;
    const airings: WeekAiring[] = [];
    for (let at = kept.firsts[position] ?? end; at < end; at++) {
      const episode = kept.episodeTitles[at] ?? noTitle;
      const id = kept.airingIds[at] ?? -1;
      airings.push({
        id: id < 0 ? null : id,
        start: kept.starts[at] ?? 0,
        end: kept.ends[at] ?? 0,
        title: kept.titles[kept.showTitles[at] ?? 0] ?? '',
        episodeTitle: episode === noTitle ? null : (kept.titles[episode] ?? null),
        typeMask: kept.typeMasks[at] ?? 0,
      });
    }
    day.addChannel(channel, airings);
  });
  return day;
}
