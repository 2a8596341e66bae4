/*
 * Checks the TV-day arithmetic on an ordinary winter day and on the two nights in 2027 when
 * London's clocks change. Instants are written in UTC and clock texts are read in local time, so
 * the expected values hold only in the London zone. `dayAt` builds each day through `guideDays`,
 * and the tests compare its length, slots, cell positions and clock conversions.
 */
import { describe, expect, it } from 'vitest';
import {
  cellSpan,
  dayOf,
  dayWidth,
  guideDays,
  halfHourSlots,
  instantOfClock,
  slotClockAt,
  type GuideDay,
} from './guide.days';
import { formatHm } from '../../models/date.time';

// The tests run in London time (vitest.config.ts).
const scale = { pxPerMinute: 4 };
const hourMs = 3_600_000;
const at = (iso: string): number => Date.parse(iso);
const clockOf = (ms: number): string => formatHm(new Date(ms));

/**
 * `index` counts days from the one on at `nowIso`; the throw spares the callers an undefined
 * check.
 */
function dayAt(nowIso: string, index = 0): GuideDay {
  const day = guideDays(at(nowIso))[index];
  if (day === undefined) throw new Error('no such day');
  return day;
}

describe('TV days', () => {
  // The spring row: 00:50 on 28 March is before six, so the day is the 27th. It runs from 06:00Z
  // to 06:00 BST, which is 05:00Z, hence 23 hours.
  it.each([
    ['a winter morning', '2027-01-06T10:24:00Z', '06-01-2027', 24],
    ['before six, the evening before', '2027-01-06T05:59:00Z', '05-01-2027', 24],
    ['the night the clocks go forward', '2027-03-28T00:50:00Z', '27-03-2027', 23],
    ['the night the clocks go back', '2027-10-31T00:50:00Z', '30-10-2027', 25],
  ])('%s: the day on now is dated and as long as its clock says', (_, nowIso, date, hours) => {
    const day = dayAt(nowIso);
    expect(day).toMatchObject({ value: 'today', date });
    expect(clockOf(day.startMs)).toBe('06:00');
    expect(clockOf(day.endMs)).toBe('06:00');
    expect((day.endMs - day.startMs) / hourMs).toBe(hours);
    // 60 minutes at 4 pixels make 240 per hour, so the 23-hour day is 5520 wide.
    expect(dayWidth(day, scale)).toBe(hours * 240);
    expect(halfHourSlots(day)).toHaveLength(hours * 2);
  });

  it('counts the week on the calendar, each later day named by its date', () => {
    const days = guideDays(at('2027-03-27T12:00:00Z'));
    expect(days.map((day) => day.date)).toEqual([
      '27-03-2027',
      '28-03-2027',
      '29-03-2027',
      '30-03-2027',
      '31-03-2027',
      '01-04-2027',
      '02-04-2027',
    ]);
    expect(days[1]?.value).toBe('28-03-2027');
    expect(dayOf('28-03-2027', days)).toBe(days[1]);
    // The first day's `value` is "today", so this match is made through its `date`.
    expect(dayOf('27-03-2027', days)).toBe(days[0]);
    expect(dayOf('01-01-2020', days)).toBe(days[0]);
  });
});

describe('cell geometry across a change of the clocks', () => {
  const spring = dayAt('2027-03-28T00:50:00Z');
  const autumn = dayAt('2027-10-31T00:50:00Z');

  it('labels the half hours by the clock: skipped on the spring night, repeated on the autumn one', () => {
    const springLabels = halfHourSlots(spring).map(clockOf);
    // Slot 36 is 18 hours after 06:00, so midnight; two slots later the clock already reads 02:00.
    expect(springLabels.slice(36, 40)).toEqual(['00:00', '00:30', '02:00', '02:30']);
    expect(springLabels.at(-1)).toBe('05:30');
    const autumnLabels = halfHourSlots(autumn).map(clockOf);
    expect(autumnLabels.slice(38, 44)).toEqual([
      '01:00',
      '01:30',
      '01:00',
      '01:30',
      '02:00',
      '02:30',
    ]);
    expect(autumnLabels.at(-1)).toBe('05:30');
  });

  // 00:30 is 18.5 hours after 06:00, giving a left edge of 4440 in both zones' terms.
  it.each([
    // An hour on air across the skipped hour: 00:30 GMT to 02:30 BST.
    ['spring', spring, '2027-03-28T00:30:00Z', '2027-03-28T01:30:00Z', 18.5 * 240, 240],
    // The late film from 00:30 BST to 01:30 GMT runs two hours.
    ['autumn', autumn, '2027-10-30T23:30:00Z', '2027-10-31T01:30:00Z', 18.5 * 240, 480],
    // Begun before the day's 06:00 and ending after the next 06:00: cut to the day.
    ['spring', spring, '2027-03-27T05:00:00Z', '2027-03-28T06:00:00Z', 0, 23 * 240],
  ])('%s: an airing is placed and sized by its time on air', (_, day, start, end, left, width) => {
    expect(cellSpan(at(start) / 1000, at(end) / 1000, day, scale)).toEqual({ left, width });
  });

  it('jumps to a clock time on the day: after six on its date, before six on the next', () => {
    expect(instantOfClock('21:00', spring)).toBe(at('2027-03-27T21:00:00Z'));
    // Three o'clock belongs to 28 March, already in BST, hence 02:00Z.
    expect(instantOfClock('03:00', spring)).toBe(at('2027-03-28T02:00:00Z'));
    // 01:30 does not happen that night: the clocks go from 01:00 to 02:00.
    expect(clockOf(instantOfClock('01:30', spring) ?? 0)).toBe('02:30');
    expect(instantOfClock('25:00', spring)).toBeNull();
  });

  it('names the half hour in view by its clock time', () => {
    expect(slotClockAt(at('2027-03-28T01:10:00Z'), spring)).toBe('02:00');
    // 01:10Z is 20 hours 10 minutes after the start at 05:00Z, so 40 whole steps: the second 01:00
    // of that night.
    expect(slotClockAt(at('2027-10-31T01:10:00Z'), autumn)).toBe('01:00');
  });
});
