/*
 * Tests the web key-value store against a fake storage that can refuse writes, and the memory
 * store briefly at the end. The first group covers plain reads, writes, removals and reloads,
 * where a refused write lives on in memory. The second covers `update`, which works from a journal
 * shared between windows and rejects when the storage refuses. Separate stores stand for separate
 * windows or a restart, depending on whether they share a storage, a journal or both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from './memory';
import { StoreWriteError, type KeyValueStore } from './types';
import type { JournalEntry, UpdateJournal } from './update.journal';
import { createExclusiveRunner, createWebKeyValueStore } from './web';

/** A Storage over a Map that can be made to refuse writes, as a full one does. */
class FakeStorage implements Storage {
  /**
   * Public so that tests can seed and inspect raw entries, prefix included, without going through
   * a store.
   */
  readonly items = new Map<string, string>();
  /**
   * Can be switched during a test; it affects `setItem` alone, so reads and removals still work on
   * a full storage.
   */
  full = false;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // An index past the end gives null, as the Storage interface requires, not undefined.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before touching the map, so the earlier value of the key survives a refused write.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

// Restores the console spies, so that calls counted in one test do not carry over to the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('web key-value store', () => {
  it('loads the persisted values of its own prefix at init and persists writes and removals', async () => {
    const storage = new FakeStorage();
    storage.items.set('quillon:CacheManagerKey.token', 'abc');
    storage.items.set('quillon:CacheManagerKey.user', '{"id":1}');
    storage.items.set('other-app', 'x');
    const store = createWebKeyValueStore(() => storage);

    await store.init();
    expect(store.getString('CacheManagerKey.token')).toBe('abc');
    // The raw key exists in the storage, but without the prefix the store does not see it.
    expect(store.getString('other-app')).toBeNull();

    await store.setString('CacheManagerKey.token', 'def');
    await store.remove('CacheManagerKey.user');
    // Compares the whole storage: the write and the removal reached it, and the entry of the other
    // app is untouched.
    expect(Object.fromEntries(storage.items)).toEqual({
      'quillon:CacheManagerKey.token': 'def',
      'other-app': 'x',
    });

    // A second store over the same storage stands for a restart, so these values can come only
    // from what was persisted.
    const reopened = createWebKeyValueStore(() => storage);
    await reopened.init();
    expect(reopened.getString('CacheManagerKey.token')).toBe('def');
    expect(reopened.getString('CacheManagerKey.user')).toBeNull();
  });

  // In the first case opening the storage throws; in the second it opens but each write throws.
  // The store must behave alike in both.
  it.each([
    [
      'unavailable',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    [
      'full',
      () => {
        const storage = new FakeStorage();
        storage.full = true;
        return storage;
      },
    ],
  ])('keeps every value in memory with one debug line when the storage is %s', async (_, open) => {
    // Silences the console and counts the lines at the same time.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = createWebKeyValueStore(open);

    await store.init();
    await store.setString('a', '1');
    await store.setString('b', '2');
    await store.setString('a', '3');
    await store.remove('b');

    expect(store.getString('a')).toBe('3');
    expect(store.getString('b')).toBeNull();
    // Three writes fail to persist, yet the failure is reported once, not once per write.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('persists again once a full storage has room', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const storage = new FakeStorage();
    const store = createWebKeyValueStore(() => storage);
    await store.init();

    storage.full = true;
    // The write resolves although the storage refused it; the value is then held in memory alone.
    await store.setString('token', 'lost-on-restart');
    storage.full = false;
    await store.setString('token', 'kept');

    expect(storage.items.get('quillon:token')).toBe('kept');
  });

  it('reloads what another window wrote since, but not over a write the storage refused', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const storage = new FakeStorage();
    const store = createWebKeyValueStore(() => storage);
    await store.init();
    await store.setString('a', 'mine');
    await store.setString('b', 'mine');

    // Changing the map directly plays the other window: one key overwritten, one removed.
    storage.items.set('quillon:a', 'theirs');
    storage.items.delete('quillon:b');
    expect([store.reload('a'), store.reload('b')]).toEqual(['theirs', null]);
    // `reload` also refreshes the value in memory, so a plain read now agrees with it.
    expect(store.getString('a')).toBe('theirs');

    storage.full = true;
    await store.setString('a', 'only in memory');
    // The storage still holds 'theirs' here, so a reload that trusted it would lose the newer
    // value.
    expect(store.reload('a')).toBe('only in memory');
  });
});

/** One journal shared by the windows of a test, as IndexedDB is by a browser's. */
function memoryJournal(): UpdateJournal {
  const entries = new Map<string, JournalEntry>();
  return {
    read: async (key) => entries.get(key),
    write: async (key, entry) => {
      entries.set(key, entry);
    },
  };
}

/** A window's store over `storage`, with the locks and journal of a browser without locks. */
async function journalledStore(
  storage: Storage,
  journal: UpdateJournal = memoryJournal(),
): Promise<KeyValueStore> {
  // Passing undefined as the lock manager selects the runner for browsers without locks.
  const store = createWebKeyValueStore(() => storage, createExclusiveRunner(undefined), journal);
  await store.init();
  return store;
}

/**
 * Builds a change for `update` that adds one item to a JSON list. A missing value counts as an
 * empty list, so 'a' on null gives '["a"]', and 'b' on that gives '["a","b"]'.
 */
const append = (item: string) => (current: string | null) =>
  JSON.stringify([...(JSON.parse(current ?? '[]') as string[]), item]);

describe('web key-value store updates', () => {
  it('applies a change to what the latest update wrote, even before this window storage has it', async () => {
    const journal = memoryJournal();
    const first = await journalledStore(new FakeStorage(), journal);
    await first.update('list', append('a'));

    // The second window's storage has not yet heard of the first window's update.
    const second = await journalledStore(new FakeStorage(), journal);
    // The second storage is empty, so the 'a' in the result can come only from the shared journal.
    await second.update('list', append('b'));
    expect(second.getString('list')).toBe('["a","b"]');
  });

  it('takes a value written straight into the storage when no later update is journalled', async () => {
    const storage = new FakeStorage();
    const store = await journalledStore(storage);
    await store.update('list', append('a'));
    // The journal still says '["a"]' while the storage says '["seeded"]'. The result keeps
    // "seeded" and drops "a", which shows that the storage value was the base.
    storage.items.set('quillon:list', '["seeded"]');
    await store.update('list', append('b'));
    expect(storage.items.get('quillon:list')).toBe('["seeded","b"]');
  });

  it('rejects a write the storage refuses and keeps the value as it was', async () => {
    const storage = new FakeStorage();
    const store = await journalledStore(storage);
    await store.update('list', append('a'));
    storage.full = true;
    // Unlike `setString`, which falls back to memory, a refused `update` rejects, so the caller
    // knows that the change did not happen.
    await expect(store.update('list', append('b'))).rejects.toBeInstanceOf(StoreWriteError);
    storage.full = false;
    expect([store.getString('list'), storage.items.get('quillon:list')]).toEqual([
      '["a"]',
      '["a"]',
    ]);
    // The next update builds on '["a"]', so the refused 'b' left no trace in the journal either.
    await store.update('list', append('c'));
    expect(store.getString('list')).toBe('["a","c"]');
  });

  it('runs one update at a time in a window without locks', async () => {
    const store = await journalledStore(new FakeStorage());
    // The three updates start together. If they overlapped, each could read the same empty list
    // and the last write would leave one item; a length of 3 shows that they ran in turn.
    await Promise.all(['a', 'b', 'c'].map((item) => store.update('list', append(item))));
    expect(JSON.parse(store.getString('list') ?? '[]')).toHaveLength(3);
  });
});

describe('memory key-value store', () => {
  it('reads back what was written and forgets what was removed', async () => {
    // Typed as the port, so the test uses the memory store just as a caller of the web store
    // would.
    const store: KeyValueStore = createMemoryKeyValueStore();
    await store.init();
    await store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    await store.remove('k');
    expect(store.getString('k')).toBeNull();
  });
});
