import { format } from 'date-fns';
import { dayStartSeconds, tvDayOf, tvDayStartOf } from '../models/listings/tv.days';
import { isSelectedValue } from '../models/listings/programme.types';
import { deviceRecords, type KeptAnswer } from '../persisted/persisted.state';
import type { DeviceDatabase } from '../platform/database/types';
import type { HttpResponse } from '../platform/http/types';
import { keepDeviceRecord, loadDeviceRecord } from '../platform/store/stored.value';
import { now } from './clock';
import { copyKeySeparator, ListingsCopies } from './listings.copies';

const { keptAnswer } = deviceRecords;

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The most schedules kept: a week of days for the handful of channels a user opens. Each is
 * one channel's day, tens of kilobytes, so the copies stay within a few megabytes however many
 * channels and days are browsed.
 */
export const keptSchedulesBound = 50;

/** Copies that no day ends are kept this long: the week the listings cover. */
export const weekMs = 7 * dayMs;

interface ScheduleKey {
  readonly channelId: number;
  readonly day: string;
  readonly genre: string;
}

function scheduleKeyParts(key: string): ScheduleKey | null {
  const [kind, channel, day, ...genre] = key.split(copyKeySeparator);
  if (kind !== 'schedule' || channel === undefined || day === undefined) return null;
  const channelId = Number(channel);
  if (!Number.isInteger(channelId)) return null;
  return { channelId, day, genre: genre.join(copyKeySeparator) };
}

/**
 * Whether a copy still says something true at `nowMs`. A day's schedule serves until its TV day
 * is over, and "today" only within the TV day it was fetched in; the highlights serve their own
 * date; the rest serve for a week.
 */
function isCurrent(key: string, fetchedAt: number, nowMs: number): boolean {
  const schedule = scheduleKeyParts(key);
  if (schedule !== null) {
    if (schedule.day === 'today') return tvDayOf(fetchedAt) === tvDayOf(nowMs);
    // NaN for a day that is no date, which no comparison passes.
    return dayStartSeconds(schedule.day) * 1000 >= tvDayStartOf(nowMs);
  }
  const [kind, date] = key.split(copyKeySeparator);
  if (kind === 'highlights') return date === format(nowMs, 'yyyy-MM-dd');
  return nowMs - fetchedAt < weekMs;
}

/**
 * The listings' last answers kept in the `listings` store of the device database. Bounded and
 * pruned as days pass: a copy that no longer says anything true is removed, and beyond
 * `keptSchedulesBound` schedules the least recently fetched go.
 */
export class DeviceListingsCopies extends ListingsCopies {
  /** The TV day of the last pruning: copies go stale as days pass, so once a TV day will do. */
  private prunedOn: string | null = null;

  constructor(
    private readonly database: DeviceDatabase,
    private readonly clock: () => number = now,
  ) {
    super();
  }

  /**
   * Keeps an answer the feed's reader accepted; never rejects. It prunes at the first keep or
   * read of a TV day, and when the schedules pass their bound.
   */
  async keep(key: string, response: HttpResponse): Promise<void> {
    const kept: KeptAnswer = {
      fetchedAt: this.clock(),
      contentType: response.headers.contentType,
      // A copy of just the answer's bytes, not of a larger buffer it may be a view of.
      body: response.body.slice(),
    };
    await keepDeviceRecord(this.database, keptAnswer, key, kept);
    const keys = await this.database.keys(keptAnswer.store);
    const schedules = keys.filter((name) => scheduleKeyParts(name) !== null).length;
    if (schedules > keptSchedulesBound || this.prunedOn !== tvDayOf(this.clock())) {
      await this.prune();
    }
  }

  /** The copy under the key while it is current; null when there is none or it cannot be read. */
  async read(key: string): Promise<KeptAnswer | null> {
    if (this.prunedOn !== tvDayOf(this.clock())) await this.prune();
    const kept = await loadDeviceRecord(this.database, keptAnswer, key);
    return kept !== null && isCurrent(key, kept.fetchedAt, this.clock()) ? kept : null;
  }

  /** Every current schedule of all programme types, by channel: what now and next move on by. */
  async unfilteredSchedules(): Promise<Map<number, KeptAnswer[]>> {
    const byChannel = new Map<number, KeptAnswer[]>();
    for (const key of await this.database.keys(keptAnswer.store)) {
      const schedule = scheduleKeyParts(key);
      if (schedule === null || isSelectedValue(schedule.genre)) continue;
      const kept = await this.read(key);
      if (kept === null) continue;
      byChannel.set(schedule.channelId, [...(byChannel.get(schedule.channelId) ?? []), kept]);
    }
    return byChannel;
  }

  /** Removes what is no longer current or cannot be read, then schedules beyond the bound. */
  async prune(): Promise<void> {
    const nowMs = this.clock();
    this.prunedOn = tvDayOf(nowMs);
    const stale: string[] = [];
    const schedules: { key: string; fetchedAt: number }[] = [];
    for (const key of await this.database.keys(keptAnswer.store)) {
      const kept = await loadDeviceRecord(this.database, keptAnswer, key);
      if (kept === null || !isCurrent(key, kept.fetchedAt, nowMs)) stale.push(key);
      else if (scheduleKeyParts(key) !== null) schedules.push({ key, fetchedAt: kept.fetchedAt });
    }
    schedules.sort((a, b) => b.fetchedAt - a.fetchedAt);
    stale.push(...schedules.slice(keptSchedulesBound).map(({ key }) => key));
    if (stale.length > 0) await this.database.remove(keptAnswer.store, stale);
  }
}
