/*
 * Runs the on-demand copies against a loader whose result one flag switches, and logs each load it
 * makes, so the final list shows how often the code was fetched.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDeviceDatabase } from '../platform/database/memory';
import type { HttpResponse } from '../platform/http/types';
import { DeviceListingsCopies } from './device.listings.copies';
import { copyKeys, ListingsCopiesOnDemand } from './listings.copies';

const answer: HttpResponse = {
  status: 200,
  headers: { contentType: 'application/json' },
  body: new TextEncoder().encode('{"data":[]}'),
};

describe('copies loaded on demand', () => {
  it('load once for uses that overlap, and again after a load that failed', async () => {
    const loads: string[] = [];
    let failing = true;
    const copies = new ListingsCopiesOnDemand(() => {
      loads.push(failing ? 'failed' : 'loaded');
      return failing
        ? Promise.reject(new Error('chunk unreachable'))
        : Promise.resolve(new DeviceListingsCopies(createMemoryDeviceDatabase()));
    });

    // Each call is awaited before the next, so every failure has already cleared the stored
    // promise and the next use loads afresh: three calls, three 'failed' entries.
    await expect(copies.keep(copyKeys.nowAndNext, answer)).resolves.toBeUndefined();
    await expect(copies.read(copyKeys.nowAndNext)).resolves.toBeNull();
    await expect(copies.unfilteredSchedules()).resolves.toEqual(new Map());

    failing = false;
    // Both keeps start before the load settles and share its promise; a load per call would add a
    // second 'loaded'.
    await Promise.all([
      copies.keep(copyKeys.nowAndNext, answer),
      copies.keep(copyKeys.tvNews, answer),
    ]);
    expect((await copies.read(copyKeys.nowAndNext))?.contentType).toBe('application/json');
    expect(loads).toEqual(['failed', 'failed', 'failed', 'loaded']);
  });
});
