/*
 * Pins the note's wording for copies from the same day and from earlier ones. The expected texts
 * are London clock times, so the run needs that time zone: 13:05 UTC on 28 March must read 14:05.
 */
import { describe, expect, it } from 'vitest';
import { keptCopyText } from './kept.copy.note';

const at = (iso: string): number => new Date(iso).getTime();

describe('keptCopyText', () => {
  it.each([
    ['fetched today', '2027-01-06T14:05:00Z', '2027-01-06T23:59:00Z', 'Updated 14:05'],
    [
      'fetched yesterday evening',
      '2027-01-05T23:58:00Z',
      '2027-01-06T00:03:00Z',
      'Updated 5 Jan 23:58',
    ],
    ['in London summer time', '2027-03-28T13:05:00Z', '2027-03-28T15:00:00Z', 'Updated 14:05'],
    ['fetched days before', '2027-01-01T09:00:00Z', '2027-01-06T10:00:00Z', 'Updated 1 Jan 09:00'],
  ])('%s', (_case, fetchedIso, nowIso, text) => {
    expect(keptCopyText(at(fetchedIso), at(nowIso))).toBe(text);
  });
});
