/*
 * Checks the list of reminders against a fixed clock: which ones stay, in what order, what each
 * row says and where it leads. Every case passes `now` in by hand, so no timers are faked. The
 * expected clock times and days hold for the London time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReminderNotification } from '../../platform/notifications/types';
import { nextStartAfter, reminderEntries } from './my.reminders';

// Friday 3 May 2024, 18:00 in London (summer time).
const now = Date.UTC(2024, 4, 3, 17, 0);
const minute = 60_000;
const listings = (channelId: number, genre = 'Movie'): string =>
  JSON.stringify({
    title: 'x',
    channelId,
    channelName: 'RTÉ2',
    channelLogo: '/l.png',
    genre,
    origin: '/',
  });

/**
 * `startsIn` is in minutes from `now`, and the reminder fires ten minutes before the show. With
 * 30, it fires at 18:20 and the show starts at 18:30.
 */
function reminder(
  id: number,
  startsIn: number,
  payload: string = listings(id),
): ReminderNotification {
  return {
    id,
    title: `Show ${id}`,
    body: '',
    fireAtUtcMs: now + (startsIn - 10) * minute,
    staleAtUtcMs: now + startsIn * minute,
    payload,
    androidSettings: {} as ReminderNotification['androidSettings'],
  };
}

describe('reminderEntries', () => {
  it('lists what is still to come soonest first; a show that has started leaves', () => {
    // Reminder 3 was due to fire five minutes ago but its show is still five minutes off, so it
    // stays; reminder 4's show began a minute ago, so it goes.
    const entries = reminderEntries(
      [reminder(1, 120), reminder(2, 30), reminder(3, 5), reminder(4, -1)],
      now,
    );
    expect(entries.map((entry) => [entry.id, entry.fireTime])).toEqual([
      [3, '5:55 PM'],
      [2, '6:20 PM'],
      [1, '7:50 PM'],
    ]);
  });

  // A day is 24 * 60 minutes, so reminder 6 falls on 4 May and carries that date instead of
  // "today".
  it.each([
    [
      "today's show opens today's schedule",
      reminder(5, 60),
      {
        kind: 'schedule',
        channelId: 5,
        channelName: 'RTÉ2',
        channelLogo: '/l.png',
        genre: 'Movie',
        day: 'today',
      },
    ],
    [
      "tomorrow's show opens that day's schedule",
      reminder(6, 24 * 60),
      {
        kind: 'schedule',
        channelId: 6,
        channelName: 'RTÉ2',
        channelLogo: '/l.png',
        genre: 'Movie',
        day: '04-05-2024',
      },
    ],
    [
      'a highlight opens its article',
      reminder(
        7,
        60,
        JSON.stringify({
          channelName: 'RTÉ2',
          origin: '/highlights',
          ampurl: 'https://site.test/a',
          route: 'TV Highlights',
        }),
      ),
      { kind: 'article', title: 'TV Highlights', ampurl: 'https://site.test/a' },
    ],
    ['a payload that cannot be read leads nowhere', reminder(8, 60, '{not json'), null],
    [
      'a listings payload without its channel id leads nowhere',
      reminder(9, 60, '{"origin":"/","genre":"All"}'),
      null,
    ],
  ])('%s', (_case, given, target) => {
    // A row left out would give undefined here, which does not equal null, so the null cases also
    // prove that the row is still listed.
    expect(reminderEntries([given], now)[0]?.target).toEqual(target);
  });

  it('names the show, its channel and its day', () => {
    expect(reminderEntries([reminder(1, 24 * 60)], now)[0]).toMatchObject({
      show: 'Show 1',
      channel: 'RTÉ2',
      day: 'Saturday, 4 May 2024',
    });
  });

  it('leaves out only a stored reminder whose times no date can hold, with one debug line', () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // 1e300 is later than `now`, so it passes the filter on started shows, but it is far beyond
    // the 8.64e15 ms a `Date` can hold. The failure therefore comes while its row is built, and
    // must not take the other two along.
    const unreadable = { ...reminder(2, 30), fireAtUtcMs: 1e300, staleAtUtcMs: 1e300 };
    expect(reminderEntries([reminder(1, 60), unreadable, reminder(3, 90)], now)).toEqual([
      expect.objectContaining({ id: 1 }),
      expect.objectContaining({ id: 3 }),
    ]);
    expect(printed).toHaveBeenCalledTimes(1);
    printed.mockRestore();
  });
});

describe('nextStartAfter', () => {
  it('is the soonest start still ahead, or none', () => {
    expect(nextStartAfter([reminder(1, 120), reminder(2, 30), reminder(3, -5)], now)).toBe(
      now + 30 * minute,
    );
    // With no start left the answer is null, not the Infinity that `Math.min` gives for no
    // arguments.
    expect(nextStartAfter([reminder(3, -5)], now)).toBeNull();
  });
});
