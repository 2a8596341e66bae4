/*
 * Runs FavouriteChannels against a test device and a real session object, and checks the stored
 * user record as well as what the screen object reports. Each test stores a profile, opens the
 * screen over it, acts on it, and then compares the device's text, the hearts, the snack bar or
 * the sign-in request. The snack bar host and the sign-in requests are shared through the registry
 * by the whole file, so they are cleared before each test. The device is replaced each time a
 * screen is opened, so it can be inspected only after that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountModalRequests } from '../../auth/account.modal.requests';
import type { AuthenticationManager } from '../../auth/authentication.manager';
import { CacheManagerKey } from '../../persisted/stored.keys';
import { createTestDevice, startSession, type TestDevice } from '../../auth/session.fixture';
import { TvChannels } from '../../models/tv/tv.channels';
import { FavouriteChannels, favouriteRowLabel, sessionChangedMessage } from './favourite.channels';
import { SnackBarHost } from '../../services/snack.bar.host';
import { Announcer } from '../../services/announcer';
import { registry } from '../../platform/registry';

registry.put(SnackBarHost, new SnackBarHost(new Announcer()));
registry.put(AccountModalRequests, new AccountModalRequests());

/**
 * The default name is built from the id, so a null id gives "Channel null"; tests that check a
 * message pass a name of their own.
 */
const channel = (id: number | null, name = `Channel ${String(id)}`): TvChannels =>
  new TvChannels(id, null, null, null, name, null, null);

/**
 * Undefined yields a record with no channels key at all, a separate case from an empty list. The
 * names use snake case here, while the app writes them back as firstName, so a rewrite shows in
 * the text even if the favourites are the same.
 */
const profile = (channels: unknown): string =>
  JSON.stringify({
    id: 3,
    email: 'ann@example.ie',
    first_name: 'Ann',
    last_name: 'Byrne',
    interests: [],
    venues: [],
    ...(channels === undefined ? {} : { channels }),
  });

let device: TestDevice;

/**
 * The screen is started last because start() copies the record as it is at that moment; a record
 * stored afterwards would not be in the copy. Null for `stored` skips storing a user.
 */
async function openScreen(
  stored: string | null,
  signedIn = true,
): Promise<{ screen: FavouriteChannels; session: AuthenticationManager }> {
  device = await createTestDevice();
  const session = await startSession(device);
  if (signedIn) await session.login('token');
  if (stored !== null) await session.setUser(stored);
  const screen = new FavouriteChannels(session);
  screen.start();
  return { screen, session };
}

/**
 * Parses the device's own text rather than asking the screen, so a change made only in memory
 * would not pass.
 */
function storedChannels(): unknown {
  const text = device.store.getString(CacheManagerKey.user);
  return text === null ? null : (JSON.parse(text) as { channels: unknown }).channels;
}

// A snack bar left over from an earlier test would break those that expect none, and could satisfy
// those that expect one.
beforeEach(() => {
  registry.find(AccountModalRequests).close();
  registry.find(SnackBarHost).hide();
});

describe('addFavorite', () => {
  // In the last case the null id already matches the null entry, so the list stays as it was: the
  // entry keeps order 1 and no second one with order 9 is added.
  it.each([
    [
      'appends order 9 after the service entries',
      [{ order: 2, id: 1 }],
      5,
      [
        { order: 2, id: 1 },
        { order: 9, id: 5 },
      ],
    ],
    ['gives a record without a list its first one', undefined, 5, [{ order: 9, id: 5 }]],
    [
      'matches an empty id with an empty id',
      [{ order: 1, id: null }],
      null,
      [{ order: 1, id: null }],
    ],
  ])('%s', async (_case, channels, id, expected) => {
    const { screen } = await openScreen(profile(channels));
    await screen.addFavorite(channel(id));
    expect(storedChannels()).toEqual(expected);
    expect(screen.isFavorite(channel(id))).toBe(true);
  });

  it('leaves a channel already in the list alone and writes nothing', async () => {
    const stored = profile([{ order: 1, id: 5 }]);
    const { screen } = await openScreen(stored);
    await screen.addFavorite(channel(5));
    // The whole text is compared, not the list: a rewrite would rename first_name and be caught
    // here even with equal favourites.
    expect(device.store.getString(CacheManagerKey.user)).toBe(stored);
  });

  it('stores the record whole in its own encoding: names renamed, e-mail kept', async () => {
    const { screen, session } = await openScreen(profile([]));
    await screen.addFavorite(channel(7));
    const reread = session.parseUser();
    expect(reread.email).toBe('ann@example.ie');
    // The reader looks for first_name, which the rewritten record no longer has, so the name reads
    // as null although its value is still in the text under firstName.
    expect(reread.firstName).toBeNull();
    expect(device.store.getString(CacheManagerKey.user)).toContain('"firstName":"Ann"');
  });
});

describe('removeFavorite', () => {
  // Duplicates go together: ids 5, 2, 5 with 5 removed leave only 2.
  it.each([
    [
      'removes every matching entry',
      [
        { order: 9, id: 5 },
        { order: 1, id: 2 },
        { order: 9, id: 5 },
      ],
      5,
      [{ order: 1, id: 2 }],
    ],
    [
      'rewrites the record when the channel was not there',
      [{ order: 1, id: 2 }],
      5,
      [{ order: 1, id: 2 }],
    ],
    ['gives a record without a list an empty one', undefined, 5, []],
  ])('%s', async (_case, channels, id, expected) => {
    const stored = profile(channels);
    const { screen } = await openScreen(stored);
    await screen.removeFavorite(channel(id));
    // Proves that a write took place even where the expected list equals the stored one, as in the
    // second case.
    expect(device.store.getString(CacheManagerKey.user)).not.toBe(stored);
    expect(storedChannels()).toEqual(expected);
    expect(screen.isFavorite(channel(id))).toBe(false);
  });
});

describe('another window', () => {
  it('keeps the favourites it stored after this screen read the record', async () => {
    const { screen, session } = await openScreen(profile([{ order: 9, id: 2 }]));
    // Stores behind the screen's back, without a new start(), so its copy still knows only channel
    // 2. The add must work on the stored 2 and 4 and give 2, 4, 6.
    await session.setUser(
      profile([
        { order: 9, id: 2 },
        { order: 9, id: 4 },
      ]),
    );
    await screen.addFavorite(channel(6));
    expect(storedChannels()).toEqual([
      { order: 9, id: 2 },
      { order: 9, id: 4 },
      { order: 9, id: 6 },
    ]);
    // Channel 4 was never added here; it shows as a favourite because the copy is replaced by the
    // record that the update returned.
    expect(screen.isFavorite(channel(4))).toBe(true);
  });

  it.each([
    [
      'signed in as someone else',
      async (session: AuthenticationManager) => {
        await session.saveToken('another token');
        // Only the e-mail differs; the id stays 3 in both records, so the change of user has to be
        // noticed without the id's help.
        await session.setUser(profile([]).replace('ann@', 'bob@'));
      },
    ],
    [
      'stored another user',
      (session: AuthenticationManager) => session.setUser(profile([]).replace('ann@', 'bob@')),
    ],
  ])('that %s gets no write from this one, which says so', async (_case, change) => {
    const { screen } = await openScreen(profile([]));
    // A second session on the same device plays the other window, so the screen's own session
    // object makes none of these changes itself.
    const elsewhere = await startSession(device);
    await change(elsewhere);
    // Taken after the other window's change, so the comparison shows that the other user's record
    // was left untouched.
    const stored = device.store.getString(CacheManagerKey.user);
    await screen.toggle(channel(5), false);
    expect(device.store.getString(CacheManagerKey.user)).toBe(stored);
    expect(registry.find(SnackBarHost).current.value?.message).toBe(sessionChangedMessage);
  });
});

describe('a tap on a row', () => {
  // The columns are the heart as the row showed it, the stored list, the message expected, and
  // whether the channel is a favourite afterwards.
  it.each([
    [false, [], 'RTÉ2 is now one of your favourite channels.', true],
    [true, [{ order: 9, id: 5 }], 'RTÉ2 is not one of your favourite channels anymore.', false],
  ])('with the heart %s says so and flips it', async (favourite, channels, message, after) => {
    const { screen } = await openScreen(profile(channels));
    await screen.toggle(channel(5, 'RTÉ2'), favourite);
    expect(registry.find(SnackBarHost).current.value?.message).toBe(message);
    expect(screen.isFavorite(channel(5))).toBe(after);
    expect(registry.find(AccountModalRequests).current.value).toBeNull();
  });

  // Adding and removing pass through the same signed-in check, so both heart states must end at
  // the sign-in panel.
  it.each([false, true])(
    'signed out (heart %s) opens sign-in and changes nothing',
    async (favourite) => {
      const stored = profile([{ order: 9, id: 5 }]);
      const { screen } = await openScreen(stored, false);
      // The record does hold channel 5, but signed out no channel counts as a favourite, whatever
      // is stored.
      expect(screen.isFavorite(channel(5))).toBe(false);
      // Undefined, not an empty list: signed out there is no answer, which differs from having no
      // favourites.
      expect(screen.readAllFavorites()).toBeUndefined();
      await screen.toggle(channel(5), favourite);
      expect(registry.find(AccountModalRequests).current.value).toMatchObject({
        mode: 'signin',
        titleLead: 'Sign in to your',
      });
      expect(registry.find(SnackBarHost).current.value).toBeNull();
      expect(device.store.getString(CacheManagerKey.user)).toBe(stored);
    },
  );
});

// The label names what the tap will do, not the present state, so a favourite reads "unset".
it.each([
  ['RTÉ2', true, 'Tap to unset RTÉ2 as favorite.'],
  ['RTÉ2', false, 'Tap to set RTÉ2 as favorite.'],
])('the row of %s (favourite %s) reads %j', (name, favourite, label) => {
  expect(favouriteRowLabel(name, favourite)).toBe(label);
});

// One record is broken JSON; the other parses but has a word where an id should be a number. Both
// must count as unreadable rather than as a user without favourites.
it.each(['{not json', profile([{ order: 9, id: 'five' }])])(
  'a stored record that cannot be read (%s) leaves the screen unreadable, and the store as it was',
  async (stored) => {
    const { screen } = await openScreen(stored);
    expect(screen.userReadable).toBe(false);
    expect(device.store.getString(CacheManagerKey.user)).toBe(stored);
  },
);
