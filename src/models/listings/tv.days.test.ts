/*
 * Checks the TV-day functions against instants written in UTC, with the expected days and 06:00
 * starts in London time. The functions work in the local zone of the process, so the cases hold
 * only when the tests run on London's clock.
 */
import { describe, expect, it } from 'vitest';
import { dayStartSeconds, tvDayOf, weekDaysAt } from './tv.days';

const at = (iso: string): number => Date.parse(iso);

describe('TV days in London', () => {
  it.each([
    ['a winter morning', '2027-01-06T10:24:00Z', '06-01-2027'],
    ['a minute before six', '2027-01-06T05:59:00Z', '05-01-2027'],
    ['the night the clocks go forward, at 05:30 summer time', '2027-03-28T04:30:00Z', '27-03-2027'],
    ['the morning they go back, at 06:30 winter time', '2027-10-31T06:30:00Z', '31-10-2027'],
    ['six in the morning', '2027-01-06T06:00:00Z', '06-01-2027'],
    ['two minutes to midnight', '2027-01-06T23:58:00Z', '06-01-2027'],
    [
      'the minute before six summer time, the night they go forward',
      '2027-03-28T04:59:00Z',
      '27-03-2027',
    ],
    ['six summer time, the morning they go forward', '2027-03-28T05:00:00Z', '28-03-2027'],
    ['05:30 winter time, the morning they go back', '2027-10-31T05:30:00Z', '30-10-2027'],
  ])('%s is on the TV day of %s', (_, instant, day) => {
    expect(tvDayOf(at(instant))).toBe(day);
  });

  // London is an hour ahead of UTC after the March change and level with it after the October one,
  // so 06:00 falls at 05:00Z on the first date and at 06:00Z on the second.
  it('start at six on either side of a change of the clocks', () => {
    expect(dayStartSeconds('28-03-2027') * 1000).toBe(at('2027-03-28T05:00:00Z'));
    expect(dayStartSeconds('31-10-2027') * 1000).toBe(at('2027-10-31T06:00:00Z'));
  });

  it("make a week of today's date and the six after it, and before six the night's own day first", () => {
    expect(weekDaysAt(at('2027-01-06T10:24:00Z'))).toEqual(
      ['06', '07', '08', '09', '10', '11', '12'].map((date) => `${date}-01-2027`),
    );
    // 05:59 still belongs to the 5th, so that day goes before the seven dates from the 6th and the
    // list has eight.
    expect(weekDaysAt(at('2027-01-06T05:59:00Z'))).toEqual(
      ['05', '06', '07', '08', '09', '10', '11', '12'].map((date) => `${date}-01-2027`),
    );
  });
});
