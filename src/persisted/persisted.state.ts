import { isJsonObject } from '../models/json.readers';
import { defaultLineup, type ChannelLineup } from '../models/tv/channel.lineup';
import { readKeptWeekDay, type KeptWeekDay } from '../models/listings/kept.week.day';
import type { ThemeChoice } from '../models/theme.choice';
import { Users } from '../models/users/user';
import type { ConsentChoice } from '../platform/consent/types';
import type { ReminderNotification } from '../platform/notifications/types';
import type { DeviceRecord, StoredValue } from '../platform/store/stored.value';
import { storedKeys } from './stored.keys';

// Everything the app keeps on the device, each with its reader, its default and (where a format
// ever changes) its migration, which belongs in its `read`. The formats are those devices hold
// today: a reader may learn a new one, but must go on reading these.

/** The access token, sealed by the device's secret box; only the box can tell a bad one. */
const sessionToken: StoredValue<string | null> = {
  key: storedKeys.sessionToken,
  defaultValue: null,
  read: (text) => text,
  write: (sealed) => sealed,
};

/**
 * The signed-in user's record, as JSON text in either of two shapes that one reader reads: the
 * account service's profile as it was sent (at sign-in), or the record's own encoding (after a
 * change of favourites). With none, an empty record. The session refuses one that cannot be
 * read (`CacheManager.parseUser`) rather than take the empty record, which a change would
 * write over the user's favourites.
 */
const signedInUser: StoredValue<Users> = {
  key: storedKeys.signedInUser,
  // A new record each time: the favourites screen changes a record's list in place.
  get defaultValue() {
    return Users.empty();
  },
  read: (text) => {
    const map: unknown = JSON.parse(text);
    return isJsonObject(map) ? Users.fromMap(map) : undefined;
  },
  write: (user) => user.toJson(),
};

/** The answer to the consent form; null while it is still to be asked. */
const consentDecision: StoredValue<ConsentChoice> = {
  key: storedKeys.consentDecision,
  defaultValue: null,
  read: (text) => (text === 'accepted' || text === 'rejected' ? text : undefined),
  write: (choice) => choice,
};

function isStoredReminder(value: unknown): value is ReminderNotification {
  if (!isJsonObject(value)) return false;
  return (
    typeof value.id === 'number' &&
    typeof value.title === 'string' &&
    typeof value.body === 'string' &&
    typeof value.fireAtUtcMs === 'number' &&
    typeof value.staleAtUtcMs === 'number' &&
    typeof value.payload === 'string' &&
    isJsonObject(value.androidSettings)
  );
}

/** The reminders waiting to fire, shared by every window; an entry that cannot be read is left out. */
const pendingReminders: StoredValue<readonly ReminderNotification[]> = {
  key: storedKeys.pendingReminders,
  defaultValue: [],
  read: (text) => {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isStoredReminder) : undefined;
  },
  write: (list) => JSON.stringify(list),
};

/** Whether the user was told that reminders fire only while the app is open; any text says so. */
const foregroundOnlyNoticeShown: StoredValue<boolean> = {
  key: storedKeys.foregroundOnlyNoticeShown,
  defaultValue: false,
  read: () => true,
  write: (shown) => (shown ? 'shown' : null),
};

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => Number.isInteger(id));
}

/** The user's own channel order and the channels they hid, as ids. */
const channelLineup: StoredValue<ChannelLineup> = {
  key: storedKeys.channelLineup,
  defaultValue: defaultLineup,
  read: (text) => {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value) || !isIdList(value.order) || !isIdList(value.hidden)) return undefined;
    return { order: value.order, hidden: value.hidden };
  },
  write: (lineup) => JSON.stringify({ order: lineup.order, hidden: lineup.hidden }),
};

/**
 * The theme the user chose over the device's scheme. System is kept as no value. The page's
 * first inline script reads it too (`theme.choice.script.ts`), and the same way.
 */
const themeChoice: StoredValue<ThemeChoice> = {
  key: storedKeys.themeChoice,
  defaultValue: 'system',
  read: (text) => (text === 'light' || text === 'dark' ? text : undefined),
  write: (choice) => (choice === 'system' ? null : choice),
};

/** Every value the app keeps in the `KeyValueStore`, one per key of `storedKeys`. */
export const storedValues = {
  sessionToken,
  signedInUser,
  consentDecision,
  pendingReminders,
  foregroundOnlyNoticeShown,
  channelLineup,
  themeChoice,
} satisfies { [Name in keyof typeof storedKeys]: StoredValue<unknown> };

/** A feed's answer as it arrived, and when it was fetched. */
export interface KeptAnswer {
  readonly fetchedAt: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/**
 * The listings' and editorial lists' last answers, one record per feed and schedule under the
 * keys `ListingsCopies` gives them; with none, or one that does not read, there is no copy.
 */
const keptAnswer: DeviceRecord<KeptAnswer | null> = {
  store: 'listings',
  defaultValue: null,
  read: (kept) => {
    if (!isJsonObject(kept)) return undefined;
    const { fetchedAt, contentType, body } = kept;
    if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return undefined;
    if (contentType !== null && typeof contentType !== 'string') return undefined;
    if (!(body instanceof Uint8Array)) return undefined;
    return { fetchedAt, contentType, body };
  },
  write: (answer) => answer,
};

/**
 * One TV day of the week's airings, for search and the guide, kept under its date
 * ("dd-MM-yyyy"); the keeper checks the date it names. None kept, or one that does not read
 * whole, is no day: it is fetched again.
 */
const weekDay: DeviceRecord<KeptWeekDay | null> = {
  store: 'weekIndex',
  defaultValue: null,
  // Kept under its day: a record naming another day is not that day's.
  read: (kept, day) => {
    const read = readKeptWeekDay(kept);
    return read?.day === day ? read : undefined;
  },
  write: (day) => day,
};

/**
 * Every kind of record the app keeps in the device's database, with its reader and default;
 * `persisted.state.test.ts` reads each one's tampered and old values.
 */
export const deviceRecords = {
  weekDay,
  keptAnswer,
} satisfies Record<string, DeviceRecord<unknown>>;
