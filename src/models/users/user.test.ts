/*
 * Pins how user profiles, favourite entries, catalogue channels and drawer entries are read from
 * JSON records and written back. Most cases spread a change over one shared profile, so each shows
 * the effect of a single field. The expected texts cover key order, null against empty lists, and
 * the exact path named in an error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json.readers';
import { CustomNav } from '../nav/custom.nav';
import { TvChannels } from '../tv/tv.channels';
import { Channels } from './channels';
import { Users } from './user';

/**
 * Gender, dob, mobile and the other fields left out here are read as null, which the key list
 * below relies on.
 */
const profile: JsonObject = {
  id: 11,
  email: 'ann@example.test',
  first_name: 'Ann',
  last_name: 'Lee',
  subscribed: 1.0,
  interests: ['film'],
  venues: [3, 4],
  channels: [{ order: 9, id: 5 }],
};

describe('Users', () => {
  it('reads the account service profile', () => {
    const user = Users.fromMap(profile);
    expect([user.email, user.firstName, user.subscribed]).toEqual(['ann@example.test', 'Ann', 1]);
    expect(user.channels?.map((entry) => entry.id)).toEqual([5]);
  });

  // The names are written as firstName and lastName but read from first_name and last_name, so a
  // second read finds neither.
  it('writes every field in order and loses the names on the way back', () => {
    const written = Users.fromMap(profile).toMap();
    expect(Object.keys(written)).toEqual([
      'id',
      'email',
      'firstName',
      'lastName',
      'gender',
      'dob',
      'mobile',
      'address',
      'town',
      'county',
      'provider',
      'subscribed',
      'interests',
      'venues',
      'channels',
    ]);
    expect(written['firstName']).toBe('Ann');
    // Going through JSON text gives the plain data a stored profile would have, without class
    // instances.
    const reread = Users.fromMap(JSON.parse(JSON.stringify(written)) as JsonObject);
    expect([reread.firstName, reread.lastName]).toEqual([null, null]);
    // Everything but the two names must survive, including fields that were null from the start.
    expect(reread.toMap()).toEqual({ ...written, firstName: null, lastName: null });
  });

  // Null and an empty list are different states of the favourites: a list sent empty stays a list
  // that can be added to.
  it('tells an empty favourites list from a missing one', () => {
    expect(Users.fromMap({ ...profile, channels: [] }).channels).toEqual([]);
    expect(Users.fromMap({ ...profile, channels: undefined }).channels).toBeNull();
  });

  it('lets the favourites change in place', () => {
    const user = Users.fromMap(profile);
    user.channels?.push(new Channels(9, 8));
    // The pushed entry shows up because toMap builds its output from the current list on each
    // call.
    expect(user.toMap()['channels']).toEqual([
      { order: 9, id: 5 },
      { order: 9, id: 8 },
    ]);
  });

  // Unlike channels, interests and venues may not be missing. Errors inside a list carry the
  // index, as in venues[0], and numeric text such as '3' is refused, not converted. toThrow with a
  // string only asks that the message contains it.
  it.each<[string, JsonObject]>([
    ['Users.interests: expected a list of strings', { ...profile, interests: undefined }],
    ['Users.venues: expected a list of whole numbers', { ...profile, venues: null }],
    ['Users.venues: expected a list of whole numbers', { ...profile, venues: {} }],
    ['Users.venues[0]: expected a whole number', { ...profile, venues: ['3'] }],
    ['Users.channels[0]: expected an object', { ...profile, channels: [5] }],
    ['Users.id: expected a number', { ...profile, id: '11' }],
  ])('fails with %s', (message, map) => {
    expect(() => Users.fromMap(map)).toThrow(message);
  });

  it('has an empty record for a session without a stored profile', () => {
    const empty = Users.empty();
    expect([empty.email, empty.channels, empty.interests, empty.venues]).toEqual([
      null,
      null,
      [],
      [],
    ]);
  });
});

describe('favourite entries, catalogue channels and drawer entries', () => {
  it('writes a favourite entry compactly, order first', () => {
    expect(new Channels(9, 5).toJson()).toBe('{"order":9,"id":5}');
    // A fraction is dropped, so 5.7 becomes 5, and the missing order is written as null instead of
    // being left out.
    expect(Channels.fromMap({ id: 5.7 }).toJson()).toBe('{"order":null,"id":5}');
  });

  it('reads a catalogue channel without platforms as null', () => {
    const channel = TvChannels.fromMap({ id: 2, externalId: 'two', name: 'Two' });
    expect(channel.toMap()).toEqual({
      id: 2,
      slug: null,
      order: null,
      externalId: 'two',
      name: 'Two',
      logo: null,
      platforms: null,
    });
    // toEqual above ignores key order, so the order is checked separately.
    expect(Object.keys(channel.toMap())).toEqual([
      'id',
      'slug',
      'order',
      'externalId',
      'name',
      'logo',
      'platforms',
    ]);
  });

  it('reads catalogue platforms and refuses a name given as a number', () => {
    const channel = TvChannels.fromMap({ platforms: [{ platform: 'Sat', epg: 102.9 }] });
    expect(channel.toMap()['platforms']).toEqual([{ platform: 'Sat', epg: 102 }]);
    expect(() => TvChannels.fromMap({ name: 2 })).toThrow('TvChannels.name: expected a string');
  });

  it('round-trips a drawer entry', () => {
    const entry = { title: 'Radio', url: 'https://site.test/radio', icon: 'radio' };
    expect(CustomNav.fromMap(entry).toMap()).toEqual(entry);
    expect(() => CustomNav.fromMap({ icon: 1 })).toThrow('CustomNav.icon: expected a string');
  });
});
