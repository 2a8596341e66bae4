/*
 * Exercises the listings records through their public `fromMap`, `toMap` and `toJson`, with the
 * real readers behind them. The tests cover what a missing value turns into in each record, which
 * wrong values are refused and with what message, and the names and order of the written keys. One
 * complete airing serves as shared input, and the groups move from single airings to the channels
 * that contain them.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '../json.readers';
import { Airings } from './airings';
import { Channels } from './channels';
import { CurrentAiring } from './current.airing';
import { NextAiring } from './next.airing';
import { NowAndNext } from './now.and.next';
import { Show } from './show';

// 2023-11-14 22:13:20 UTC, a winter date: London is on UTC.
const start = 1700000000;

/**
 * Feed form, with snake_case keys. Tests share this object, so they override fields on a spread
 * copy instead of changing it.
 */
const airing: JsonObject = {
  id: 9,
  subtitles: true,
  repeated: false,
  is_highlighted: false,
  title: 'News',
  description: 'Headlines',
  genre: 'News',
  image: 'https://img.test/n.jpg',
  airing_start: start,
  airing_end: start + 1800,
  season: 1,
  episode: 2,
  year: '2023',
  show: { id: 4, title: 'News', types: [{ id: 1, type: 'News' }] },
  duration: 30,
};

/**
 * Written form of the same fields. The order counts, as the tests compare it with `Object.keys`,
 * and `is_highlighted` appears here as `isHighlighted`.
 */
const airingKeys = [
  'id',
  'subtitles',
  'repeated',
  'isHighlighted',
  'title',
  'description',
  'genre',
  'image',
  'airingStart',
  'airingEnd',
  'season',
  'episode',
  'year',
  'show',
  'duration',
];

describe('Airings', () => {
  it('reads every field, derives the local start time and starts collapsed', () => {
    const record = Airings.fromMap(airing);
    expect(record.airingStart).toBe(start);
    expect(record.airingTime).toBe('22:13');
    expect(record.expanded).toBe(false);
    expect(record.show?.types?.[0]?.type).toBe('News');
  });

  // An empty object is valid input: no field of an airing is required.
  it('gives "" and 0 for missing texts and times, and no airing time', () => {
    const record = Airings.fromMap({});
    expect([record.title, record.description, record.genre, record.image]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // Only the null `airingTime` shows that the start was absent, since 0 is itself a valid
    // instant.
    expect([record.airingStart, record.airingEnd, record.airingTime]).toEqual([0, 0, null]);
    expect([record.id, record.season, record.show, record.duration]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Together with the winter case this shows that the offset follows the date: midnight UTC in
  // July is 01:00 in London, while a November start keeps its UTC clock time.
  it('shows the start in summer time an hour ahead of UTC', () => {
    // 2024-07-01 00:00 UTC
    expect(Airings.fromMap({ airing_start: 1719792000 }).airingTime).toBe('01:00');
  });

  // Values are not converted: digits in a string are no number, 1 is no boolean and an array is no
  // object. The last case fails inside the nested show, so its message names `Show` and the index
  // of the bad element.
  it.each<[string, JsonObject]>([
    ['Airings.airing_start: expected a whole number', { airing_start: 1700000000.5 }],
    ['Airings.airing_start: expected a whole number', { airing_start: String(start) }],
    ['Airings.is_highlighted: expected a boolean', { is_highlighted: 1 }],
    ['Airings.title: expected a string', { title: 5 }],
    ['Airings.show: expected an object', { show: [] }],
    ['Show.types[0]: expected an object', { show: { types: ['News'] } }],
  ])('fails with %s', (message, map) => {
    // Two calls are needed because `toThrow` checks either the error's class or, given a string,
    // that the message contains it.
    expect(() => Airings.fromMap(map)).toThrow(RecordReadError);
    expect(() => Airings.fromMap(map)).toThrow(message);
  });

  // `JSON.parse` gives the same number for 1700000000.0 as for 1700000000, so the whole-number
  // check finds no fraction to refuse.
  it('reads a whole-valued start written with a fraction part like the whole number', () => {
    const record = Airings.fromMap(JSON.parse('{"airing_start": 1700000000.0}') as JsonObject);
    expect([record.airingStart, record.airingTime]).toEqual([start, '22:13']);
  });

  it('writes its fields in order, the view state included', () => {
    const record = Airings.fromMap(airing);
    record.expanded = true;
    const map = record.toMap();
    expect(Object.keys(map)).toEqual([...airingKeys, 'expanded', 'airingTime']);
    expect(map['expanded']).toBe(true);
    // Show fields that the input lacks must be written as null. `toEqual` would overlook a key
    // that is undefined, but not one that is null, so they are listed.
    expect(map['show']).toEqual({
      id: 4,
      title: 'News',
      externalId: null,
      isHighlighted: null,
      description: null,
      image: null,
      types: [{ id: 1, type: 'News' }],
    });
  });
});

describe('current and next airings', () => {
  // The same empty input separates the two records: null numbers mean "not given" in the current
  // airing, while the next airing cannot express that.
  it('leave missing texts null; the next airing gives 0 for its numbers', () => {
    const current = CurrentAiring.fromMap({});
    const next = NextAiring.fromMap({});
    expect([current.title, current.airingStart, current.duration]).toEqual([null, null, null]);
    expect([next.title, next.airingStart, next.airingEnd, next.season, next.episode]).toEqual([
      null,
      0,
      0,
      0,
      0,
    ]);
    expect(next.duration).toBe(0);
  });

  // The `fromMap` methods are passed around unbound. This works because they name their class
  // instead of using `this`; the records rely on the same when they hand `Show.fromMap` to a
  // reader.
  it.each([
    ['CurrentAiring', CurrentAiring.fromMap],
    ['NextAiring', NextAiring.fromMap],
    ['Show', Show.fromMap],
  ])('%s refuses "is_highlighted": 1', (name, fromMap) => {
    expect(() => fromMap({ is_highlighted: 1 })).toThrow(`${name}.is_highlighted`);
  });

  // A JavaScript Date reaches 8.64e15 milliseconds either side of the epoch, which is 8.64e12
  // seconds, so 9e15 seconds is well past it. The cases cover the strict start of `Airings` as
  // well as the readers that truncate or default to 0.
  it.each([
    ['Airings', 'airing_start', 9e15, Airings.fromMap],
    ['Airings', 'airing_start', 1e20, Airings.fromMap],
    ['Airings', 'airing_end', -9e15, Airings.fromMap],
    ['CurrentAiring', 'airing_start', 9e15, CurrentAiring.fromMap],
    ['CurrentAiring', 'airing_end', 1e20, CurrentAiring.fromMap],
    ['NextAiring', 'airing_start', 1e20, NextAiring.fromMap],
    ['NextAiring', 'airing_end', 9e15, NextAiring.fromMap],
  ])('%s refuses "%s": %d, which no date can hold', (name, key, seconds, fromMap) => {
    expect(() => fromMap({ [key]: seconds })).toThrow(
      `${name}.${key}: expected an instant in seconds since the epoch`,
    );
  });

  it('read the furthest instant a date holds', () => {
    // The limit itself is accepted on both sides. For the clock text only the two-digit shape is
    // checked, not the time.
    expect(CurrentAiring.fromMap({ airing_start: -8.64e12 }).airingStart).toBe(-8.64e12);
    expect(Airings.fromMap({ airing_start: 8.64e12 }).airingTime).toMatch(/^\d\d:\d\d$/);
  });

  // Truncation goes toward zero: -3.9 becomes -3, where rounding down would give -4.
  it('truncate fractions in their number fields', () => {
    expect(CurrentAiring.fromMap({ season: 2.9, airing_start: 10.7 }).airingStart).toBe(10);
    expect(NextAiring.fromMap({ episode: -3.9 }).episode).toBe(-3);
  });

  it('write the same keys in the same order', () => {
    expect(Object.keys(CurrentAiring.fromMap(airing).toMap())).toEqual(airingKeys);
    expect(Object.keys(NextAiring.fromMap(airing).toMap())).toEqual(airingKeys);
  });
});

describe('NowAndNext', () => {
  // The next airing has only a title, so its other fields show the defaults, and the airings list
  // is present but empty.
  const channel: JsonObject = {
    id: 3,
    name: 'One',
    external_id: 'one',
    logo: 'l.png',
    current_airing: airing,
    next_airing: { title: 'Later' },
    airings: [],
  };

  it('writes camelCase keys with nested records as maps', () => {
    const map = NowAndNext.fromMap(channel).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'externalId',
      'logo',
      'currentAiring',
      'nextAiring',
      'airings',
    ]);
    // Nested records must already be plain maps at this point, hence the cast and the key lookup.
    // The next airing's absent start comes out as 0.
    expect((map['currentAiring'] as Record<string, unknown>)['airingStart']).toBe(start);
    expect((map['nextAiring'] as Record<string, unknown>)['airingStart']).toBe(0);
    expect(map['airings']).toEqual([]);
  });

  // Null means the feed gave no list; `[]` means it gave an empty one. Writing must keep the two
  // apart.
  it('keeps a missing airings list null, not empty', () => {
    const record = NowAndNext.fromMap({ id: 3 });
    expect([record.airings, record.currentAiring, record.nextAiring]).toEqual([null, null, null]);
    // Comparing the whole text also fixes the key order and shows that null fields stay in the
    // JSON.
    expect(record.toJson()).toBe(
      '{"id":3,"name":null,"externalId":null,"logo":null,"currentAiring":null,"nextAiring":null,"airings":null}',
    );
  });

  // The second airing overrides `subtitles` after the spread, so the first reads well and the
  // error still discards the whole channel. The message names the nested record, not the channel.
  it('fails as a whole when one airing fails', () => {
    expect(() =>
      NowAndNext.fromMap({ ...channel, airings: [airing, { ...airing, subtitles: 0 }] }),
    ).toThrow('Airings.subtitles: expected a boolean');
  });
});

describe('Channels (airings feed)', () => {
  it('reads platforms and airings and writes them back in order', () => {
    const record = Channels.fromMap({
      id: 1,
      name: 'One',
      slug: 'one',
      logo: 'l',
      platforms: [{ platform: 'Sat', epg: 101.0 }],
      airings: [airing],
    });
    const map = record.toMap();
    expect(Object.keys(map)).toEqual(['id', 'name', 'slug', 'logo', 'platforms', 'airings']);
    // 101.0 and 101 are the same JavaScript number, so the written value has no fraction.
    expect(map['platforms']).toEqual([{ platform: 'Sat', epg: 101 }]);
    expect(record.airings?.[0]?.airingTime).toBe('22:13');
  });

  // A number in quotes is refused even though it could be parsed, as with the airing's start.
  it('refuses a platform number given as text', () => {
    expect(() => Channels.fromMap({ platforms: [{ epg: '101' }] })).toThrow(
      'Platforms.epg: expected a number',
    );
  });
});
