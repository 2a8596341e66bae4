/*
 * Holds the web and the memory database to the same contract by running one set of cases on both,
 * with a fake IndexedDB behind the web one. A last case covers a value that only the web database
 * is asked to refuse.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDeviceDatabase } from './memory';
import type { DeviceDatabase } from './types';
import { createWebDeviceDatabase } from './web';

beforeEach(() => {
  // A new factory has no databases, so records from one test cannot reach the next. It works
  // because the web database opens on its first call, after this has run.
  globalThis.indexedDB = new IDBFactory();
});

describe.each([
  ['web', createWebDeviceDatabase],
  ['memory', createMemoryDeviceDatabase],
] as const)('the %s device database', (_name, create: () => DeviceDatabase) => {
  it('keeps each store apart, lists its keys and removes them', async () => {
    const database = create();
    expect(await database.write('listings', 'day:1', { rows: [1, 2] })).toBe(true);
    expect(await database.write('listings', 'day:2', 'two')).toBe(true);
    // The same key as in "listings", to show that the store name is part of the record's identity.
    expect(await database.write('weekIndex', 'day:1', 'other store')).toBe(true);

    expect(await database.read('listings', 'day:1')).toEqual({ rows: [1, 2] });
    expect(await database.keys('listings')).toEqual(['day:1', 'day:2']);

    // "absent" was never written: removing an unknown key must neither fail nor stop the other
    // removal.
    await database.remove('listings', ['day:1', 'absent']);
    expect(await database.keys('listings')).toEqual(['day:2']);
    expect(await database.read('listings', 'day:1')).toBeUndefined();
    expect(await database.read('weekIndex', 'day:1')).toBe('other store');
  });

  it('keeps a copy, so a later change to the written value is not kept', async () => {
    const database = create();
    const value = { rows: [1] };
    await database.write('listings', 'copy', value);
    // Both databases clone the value while writing, so the pushed 2 reaches only the caller's
    // object and the read still gives [1].
    value.rows.push(2);
    expect(await database.read('listings', 'copy')).toEqual({ rows: [1] });
  });
});

describe('the web device database', () => {
  it('resolves false for a value the device cannot keep, and keeps the old one', async () => {
    const database = createWebDeviceDatabase();
    await database.write('listings', 'kept', 'old');
    // A function cannot be structured-cloned, so the put fails before anything is replaced and the
    // failure is turned into false.
    expect(await database.write('listings', 'kept', { run: () => undefined })).toBe(false);
    expect(await database.read('listings', 'kept')).toBe('old');
  });
});
