/*
 * Compares reminderDateText with date-fns output, day by day.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { reminderDateText } from './listings.reminder';

describe('reminderDateText', () => {
  it('spells every day of a leap year and its clock changes as "EEEE, d MMM y" does', () => {
    const first = new Date(2024, 0, 1, 0, 30);
    // Offsets 0 to 366 take in all 366 days of 2024 and end on 1 January 2025.
    for (let offset = 0; offset < 367; offset++) {
      const day = addDays(first, offset);
      expect(reminderDateText(day)).toBe(format(day, 'EEEE, d MMM y'));
    }
  });
});
