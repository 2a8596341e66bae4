import { createAesGcmSecretBox, generateSecretKey } from './secret.box';
import type { KeyValueStore, SecretBox } from './types';

/** A store that keeps nothing beyond the process (tests, Node). */
export function createMemoryKeyValueStore(): KeyValueStore {
  const memory = new Map<string, string>();
  return {
    async init() {},
    getString: (key) => memory.get(key) ?? null,
    async setString(key, value) {
      memory.set(key, value);
    },
    async remove(key) {
      memory.delete(key);
    },
    reload: (key) => memory.get(key) ?? null,
    async update(key, change) {
      const next = change(memory.get(key) ?? null);
      if (next === null) memory.delete(key);
      else memory.set(key, next);
      return next;
    },
    // One process, one window: nothing else writes it.
    onExternalChange: () => () => undefined,
  } satisfies KeyValueStore;
}

/** A box whose key exists in memory only: for tests, and satisfies the same port. */
export async function createMemorySecretBox(): Promise<SecretBox> {
  return createAesGcmSecretBox(await generateSecretKey());
}
