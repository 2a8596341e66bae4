/*
 * Compares the hand-written long date with date-fns's own formatter and the short time with fixed
 * texts.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { longDateText, shortTimeText } from './date.time';

describe('longDateText', () => {
  it('spells every day of a leap year and its clock changes as "EEEE, d MMM y" does', () => {
    const first = new Date(2024, 0, 1, 0, 30);
    // Offsets 0 to 366 cover the 366 days of 2024 and end on 1 January 2025, so the change of year
    // is compared too.
    for (let offset = 0; offset < 367; offset++) {
      const day = addDays(first, offset);
      expect(longDateText(day)).toBe(format(day, 'EEEE, d MMM y'));
    }
  });
});

describe('shortTimeText', () => {
  // `\s` also matches a no-break space, which some locale data puts before AM and PM.
  it.each([
    [{ hour: 9, minute: 5 }, /^9:05\sAM$/],
    [{ hour: 21, minute: 0 }, /^9:00\sPM$/],
    [new Date(2024, 4, 3, 21, 0), /^9:00\sPM$/],
  ])('is written in the app locale, en-US: %o', (time, text) => {
    expect(shortTimeText(time)).toMatch(text);
  });

  it('uses the 24-hour clock where the locale does', () => {
    expect(shortTimeText({ hour: 21, minute: 0 }, 'en-GB')).toBe('21:00');
  });
});
