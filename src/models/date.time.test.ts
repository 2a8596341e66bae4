/*
 * Checks the date and clock texts against fixed instants, mostly built with Date.UTC so that the
 * zone alone decides the expected text. Rows without a zone read the device's, and their texts
 * hold only where that zone keeps London's clock. Clock texts pass through `spaced` wherever AM or
 * PM may appear, since toBe compares exactly.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { deviceHourCycle, longDateText, reminderTimeText } from './date.time';

/** ICU writes a narrow no-break space before AM and PM. */
const spaced = (text: string): string => text.replace(/\s/g, ' ');

describe('longDateText', () => {
  it('spells every day of a leap year and its clock changes as "EEEE, d MMM y" does', () => {
    // Half past midnight is close enough to the day's start that a slip of one hour back would
    // change the date. Offset 366 reaches 1 January 2025, so the year's turn is covered too.
    const first = new Date(2024, 0, 1, 0, 30);
    for (let offset = 0; offset < 367; offset++) {
      const day = addDays(first, offset);
      expect(longDateText(day)).toBe(format(day, 'EEEE, d MMM y'));
    }
  });

  it.each([
    ['the device', undefined, 'Saturday, 4 May 2024'],
    ['UTC', 'UTC', 'Friday, 3 May 2024'],
  ])("gives the date in %s's zone", (_case, timeZone, text) => {
    // 23:30 UTC on 3 May is 00:30 on 4 May in British Summer Time, so the two rows differ by a
    // day.
    expect(longDateText(Date.UTC(2024, 4, 3, 23, 30), timeZone)).toBe(text);
  });
});

describe('reminderTimeText', () => {
  const ninePm = Date.UTC(2024, 4, 3, 20, 0);
  // A one-digit hour shows the padding: "05:05" on h23, "5:05 AM" on h12.
  const fiveAm = Date.UTC(2024, 4, 3, 4, 5);

  it.each([
    ['en-US', '9:00 PM', '5:05 AM'],
    ['en-GB', '21:00', '05:05'],
    ['ar-EG', '9:00 PM', '5:05 AM'],
    ['hi-IN', '9:00 PM', '5:05 AM'],
    ['fa-IR', '21:00', '05:05'],
    ['de-DE', '21:00', '05:05'],
    ['ja-JP', '21:00', '05:05'],
  ])('on a device set to %s reads %s and %s, in Latin digits', (locale, evening, morning) => {
    // The locale picks only the hour cycle; the text itself is formatted in en-US.
    const hourCycle = deviceHourCycle(locale);
    expect(spaced(reminderTimeText(ninePm, { hourCycle }))).toBe(evening);
    expect(spaced(reminderTimeText(fiveAm, { hourCycle }))).toBe(morning);
  });

  it('follows the device when no hour cycle is given (the tests run in en-US)', () => {
    expect(spaced(reminderTimeText(ninePm))).toBe('9:00 PM');
  });

  // 28 March 2027: London's clocks go from 01:00 to 02:00; 31 October 2027: from 02:00 to 01:00.
  it.each([
    ['the device zone in summer', undefined, ninePm, '21:00'],
    ['another zone', 'America/New_York', ninePm, '16:00'],
    ['UTC, inside London’s spring-forward gap', 'UTC', Date.UTC(2027, 2, 28, 1, 5), '01:05'],
    ['London, just after its gap', 'Europe/London', Date.UTC(2027, 2, 28, 1, 5), '02:05'],
    [
      'London, the first 01:30 of the autumn night',
      undefined,
      Date.UTC(2027, 9, 31, 0, 30),
      '01:30',
    ],
    ['London, the second 01:30 of that night', undefined, Date.UTC(2027, 9, 31, 1, 30), '01:30'],
  ])('reads the instant in %s', (_case, timeZone, instantMs, text) => {
    // Fixing h23 keeps the device's hour cycle out of these rows.
    expect(
      reminderTimeText(instantMs, { hourCycle: 'h23', ...(timeZone ? { timeZone } : {}) }),
    ).toBe(text);
  });
});
