/*
 * Exercises the kept listings copies on an in-memory database with a clock the tests move by hand.
 * A copy is stored at one time and read or pruned at another, which shows when each kind goes
 * stale. The other cases cover the bound on schedules, the choice of unfiltered ones and a device
 * that refuses writes.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDeviceDatabase } from '../platform/database/memory';
import type { HttpResponse } from '../platform/http/types';
import { DeviceListingsCopies, keptSchedulesBound } from './device.listings.copies';
import { copyKeys } from './listings.copies';

const answer = (text: string): HttpResponse => ({
  status: 200,
  headers: { contentType: 'application/json' },
  body: new TextEncoder().encode(text),
});

const at = (iso: string): number => new Date(iso).getTime();

/** Copies on a clock the test sets. */
function copiesAt(iso: string) {
  // An object and not a bare number, so the closure given to the copies sees each later change of
  // the time.
  const clock = { now: at(iso) };
  const database = createMemoryDeviceDatabase();
  const copies = new DeviceListingsCopies(database, () => clock.now);
  return { clock, database, copies };
}

describe('a kept copy', () => {
  // All are fetched on 6 January at 10:24. Schedules end with their TV day, at 06:00 the next
  // morning, so 7 January lasts until 06:00 on the 8th; highlights end at midnight with their
  // calendar date. The weekly limit is exclusive: 10:23 on the 13th is a minute short of seven
  // days and passes, 10:24 is exactly seven and does not.
  it.each([
    [
      'a schedule of today, within its TV day',
      copyKeys.schedule(5, 'today', 'All'),
      '2027-01-07T05:59:00Z',
      true,
    ],
    [
      'a schedule of today, once its TV day is over',
      copyKeys.schedule(5, 'today', 'All'),
      '2027-01-07T06:00:00Z',
      false,
    ],
    [
      'a later day, until its TV day is over',
      copyKeys.schedule(5, '07-01-2027', 'Sport'),
      '2027-01-08T05:59:00Z',
      true,
    ],
    [
      'a later day, after',
      copyKeys.schedule(5, '07-01-2027', 'Sport'),
      '2027-01-08T06:00:00Z',
      false,
    ],
    [
      'the highlights, on their date',
      copyKeys.highlights('2027-01-06'),
      '2027-01-06T23:59:00Z',
      true,
    ],
    [
      'the highlights, the next day',
      copyKeys.highlights('2027-01-06'),
      '2027-01-07T00:00:00Z',
      false,
    ],
    ['now and next, for a week', copyKeys.nowAndNext, '2027-01-13T10:23:00Z', true],
    ['an article list, not after a week', copyKeys.tvNews, '2027-01-13T10:24:00Z', false],
  ])('%s: read %s, kept %s', async (_case, key, laterIso, current) => {
    const { clock, database, copies } = copiesAt('2027-01-06T10:24:00Z');
    await copies.keep(key, answer('{"data":[]}'));
    clock.now = at(laterIso);
    expect((await copies.read(key))?.fetchedAt ?? null).toBe(
      current ? at('2027-01-06T10:24:00Z') : null,
    );
    // Reading prunes only on the first call of a new TV day. At midnight the TV day is still the
    // 6th, so the read merely hides the stale highlights and this call removes them.
    await copies.prune();
    expect(await database.keys('listings')).toEqual(current ? [key] : []);
  });

  it(`keeps the ${keptSchedulesBound} schedules fetched last`, async () => {
    const { clock, database, copies } = copiesAt('2027-01-06T10:00:00Z');
    const keys = Array.from({ length: keptSchedulesBound + 2 }, (_, channel) =>
      copyKeys.schedule(channel, 'today', 'All'),
    );
    for (const key of keys) {
      // Each schedule gets its own fetch time, so which are oldest is never a tie. The 51st and
      // 52nd keeps each pass the bound of 50 and drop one, first channel 0 and then channel 1.
      clock.now += 1000;
      await copies.keep(key, answer('{"data":[]}'));
    }
    expect((await database.keys('listings')).sort()).toEqual(keys.slice(2).sort());
  });

  it('moves now and next on by the schedules of every programme type only', async () => {
    const { copies } = copiesAt('2027-01-06T10:00:00Z');
    // "Programme Type" and "All" both count as no type chosen, while "Sport" is a choice. Channel
    // 6 has only a Sport schedule, so it gets no entry in the map.
    await copies.keep(copyKeys.schedule(5, 'today', 'Programme Type'), answer('all'));
    await copies.keep(copyKeys.schedule(5, '07-01-2027', 'All'), answer('tomorrow'));
    await copies.keep(copyKeys.schedule(6, 'today', 'Sport'), answer('sport'));
    const schedules = await copies.unfilteredSchedules();
    expect([...schedules.keys()]).toEqual([5]);
    expect(
      schedules
        .get(5)
        ?.map(({ body }) => new TextDecoder().decode(body))
        .sort(),
    ).toEqual(['all', 'tomorrow']);
  });

  it('reads as none where the device refused to keep it', async () => {
    const { database, copies } = copiesAt('2027-01-06T10:00:00Z');
    database.refuseWrites(true);
    // Awaited without a catch, so a rejection from keep would fail the test; the refused write
    // shows only as a missing copy.
    await copies.keep(copyKeys.nowAndNext, answer('{"data":[]}'));
    expect(await copies.read(copyKeys.nowAndNext)).toBeNull();
  });
});
