/*
 * Checks which texts parseInstant reads or refuses, and that clockStartingAt advances with elapsed
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockStartingAt, parseInstant } from './clock.ts';

describe('the clock a test sets', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2027-01-06T10:24:00Z', Date.UTC(2027, 0, 6, 10, 24)],
    ['2027-03-28T00:50Z', Date.UTC(2027, 2, 28, 0, 50)],
    ['2027-10-31T01:50:00.250+01:00', Date.UTC(2027, 9, 31, 0, 50, 0, 250)],
  ])('reads %s as an instant', (text, expected) => {
    expect(parseInstant(text)).toBe(expected);
  });

  // The first three fail the pattern; 30 February and 24:00 match it but fail the calendar check.
  it.each(['2027-01-06T10:24', '2027-01-06', 'tomorrow', '2027-02-30T10:00Z', '2027-01-06T24:00Z'])(
    'refuses %j, which names no single instant',
    (text) => {
      expect(() => parseInstant(text)).toThrow(/ISO instant/);
    },
  );

  it('starts at the instant and runs on as time passes', () => {
    // Must precede clockStartingAt, which reads performance.now() once when called.
    vi.useFakeTimers({ toFake: ['performance'] });
    const start = Date.UTC(2027, 0, 6, 23, 58);
    const now = clockStartingAt(start);
    expect(now()).toBe(start);
    // Two and a half minutes carry 23:58 past midnight, to 00:00:30.
    vi.advanceTimersByTime(150_000);
    expect(now()).toBe(start + 150_000);
  });
});
