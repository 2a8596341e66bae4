/*
 * Pins the exact form of what the app keeps on a device, so that a change to a reader or writer
 * cannot silently lose data already stored. Two tables of cases drive the tests: one for the texts
 * of the key-value store, one for the structured records of the device database. Shared test
 * bodies run each row through the read and write helpers and compare the result with the expected
 * value or the entry's default. The theme rows are used a second time, against the page's first
 * script, which must agree with the store. A few tests stand outside the tables, for key names,
 * fresh defaults and the database round trip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../models/users/channels';
import { Users } from '../models/users/user';
import type { ReminderNotification } from '../platform/notifications/types';
import { createMemoryDeviceDatabase } from '../platform/database/memory';
import {
  keepDeviceRecord,
  loadDeviceRecord,
  readDeviceRecord,
  readStoredText,
  type DeviceRecord,
  type StoredValue,
} from '../platform/store/stored.value';
import { deviceRecords, storedValues } from './persisted.state';
import { storedKeys } from './stored.keys';
import { themeChoiceScript } from './theme.choice.script';

// Tests replace console.debug, and one counts its calls; restoring it keeps a spy from reaching
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Takes the value type out of either kind of entry, so that the rows of the case tables are
 * checked against the type their entry really holds.
 */
type ValueOf<Entry> =
  Entry extends StoredValue<infer Value>
    ? Value
    : Entry extends DeviceRecord<infer Value>
      ? Value
      : never;

/**
 * For each kept value: texts as devices hold them today and what they read as, values and the
 * exact text written for them, and texts an older version or a hand could leave, which read as
 * the default. The mapped type makes a new key's declaration wait for its cases.
 */
type StoredCases = {
  readonly [Name in keyof typeof storedValues]: {
    readonly reads: readonly (readonly [
      text: string,
      value: ValueOf<(typeof storedValues)[Name]>,
    ])[];
    /**
     * A null text means that there is nothing to keep for this value; reading null back must then
     * give the default.
     */
    readonly writes: readonly (readonly [
      value: ValueOf<(typeof storedValues)[Name]>,
      text: string | null,
    ])[];
    readonly tampered: readonly string[];
  };
};

/** The same for the device database's records, whose values are structured data. */
interface RecordCase<Value> {
  /**
   * The key is part of a row because a reader may compare it with the record, as the week's days
   * do. What was kept is unknown, since the database hands back structured data that the reader
   * has to check itself.
   */
  readonly reads: readonly (readonly [key: string, kept: unknown, value: Value])[];
  readonly tampered: readonly (readonly [key: string, kept: unknown])[];
}
type RecordCases = {
  readonly [Name in keyof typeof deviceRecords]: RecordCase<ValueOf<(typeof deviceRecords)[Name]>>;
};

/**
 * The double cast turns off type checking for androidSettings, so a change to that type will not
 * show up here. The reminder goes stale 600,000 ms, or ten minutes, after it fires.
 */
const reminder: ReminderNotification = {
  id: 7,
  title: 'The News',
  body: 'Reminder for your scheduled show at 21:00 on RTÉ2',
  fireAtUtcMs: 1_800_000_000_000,
  staleAtUtcMs: 1_800_000_600_000,
  payload: '{"id":7}',
  androidSettings: { channelId: '1' } as unknown as ReminderNotification['androidSettings'],
};

const serviceProfile = JSON.stringify({
  id: 11,
  email: 'ann@example.ie',
  first_name: 'Ann',
  interests: ['film'],
  venues: [],
  channels: [{ order: 9, id: 5 }],
});

/**
 * The names are null because the profile writes "firstName" but reads "first_name". A name set
 * here would be written, come back as null and fail the test that reads the written text back.
 */
const signedInAnn = new Users(
  11,
  'ann@example.ie',
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  ['film'],
  [],
  [new Channels(9, 5)],
);

/**
 * An empty tampered list adds no refusal test for that key. In the theme rows "system" counts as
 * tampered: that choice is the default and is written as null, so the text itself is not a form
 * the app keeps.
 */
const storedCases: StoredCases = {
  sessionToken: {
    reads: [['c2VhbGVk.dG9rZW4', 'c2VhbGVk.dG9rZW4']],
    writes: [
      ['c2VhbGVk.dG9rZW4', 'c2VhbGVk.dG9rZW4'],
      [null, null],
    ],
    // Any text may be a sealed token: only the secret box can refuse one.
    tampered: [],
  },
  signedInUser: {
    reads: [
      // As the account service sent it, at sign-in: the names are under its own keys.
      [serviceProfile, expect.objectContaining({ firstName: 'Ann', email: 'ann@example.ie' })],
      // As the app writes it after a change of favourites: the names do not read back.
      [signedInAnn.toJson(), signedInAnn],
    ],
    writes: [
      [
        signedInAnn,
        '{"id":11,"email":"ann@example.ie","firstName":null,"lastName":null,"gender":null,' +
          '"dob":null,"mobile":null,"address":null,"town":null,"county":null,"provider":null,' +
          '"subscribed":null,"interests":["film"],"venues":[],"channels":[{"order":9,"id":5}]}',
      ],
    ],
    tampered: [
      '{not json',
      '[1,2]',
      '"ann"',
      'null',
      '{"email":"ann@example.ie","interests":null}',
    ],
  },
  consentDecision: {
    reads: [
      ['accepted', 'accepted'],
      ['rejected', 'rejected'],
    ],
    writes: [
      ['accepted', 'accepted'],
      [null, null],
    ],
    tampered: ['', 'Accepted', 'true'],
  },
  pendingReminders: {
    reads: [
      [JSON.stringify([reminder]), [reminder]],
      // One entry that cannot be read costs that reminder, not the others.
      [JSON.stringify([{ id: 'x' }, { ...reminder, androidSettings: null }, reminder]), [reminder]],
    ],
    writes: [[[reminder], JSON.stringify([reminder])]],
    tampered: ['{not json', '{"id":7}', 'null'],
  },
  foregroundOnlyNoticeShown: {
    reads: [
      ['shown', true],
      // Whatever an older version wrote, the notice was shown.
      ['1', true],
    ],
    writes: [
      [true, 'shown'],
      [false, null],
    ],
    tampered: [],
  },
  channelLineup: {
    reads: [['{"order":[3,1,2],"hidden":[1]}', { order: [3, 1, 2], hidden: [1] }]],
    writes: [[{ order: [3, 1], hidden: [] }, '{"order":[3,1],"hidden":[]}']],
    tampered: [
      '{order',
      '[1,2]',
      '{"hidden":[]}',
      '{"order":[1,"2"],"hidden":[]}',
      '{"order":[1.5],"hidden":[]}',
      '{"order":[1],"hidden":3}',
    ],
  },
  themeChoice: {
    reads: [
      ['dark', 'dark'],
      ['light', 'light'],
    ],
    writes: [
      ['dark', 'dark'],
      ['system', null],
    ],
    tampered: ['Dark', '', 'system'],
  },
};

/**
 * One channel with two airings of an hour each, held as parallel columns: position 1 in each
 * airing column describes the second airing. Title columns hold indexes into `titles`, so "News"
 * serves as the first airing's show title and the second's episode title, and -1 marks no episode
 * title. `firsts` has one entry per channel, the index where its airings begin.
 */
const keptDay = {
  day: '04-05-2024',
  channels: [{ id: 1, name: 'One', logo: '/images/logos/1.png' }],
  firsts: Int32Array.of(0),
  starts: Float64Array.of(1_714_798_800, 1_714_802_400),
  ends: Float64Array.of(1_714_802_400, 1_714_806_000),
  airingIds: Float64Array.of(7, -1),
  showTitles: Int32Array.of(0, 1),
  episodeTitles: Int32Array.of(-1, 0),
  typeMasks: Int32Array.of(0, 4),
  titles: ['News', 'Film'],
};

/**
 * A byte array, as a kept answer's body must be; the tampered rows offer the same JSON as a
 * string, and a plain array of numbers, and both are refused.
 */
const keptBody = new TextEncoder().encode('{"data":[]}');

/** Kept answers sit under their request's address. */
const answerKey = '/lms/v1/now-and-next';

/**
 * Tampered days start from the valid one and break a single rule, so a failure points at the check
 * that went missing. The row with the channel twice also lengthens `firsts` to match, which leaves
 * the repeated channel as the reason to refuse it. A show title of 2 is just past the end of two
 * titles, and an episode title of -2 is below the one negative value allowed.
 */
const recordCases: RecordCases = {
  weekDay: {
    reads: [[keptDay.day, keptDay, keptDay]],
    tampered: [
      [keptDay.day, 'a text'],
      [keptDay.day, { ...keptDay, day: 4 }],
      [keptDay.day, { ...keptDay, starts: [1_714_798_800, 1_714_802_400] }],
      [keptDay.day, { ...keptDay, ends: Float64Array.of(1_714_802_400) }],
      [keptDay.day, { ...keptDay, starts: Float64Array.of(Number.NaN, 1) }],
      [keptDay.day, { ...keptDay, showTitles: Int32Array.of(0, 2) }],
      [keptDay.day, { ...keptDay, episodeTitles: Int32Array.of(-2, 0) }],
      [keptDay.day, { ...keptDay, channels: [{ name: 'One', logo: '' }] }],
      [
        keptDay.day,
        {
          ...keptDay,
          channels: [keptDay.channels[0], keptDay.channels[0]],
          firsts: Int32Array.of(0, 1),
        },
      ],
      [keptDay.day, { ...keptDay, airingIds: Float64Array.of(7, Number.NaN) }],
      [keptDay.day, { ...keptDay, airingIds: Float64Array.of(7.5, -1) }],
      [keptDay.day, { ...keptDay, firsts: Int32Array.of(3) }],
      [keptDay.day, { ...keptDay, firsts: Int32Array.of(0, 1) }],
      [keptDay.day, { ...keptDay, titles: ['News', 2] }],
      // Kept before the programme types were.
      [keptDay.day, { ...keptDay, typeMasks: undefined }],
      // Another day's record, kept under this day's key.
      ['05-05-2024', keptDay],
    ],
  },
  keptAnswer: {
    reads: [
      [
        answerKey,
        { fetchedAt: 1_799_231_040_000, contentType: 'application/json', body: keptBody },
        { fetchedAt: 1_799_231_040_000, contentType: 'application/json', body: keptBody },
      ],
      [
        answerKey,
        { fetchedAt: 1, contentType: null, body: keptBody },
        { fetchedAt: 1, contentType: null, body: keptBody },
      ],
    ],
    tampered: [
      [answerKey, null],
      [answerKey, '{"fetchedAt":1}'],
      [answerKey, [keptBody]],
      [answerKey, { contentType: null, body: keptBody }],
      [answerKey, { fetchedAt: '1', contentType: null, body: keptBody }],
      [answerKey, { fetchedAt: Number.NaN, contentType: null, body: keptBody }],
      [answerKey, { fetchedAt: 1, contentType: 7, body: keptBody }],
      [answerKey, { fetchedAt: 1, contentType: null, body: [123, 125] }],
      [answerKey, { fetchedAt: 1, contentType: null, body: '{"data":[]}' }],
    ],
  },
};

const storedNames = Object.keys(storedValues) as (keyof typeof storedValues)[];

/**
 * Widens the entry to an unknown value, so that one test body can read and write entries of
 * different types; the tables above have already checked each row against its own type.
 */
function entryOf(name: keyof typeof storedValues): StoredValue<unknown> {
  return storedValues[name];
}

describe('the values kept in the key-value store', () => {
  it('keeps each one under its own key, as named in storedKeys', () => {
    // The lists are compared in order, so a new value has to be declared at the same position in
    // storedValues and in storedKeys.
    expect(storedNames.map((name) => entryOf(name).key)).toEqual(Object.values(storedKeys));
    // Two names sharing one key text would overwrite each other's value; the set would then be
    // smaller than the list of names.
    expect(new Set(Object.values(storedKeys)).size).toBe(storedNames.length);
  });

  it.each(storedNames)('%s: nothing stored reads as the default', (name) => {
    const entry = entryOf(name);
    expect(readStoredText(entry, null)).toEqual(entry.defaultValue);
  });

  it.each(
    storedNames.flatMap((name) => storedCases[name].reads.map((row) => [name, ...row] as const)),
  )('%s: %j reads as devices keep it', (name, text, value) => {
    expect(readStoredText(entryOf(name), text)).toEqual(value);
  });

  it.each(
    storedNames.flatMap((name) => storedCases[name].writes.map((row) => [name, ...row] as const)),
  )('%s: %j is written as %j, which reads back as it', (name, value, text) => {
    const entry = entryOf(name);
    expect(entry.write(value)).toBe(text);
    // Where the value itself is null, as for a cleared consent decision, the entry's default is
    // expected instead. A false value is not replaced, because ?? only gives way to null and
    // undefined.
    expect(readStoredText(entry, text)).toEqual(value ?? entry.defaultValue);
  });

  it.each(
    storedNames.flatMap((name) => storedCases[name].tampered.map((text) => [name, text] as const)),
  )('%s: a tampered or old %j reads as the default, with a debug line', (name, text) => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const entry = entryOf(name);
    expect(readStoredText(entry, text)).toEqual(entry.defaultValue);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  describe('the page’s first script, which reads the theme choice before any module', () => {
    const markFor = (stored: string | null | Error): string | null => {
      const attributes = new Map<string, string>();
      const localStorage = {
        getItem(key: string) {
          if (stored instanceof Error) throw stored;
          // Answers only to the prefixed theme key, so a script that asked for another name would
          // get null and fail the "dark" and "light" rows.
          return key === `quillon:${storedKeys.themeChoice}` ? stored : null;
        },
      };
      const document = {
        documentElement: {
          setAttribute: (name: string, value: string) => attributes.set(name, value),
        },
      };
      // The parameter names shadow the globals of the same name, so the script's text runs
      // unchanged but touches only the two objects passed in.
      new Function('localStorage', 'document', themeChoiceScript('data-theme'))(
        localStorage,
        document,
      );
      return attributes.get('data-theme') ?? null;
    };
    const { reads, tampered } = storedCases.themeChoice;

    // Expected marks are not written out: the store's own reading of the same text decides them,
    // so the two readers cannot drift apart on these rows.
    it.each([...reads.map(([text]) => text), ...tampered, null, '"><script>'])(
      'marks the page for %j as the store reads it',
      (text) => {
        vi.spyOn(console, 'debug').mockImplementation(() => undefined);
        const choice = readStoredText(storedValues.themeChoice, text);
        // "system" sets no attribute at all, and refused texts and null end up the same way, as
        // they read as that default.
        expect(markFor(text)).toBe(choice === 'system' ? null : choice);
      },
    );

    it('leaves the page unmarked where the storage cannot be read', () => {
      // An error that escaped the script would come out of markFor and fail this test, so the
      // script has to catch it.
      expect(markFor(new Error('storage blocked'))).toBeNull();
    });
  });

  it('gives a fresh empty user record each time, since screens change a record in place', () => {
    const first = readStoredText(storedValues.signedInUser, null);
    // Were the default one shared object, this list would still be there on the second read, and
    // one user's favourites could show up in an empty record.
    first.channels = [new Channels(1, 1)];
    expect(readStoredText(storedValues.signedInUser, null).channels).toBeNull();
  });
});

describe('the records kept in the device database', () => {
  const records: Readonly<Record<string, DeviceRecord<unknown>>> = deviceRecords;
  const cases = Object.entries<RecordCase<unknown>>(recordCases);
  // The lookup finds a record for each name, since the mapped type gives recordCases the same
  // names as deviceRecords.
  const recordOf = (name: string) => records[name] as DeviceRecord<unknown>;

  it('keeps a record and reads it back under its key; nothing kept, another key’s record or one its reader throws on reads as the default', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A small record whose reader raises the case and whose writer lowers it, so the results show
    // which of the two ran: "news" loads as "NEWS", and "FILM" is kept as "film".
    const titles: DeviceRecord<readonly string[]> = {
      store: 'listings',
      defaultValue: [],
      read: (kept, key) => {
        // Taking fields out of null throws, as the call with null further down would make it do;
        // undefined, by contrast, is how a reader refuses a record.
        const { day, list } = kept as { day: string; list: string[] };
        return day === key ? list.map((title) => title.toUpperCase()) : undefined;
      },
      write: (list) => list.map((title) => title.toLowerCase()),
    };
    const database = createMemoryDeviceDatabase();
    await database.write('listings', 'mon', { day: 'mon', list: ['news'] });
    // Monday's record under Tuesday's key: the reader sees that the day differs from the key, and
    // the load gives the empty default.
    await database.write('listings', 'tue', { day: 'mon', list: ['news'] });
    expect(await loadDeviceRecord(database, titles, 'mon')).toEqual(['NEWS']);
    expect(await loadDeviceRecord(database, titles, 'tue')).toEqual([]);
    expect(await loadDeviceRecord(database, titles, 'wed')).toEqual([]);
    expect(readDeviceRecord(titles, null, 'mon')).toEqual([]);
    expect(await keepDeviceRecord(database, titles, 'thu', ['FILM'])).toBe(true);
    // Reads the database directly, past the record's reader, to see the form that was really
    // stored.
    expect(await database.read('listings', 'thu')).toEqual(['film']);
  });

  it.each(cases.flatMap(([name, { reads }]) => reads.map((row) => [name, ...row] as const)))(
    '%s: under %s, %j reads as it was kept, and is kept so again',
    (name, key, kept, value) => {
      const record = recordOf(name);
      expect(readDeviceRecord(record, kept, key)).toEqual(value);
      // Passes the value through the writer and the reader once more, so a field the writer
      // dropped or changed would show as a difference.
      expect(readDeviceRecord(record, record.write(value), key)).toEqual(value);
    },
  );

  it.each(cases.flatMap(([name, { tampered }]) => tampered.map((row) => [name, ...row] as const)))(
    '%s: under %s, a tampered or old %j reads as the default',
    (name, key, kept) => {
      // Only silences the debug output; unlike the key-value test, this one does not count the
      // lines.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const record = recordOf(name);
      expect(readDeviceRecord(record, kept, key)).toEqual(record.defaultValue);
    },
  );
});
