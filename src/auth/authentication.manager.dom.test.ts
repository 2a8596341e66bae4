/*
 * Checks how a session survives, or does not survive, a restart of the app. Each session test
 * makes a device with its own store and, unless told otherwise, a secret box, then starts a
 * session on it. Starting a second session on the same device stands for a restart, since only
 * what the first one stored can reach it. The tests then look either at the raw stored values or
 * at what the session reads back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemorySecretBox } from '../platform/store/memory';
import { openDeviceSecretBox } from '../platform/store/web';
import { CacheManagerKey } from '../persisted/stored.keys';
import { StoredUserError } from './cache.manager';
import { createTestDevice, startSession } from './session.fixture';

const token = 'at-7f3e9c1d-secret';
/**
 * The favourite's order and id differ, so a check for id 5 cannot pass by reading the order, 9.
 */
const profile = JSON.stringify({
  id: 11,
  email: 'ann@example.ie',
  first_name: 'Ann',
  interests: [],
  venues: [],
  channels: [{ order: 9, id: 5 }],
});

describe('session across restarts', () => {
  it('a stored token signs the user in at the next start, with the stored e-mail', async () => {
    const device = await createTestDevice();
    const first = await startSession(device);
    expect(first.isLogged.value).toBe(false);
    expect(first.getLocalEmail()).toBe('');

    await first.login(token);
    await first.setUser(profile);
    expect(first.isLogged.value).toBe(true);
    expect(first.getLocalEmail()).toBe('ann@example.ie');

    const second = await startSession(device);
    expect(second.isLogged.value).toBe(true);
    expect(second.getToken()).toBe(token);
    expect(second.getLocalEmail()).toBe('ann@example.ie');
  });

  it('never stores the token as its plain text', async () => {
    const device = await createTestDevice();
    await (await startSession(device)).login(token);
    const stored = device.store.getString(CacheManagerKey.token);
    expect(stored).not.toBeNull();
    expect(stored).not.toContain(token);
    // Twelve base64 characters encode exactly nine bytes, here "at-7f3e9c", so this prefix does
    // not depend on the rest of the token. It catches a token that was merely encoded.
    expect(stored).not.toContain(btoa(token).slice(0, 12));
  });

  it('a sealed token from another key does not open: signed out', async () => {
    const device = await createTestDevice();
    await (await startSession(device)).login(token);
    // Same store, new key: the sealed text is still there but cannot be opened. Starting must
    // resolve to a signed-out session, not reject.
    const otherDevice = { store: device.store, box: await createMemorySecretBox() };
    expect((await startSession(otherDevice)).isLogged.value).toBe(false);
  });

  it('sign-out ends the session at the next start but keeps the user record', async () => {
    const device = await createTestDevice();
    const session = await startSession(device);
    await session.login(token);
    await session.setUser(profile);
    session.logOut();
    expect(session.isLogged.value).toBe(false);
    // The record is still stored; the e-mail is empty because getLocalEmail looks at isLogged
    // before it reads the user.
    expect(session.getLocalEmail()).toBe('');

    const next = await startSession(device);
    expect(next.isLogged.value).toBe(false);
    expect(next.getUser()).toBe(profile);
  });

  it('sign-out straight after sign-in leaves no token, though sealing is asynchronous', async () => {
    const device = await createTestDevice();
    const session = await startSession(device);
    // Deliberately not awaited, so that logOut runs while the token is still being saved.
    const stored = session.login(token);
    session.logOut();
    await stored;
    // logOut returns no promise for its token removal, so one timer turn lets pending work settle
    // before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.store.getString(CacheManagerKey.token)).toBeNull();
    expect((await startSession(device)).isLogged.value).toBe(false);
  });

  it('a sign-in without a token counts only for the running session', async () => {
    const device = await createTestDevice();
    const session = await startSession(device);
    await session.login(null);
    expect(session.isLogged.value).toBe(true);
    expect(session.getToken()).toBeNull();
    // checkLoginStatus only ever turns isLogged on, so finding no token must leave this session
    // signed in.
    session.checkLoginStatus();
    expect(session.isLogged.value).toBe(true);
    expect((await startSession(device)).isLogged.value).toBe(false);
  });

  it('without a secret box the token lives in memory for this run only', async () => {
    const device = await createTestDevice({ withSecretBox: false });
    const session = await startSession(device);
    await session.login(token);
    expect(session.getToken()).toBe(token);
    expect(device.store.getString(CacheManagerKey.token)).toBeNull();
    expect((await startSession(device)).isLogged.value).toBe(false);
  });

  it('finds no device secret box in Node, where IndexedDB is missing', async () => {
    expect(await openDeviceSecretBox()).toBeNull();
  });
});

describe('stored user', () => {
  it('a signed-in session with no stored record reads an empty record', async () => {
    const session = await startSession(await createTestDevice());
    await session.login(token);
    const user = session.parseUser();
    expect(user.email).toBeNull();
    expect(user.channels).toBeNull();
    expect(session.getLocalEmail()).toBe('');
  });

  it('is kept as JSON text; the app-written form loses the names but keeps the rest', async () => {
    const device = await createTestDevice();
    const session = await startSession(device);
    await session.setUser(profile);
    expect(device.store.getString(CacheManagerKey.user)).toBe(profile);
    // Writes the parsed record back over the original text, so the next parse reads the app's own
    // form.
    await session.setUser(session.parseUser().toJson());
    const reread = session.parseUser();
    expect(reread.firstName).toBeNull();
    expect(reread.email).toBe('ann@example.ie');
    expect(reread.channels?.map((favourite) => favourite.id)).toEqual([5]);
  });

  it('fails on a stored value that is not a JSON object', async () => {
    const device = await createTestDevice();
    // Valid JSON of the wrong shape, stored before the session starts: starting succeeds, and the
    // error comes only when the user is parsed.
    await device.store.setString(CacheManagerKey.user, '[1,2]');
    const session = await startSession(device);
    expect(() => session.parseUser()).toThrow(StoredUserError);
  });

  // The third record holds a readable e-mail, but its null interests make the whole record
  // unreadable, so the e-mail is not salvaged.
  it.each(['{not json', '[1,2]', '{"email":"ann@example.ie","interests":null,"venues":[]}'])(
    'an unreadable record %s gives a signed-in session no e-mail, with one debug line',
    async (stored) => {
      // Set before the session starts, so the single expected call also proves that starting and
      // signing in print nothing.
      const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const device = await createTestDevice();
      await device.store.setString(CacheManagerKey.user, stored);
      const session = await startSession(device);
      await session.login(token);
      expect(session.getLocalEmail()).toBe('');
      expect(printed).toHaveBeenCalledTimes(1);
      printed.mockRestore();
    },
  );
});
