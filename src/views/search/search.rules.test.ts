/*
 * Checks the pure rules behind the search screen: which broadcast day an airing falls in, how
 * ordered starts are cut into headed days, how matches are filtered and ordered by channel rank,
 * and which sentence reports a failed load or the result count. The current time is passed in as a
 * number, so no clock is faked; two fixed moments, one in the afternoon and one before six in the
 * morning, are shared by the day tests. The day group test chains three functions: boundaries feed
 * the grouping, whose days feed the headings.
 */
import { describe, expect, it } from 'vitest';
import {
  arrangeMatches,
  dayBoundaries,
  dayHeading,
  groupByDay,
  scheduleDayOf,
  shortfallText,
  summaryText,
} from './search.rules';

// The tests' zone is Europe/London: these are its wall-clock times.
const wednesdayAfternoon = new Date(2027, 0, 6, 14, 0).getTime();
/**
 * At 03:00 on Thursday the broadcast day is still Wednesday's, so calendar date and broadcast day
 * disagree; that is the case the night rows rely on.
 */
const thursdayNight = new Date(2027, 0, 7, 3, 0).getTime();
/**
 * Months count from zero, as in the Date constructor. Starts are in seconds while "now" stays in
 * milliseconds, hence the division.
 */
const seconds = (...fields: [number, number, number, number, number]): number =>
  new Date(...fields).getTime() / 1000;

describe('scheduleDayOf', () => {
  // From Wednesday 14:00, "today" ends at Thursday 06:00: 01:00 is inside it, 06:00 exactly is
  // not. In the clock-change row, 01:30 UTC is 02:30 local on the 28th, before six, so the airing
  // belongs to the 27th.
  it.each([
    ['this evening', wednesdayAfternoon, seconds(2027, 0, 6, 20, 0), 'today'],
    ["tonight's night", wednesdayAfternoon, seconds(2027, 0, 7, 1, 0), 'today'],
    ["tomorrow's six o'clock", wednesdayAfternoon, seconds(2027, 0, 7, 6, 0), '07-01-2027'],
    ["a later day's night", wednesdayAfternoon, seconds(2027, 0, 9, 0, 30), '08-01-2027'],
    ['the last minute of a night', wednesdayAfternoon, seconds(2027, 0, 9, 5, 59), '08-01-2027'],
    ['the rest of the night, from the night', thursdayNight, seconds(2027, 0, 7, 5, 0), 'today'],
    [
      'the same date after six, from the night',
      thursdayNight,
      seconds(2027, 0, 7, 7, 0),
      '07-01-2027',
    ],
    [
      'the clocks going forward',
      new Date(2027, 2, 26, 12).getTime(),
      Date.UTC(2027, 2, 28, 1, 30) / 1000,
      '27-03-2027',
    ],
  ])('%s', (_case, nowMs, startSeconds, day) => {
    expect(scheduleDayOf(startSeconds, nowMs)).toBe(day);
  });
});

describe('day groups', () => {
  // "Tomorrow" follows the calendar date, not the broadcast day. At 03:00 on Thursday it therefore
  // means Friday, and Thursday's own broadcast day gets its weekday and date.
  it.each([
    [
      'in the afternoon: seven broadcast days from today',
      wednesdayAfternoon,
      [
        'Today',
        'Tomorrow',
        'Friday 8 January',
        'Saturday 9 January',
        'Sunday 10 January',
        'Monday 11 January',
        'Tuesday 12 January',
      ],
    ],
    [
      "at night: the night's rest, then seven days from the date",
      thursdayNight,
      [
        'Today',
        'Thursday 7 January',
        'Tomorrow',
        'Saturday 9 January',
        'Sunday 10 January',
        'Monday 11 January',
        'Tuesday 12 January',
        'Wednesday 13 January',
      ],
    ],
  ])('%s', (_case, nowMs, headings) => {
    const boundaries = dayBoundaries(nowMs);
    // One airing at 05:30, still the night before, and one at 21:00 on each date of the answer.
    const starts = new Float64Array(
      Array.from({ length: 7 }, (_, offset) => {
        const date = new Date(nowMs);
        // Each pair is in ascending order and so are the dates, which keeps `starts` sorted as the
        // binary search in groupByDay requires. The filter below drops Wednesday's 05:30 for the
        // afternoon case, leaving 13 starts; the night case keeps all 14.
        return [
          new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset, 5, 30),
          new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset, 21, 0),
        ];
      })
        .flat()
        .filter((start) => start.getTime() > nowMs)
        .map((start) => start.getTime() / 1000),
    );
    const groups = groupByDay(starts, boundaries);
    expect(groups.map((group) => dayHeading(group.day, nowMs))).toEqual(headings);
    // Each date's 05:30 sits with the 21:00 of the date before.
    for (const group of groups.slice(1)) {
      const hours = Array.from(starts.subarray(group.first, group.first + group.count), (start) =>
        new Date(start * 1000).getHours(),
      );
      // The last day has only its 21:00, because no 05:30 is made for the date after it. The first
      // group is skipped above since from the night it holds a lone 05:30.
      expect(hours).toEqual(group.count === 2 ? [21, 5] : [21]);
    }
  });
});

describe('arrangeMatches', () => {
  const matches = {
    starts: Float64Array.of(100, 100, 100, 200),
    ends: Float64Array.of(160, 160, 160, 260),
    airingIds: Float64Array.of(1, 2, 3, 4),
    channels: Int32Array.of(0, 1, 2, 0),
    showTitles: Int32Array.of(0, 0, 0, 1),
    episodeTitles: Int32Array.of(-1, -1, -1, 2),
  };

  it('leaves out the channels without a rank, and puts those at one start in rank order', () => {
    // Channel 2 has no rank and must go, while channel 1 has rank 0 and must stay: only undefined
    // hides a channel, not a falsy rank.
    const rank = new Map([
      [1, 0],
      [0, 1],
    ]);
    const arranged = arrangeMatches(matches, (channel) => rank.get(channel));
    // Positions 0, 1 and 3 survive; at start 100, position 1 (rank 0) goes ahead of position 0
    // (rank 1), giving ids 2, 1, 4.
    expect(Array.from(arranged.airingIds)).toEqual([2, 1, 4]);
    expect(Array.from(arranged.channels)).toEqual([1, 0, 0]);
    expect(Array.from(arranged.starts)).toEqual([100, 100, 200]);
    expect(Array.from(arranged.episodeTitles)).toEqual([-1, -1, 2]);
    // Array.from hides the column's type in the checks above, so this one proves that the copy is
    // still a typed array of the same kind.
    expect(arranged.episodeTitles).toBeInstanceOf(Int32Array);
  });
});

describe('what a failed fetch of the week leaves out', () => {
  const lost = 'Showing what was found so far: the rest of the week could not be loaded.';
  // With no days held the general sentence wins, even though a missing day is known. Otherwise
  // missing days are joined by "and", and the check of today is added after ", or".
  it.each([
    ['nothing held yet', { days: ['06-01-2027'], todayUnchecked: false, daysHeld: 0 }, lost],
    [
      'the new day and today kept',
      { days: ['13-01-2027'], todayUnchecked: true, daysHeld: 6 },
      "Could not download Wednesday 13 January, or check today's listings for changes. Search looks through the 6 days kept on this device.",
    ],
    [
      'two new days',
      { days: ['12-01-2027', '13-01-2027'], todayUnchecked: false, daysHeld: 5 },
      'Could not download Tuesday 12 January and Wednesday 13 January. Search looks through the 5 days kept on this device.',
    ],
    [
      "only today's changes",
      { days: [], todayUnchecked: true, daysHeld: 1 },
      "Could not check today's listings for changes. Search looks through the day kept on this device.",
    ],
  ])('%s', (_, shortfall, text) => {
    expect(shortfallText(shortfall)).toBe(text);
  });
});

describe("the results' summary", () => {
  const keptSix = { days: ['13-01-2027'], todayUnchecked: true, daysHeld: 6 };
  // The count is looked at first, so `keptSix` changes nothing when three airings are found. With
  // none, only the error state consults the days held, and zero held falls back to "yet".
  it.each([
    ['one found', 1, 'loading' as const, null, '1 airing found'],
    ['found in the kept days', 3, 'error' as const, keptSix, '3 airings found'],
    ['none while the week comes in', 0, 'loading' as const, null, 'Nothing found yet.'],
    ['none in the whole week', 0, 'complete' as const, null, 'No shows found this week.'],
    [
      'none in the days kept, the rest not downloaded',
      0,
      'error' as const,
      keptSix,
      'Nothing found in the 6 days kept on this device.',
    ],
    [
      'none in the one day kept',
      0,
      'error' as const,
      { days: [], todayUnchecked: true, daysHeld: 1 },
      'Nothing found in the day kept on this device.',
    ],
    [
      'none so far, nothing kept',
      0,
      'error' as const,
      { days: ['06-01-2027'], todayUnchecked: false, daysHeld: 0 },
      'Nothing found yet.',
    ],
  ])('%s', (_, count, state, shortfall, text) => {
    expect(summaryText(count, state, shortfall)).toBe(text);
  });
});
