/*
 * Checks the clock texts, the reminder margin and the snack bar messages of the utilities service.
 * The expected clock times are those of London, so the local-time cases need the run's time zone
 * to match. The margin cases run on a frozen clock, and the snack bar cases read back the host
 * registered below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../platform/registry';
import { reminderMarginSeconds } from './reminders/reminder';
import { SnackBarHost } from './snack.bar.host';
import { Announcer } from './announcer';
import { UtilsService } from './utils.service';

// The service looks the host up in the registry at each call, so one must be registered before the
// snack bar tests run.
registry.put(SnackBarHost, new SnackBarHost(new Announcer()));

const utils = new UtilsService();

// Seconds since the epoch of instants given in UTC.
const utcSeconds = (iso: string) => Date.parse(iso) / 1000;

describe('timestampToStringTime in Europe/London', () => {
  // The rows sit on both clock changes: on 31 March 00:59 UTC reads 00:59 and a minute later reads
  // 02:00, while on 27 October 00:30 and 01:30 UTC both read 01:30.
  it.each([
    ['2024-01-01T00:00:00Z', '00:00'],
    ['2024-07-01T00:00:00Z', '01:00'],
    ['2024-01-10T19:05:00Z', '19:05'],
    ['2024-01-10T07:05:59Z', '07:05'],
    ['2024-03-31T00:59:00Z', '00:59'],
    ['2024-03-31T01:00:00Z', '02:00'],
    ['2024-10-27T00:30:00Z', '01:30'],
    ['2024-10-27T01:30:00Z', '01:30'],
  ])('%s gives %s', (iso, clock) => {
    expect(utils.timestampToStringTime(String(utcSeconds(iso)))).toBe(clock);
  });

  // JavaScript's Number() would accept "17e8", "1.5", " 1" and even the empty text, so these rows
  // hold the parser to plain integer digits.
  it.each(['', '17e8', '1.5', 'abc', ' 1'])('gives "" for the non-integer text %j', (text) => {
    expect(utils.timestampToStringTime(text)).toBe('');
  });
});

describe('timestampToDatetime', () => {
  it('gives the local date-time for "d" and its hour and minute otherwise', () => {
    const seconds = utcSeconds('2024-07-01T18:45:30Z');
    const date = utils.timestampToDatetime(seconds, 'd');
    expect(date.getTime()).toBe(seconds * 1000);
    // 18:45:30 UTC in July is 19:45 in London; the seconds are dropped.
    expect(utils.timestampToDatetime(seconds, 't')).toEqual({ hour: 19, minute: 45 });
    expect(utils.timestampToDatetime(seconds, 'x')).toEqual({
      hour: date.getHours(),
      minute: date.getMinutes(),
    });
  });
});

describe('datetimeToTime', () => {
  // A text ending in Z keeps its clock as written, even in May when London is an hour ahead. A
  // numeric offset is taken off instead: 20:15 at +02:00 gives 18:15, and 08:05 at -01:30 gives
  // 09:35.
  it.each([
    ['2024-05-01T20:15:00', '20:15'],
    ['2024-05-01T20:15:00Z', '20:15'],
    ['2024-05-01T20:15:00.250Z', '20:15'],
    ['2024-05-01T20:15:00+02:00', '18:15'],
    ['2024-05-01T08:05:00-0130', '09:35'],
    // Written in the hour that London's clocks skip.
    ['2024-03-31T01:30:00Z', '01:30'],
    ['2024-05-01 07:05:00', '07:05'],
    ['2024-05-01', '00:00'],
    ['not a date', ''],
    ['', ''],
  ])('%j gives %j', (text, clock) => {
    expect(utils.datetimeToTime(text)).toBe(clock);
  });
});

describe('reminder margin', () => {
  const nowMs = Date.parse('2024-07-01T12:00:00Z');
  const nowSeconds = nowMs / 1000;

  beforeEach(() => {
    vi.useFakeTimers();
    // With the time fixed at 12:00:00 UTC, the margin of 600 seconds ends at exactly 12:10:00.
    vi.setSystemTime(nowMs);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The comparison is strict: 601 seconds ahead is offered, 600 is not.
  it.each([
    [reminderMarginSeconds + 1, true],
    [reminderMarginSeconds, false],
    [0, false],
    [-3600, false],
  ])('a start %i seconds ahead offers a reminder: %s', (ahead, offered) => {
    expect(utils.checkTimes(nowSeconds + ahead)).toBe(offered);
  });

  // A text without an offset is read in London time, so 13:10:01 means 12:10:01 UTC and just
  // passes. 14:10 at +02:00 is 12:10:00 UTC, exactly on the margin, and is refused.
  it.each([
    ['2024-07-01T12:10:01Z', true],
    ['2024-07-01T12:10:00Z', false],
    ['2024-07-01T13:10:01', true],
    ['2024-07-01T13:10:00', false],
    ['2024-07-01T14:10:00+02:00', false],
    ['garbage', false],
  ])('a highlight starting %s offers a reminder: %s', (text, offered) => {
    expect(utils.checkTimesHighlights(text)).toBe(offered);
  });
});

describe('snack bars', () => {
  afterEach(() => {
    // The host is shared through the registry, so a message left showing would carry over into the
    // next test.
    registry.find(SnackBarHost).hide();
  });

  it('show the reminder confirmation and a given message through the host', () => {
    utils.showSnackBar();
    expect(registry.find(SnackBarHost).current.value?.message).toBe(
      'Reminder Set. You will be reminded 10 minutes before the show starts.',
    );
    utils.showSemanticsSnackBar('Channel added to favourites');
    expect(registry.find(SnackBarHost).current.value?.message).toBe('Channel added to favourites');
  });
});
