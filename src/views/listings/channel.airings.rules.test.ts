/*
 * Checks the pure rules behind the channel schedule: the day picker's entries, the cut at six in
 * the morning, the texts and picture of a panel, the banner's place and the reminder. Times are
 * written as local clock times and converted by two small helpers, so the expectations hold in
 * whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { reminderTimeText } from '../../models/date.time';
import { airing, showMap } from './listings.fixtures';
import {
  airingReminder,
  dayEntries,
  getImage,
  hasAiringsBanner,
  isBeforeSixAm,
  isMovie,
  seasonEpisodeLine,
  shownAirings,
} from './channel.airings.rules';

/**
 * A date-time text without an offset is read as local time, which matches how the rules count
 * days.
 */
const local = (text: string): number => new Date(text).getTime();
/**
 * Airing times are in seconds, whereas `dayEntries` takes milliseconds.
 */
const seconds = (text: string): number => local(text) / 1000;

describe('day entries', () => {
  it('has seven, "today" first, then the next six calendar days', () => {
    const entries = dayEntries(local('2024-05-01T12:00:00'));
    expect(entries).toHaveLength(7);
    expect(entries[0]).toEqual({ value: 'today', label: 'Wednesday' });
    // Later entries also carry a spoken label; today's has none, which the exact match above
    // confirms.
    expect(entries[1]).toEqual({
      value: '02-05-2024',
      label: 'Thursday',
      spokenLabel: ' Thursday.',
    });
    expect(entries[6]?.value).toBe('07-05-2024');
  });

  // 24-hour steps from these moments skip 31 March, or give 27 October twice.
  it.each([
    [
      '2024-03-30T23:30:00',
      ['today', '31-03-2024', '01-04-2024', '02-04-2024', '03-04-2024', '04-04-2024', '05-04-2024'],
    ],
    [
      '2024-10-26T00:30:00',
      ['today', '27-10-2024', '28-10-2024', '29-10-2024', '30-10-2024', '31-10-2024', '01-11-2024'],
    ],
  ])('counts calendar days across a summer-time change (now %s)', (now, values) => {
    // Where the clocks change on these dates, 24 hours after 23:30 on 30 March is 00:30 on 1
    // April, and 48 hours after 00:30 on 26 October is 23:30 on the 27th. In a zone without the
    // change the cases still pass but prove less.
    const entries = dayEntries(local(now));
    expect(entries.map((entry) => entry.value)).toEqual(values);
    // Seven different weekdays: a repeated date would repeat its label.
    expect(new Set(entries.map((entry) => entry.label)).size).toBe(7);
  });
});

describe('broadcast day from six', () => {
  // Placed around the limit: midnight, one second before six, six exactly, and the small hours of
  // the next date.
  const schedule = [
    airing({ id: 1, airing_start: seconds('2024-07-10T00:00:00') }),
    airing({ id: 2, airing_start: seconds('2024-07-10T05:59:59') }),
    airing({ id: 3, airing_start: seconds('2024-07-10T06:00:00') }),
    airing({ id: 4, airing_start: seconds('2024-07-11T01:00:00') }),
  ];

  it('drops what starts before 06:00 local time of the chosen day, nothing at the end', () => {
    // Six o'clock itself is kept, as the comparison is "at or after". Airing 4 is kept because
    // there is no upper limit.
    expect(isBeforeSixAm(schedule, '10-07-2024').map((entry) => entry.id)).toEqual([3, 4]);
  });

  it('filters nothing for today', () => {
    // The same midnight start that a date would drop stays in for "today".
    expect(shownAirings([schedule], 'today').map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
  });

  it('shows nothing for an answer without a channel or without airings', () => {
    // No first channel and a first channel of null both end as an empty list, so callers need no
    // null check.
    expect(shownAirings([], '10-07-2024')).toEqual([]);
    expect(shownAirings([null], 'today')).toEqual([]);
  });
});

describe('season and episode line', () => {
  it.each([
    [3, 4, 'Season 3 | Episode 4'],
    [3, null, 'Season 3 | '],
    [null, 4, 'Episode 4'],
    [null, null, ''],
  ])('season %s, episode %s', (season, episode, line) => {
    // The separator belongs to the season part, which is why season 3 alone keeps a trailing " | "
    // and episode 4 alone has none.
    expect(seasonEpisodeLine(season, episode)).toBe(line);
  });
});

it.each([
  [[showMap('Film', 'Drama', 'Movie')], true],
  [[showMap('Film', 'Movies')], false],
  [[showMap('Film')], false],
])('isMovie %#', ([show], movie) => {
  // The type must equal "Movie" exactly, so "Movies" fails, but it may stand anywhere among the
  // types. No types at all counts as not a movie.
  expect(isMovie(airing({ show }).show?.types)).toBe(movie);
});

it.each([
  ['http://img/air.png', 'http://img/show.png', 'http://img/show.png'],
  ['http://img/air.png', '', 'http://img/air.png'],
  ['http://img/air.png', null, 'http://img/air.png'],
  ['', null, 'http://localhost/site/images/no-image.png'],
])('picture of airing %s and show %s', (airingImage, showImage, chosen) => {
  // The show's picture wins even when the airing has one. The placeholder's path is joined to
  // "/site" and then resolved against the test page's own origin.
  expect(getImage(airingImage, showImage, '/site')).toBe(chosen);
});

it.each([
  [3, true, true],
  [3, false, false],
  [0, true, false],
])('airings banner at %i, loaded %s: %s', (index, loaded, shown) => {
  // The index counts from zero, so 3 is the fourth airing; both the place and the loaded flag are
  // required.
  expect(hasAiringsBanner(index, loaded)).toBe(shown);
});

// The time formatter is passed in with a 24-hour cycle, so the "21:00" in the body does not depend
// on the machine's locale.
it("gives each airing its own reminder, under the airing's id", () => {
  const start = seconds('2024-07-10T21:00:00');
  const reminder = airingReminder(
    airing({ id: 501, airing_start: start, show: showMap('Late Film', 'Movie') }),
    { channelId: 7, name: 'RTÉ2', logo: 'http://img/7.png' },
    'Movie',
    (instantMs) => reminderTimeText(instantMs, { hourCycle: 'h23' }),
  );
  expect(reminder?.id).toBe(501);
  expect(reminder?.title).toBe('Late Film');
  expect(reminder?.body).toBe('Reminder for your scheduled show at 21:00 on RTÉ2');
  // Compares names and order, so adding, removing or moving a payload key fails here. The "{}"
  // fallback makes a null reminder fail the comparison instead of breaking the parse.
  expect(Object.keys(JSON.parse(reminder?.payload ?? '{}'))).toEqual([
    'title',
    'eventDate',
    'eventTime',
    'channelId',
    'channelName',
    'channelLogo',
    'genre',
    'origin',
  ]);
  expect(JSON.parse(reminder?.payload ?? '{}')).toMatchObject({
    eventDate: 'Wednesday, 10 Jul 2024',
    channelId: 7,
    origin: '/',
  });
});
