import { createMemoryKeyValueStore, createMemorySecretBox } from '../platform/store/memory';
import type { KeyValueStore, SecretBox } from '../platform/store/types';
import { AuthenticationManager } from './authentication.manager';
import { TokenVault } from './cache.manager';

/** A device for tests: one store and one secret box, kept across simulated restarts. */
export interface TestDevice {
  readonly store: KeyValueStore;
  readonly box: SecretBox | null;
}

export async function createTestDevice(
  options: { withSecretBox?: boolean } = {},
): Promise<TestDevice> {
  const store = createMemoryKeyValueStore();
  await store.init();
  return { store, box: options.withSecretBox === false ? null : await createMemorySecretBox() };
}

/** What start-up does: open the stored token, then restore the session from it. */
export async function startSession(device: TestDevice): Promise<AuthenticationManager> {
  const tokens = new TokenVault(device.store, () => Promise.resolve(device.box));
  await tokens.init();
  const session = new AuthenticationManager(device.store, tokens);
  session.checkLoginStatus();
  return session;
}
