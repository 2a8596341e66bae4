import type { APIRequestContext } from '@playwright/test';
import { demoNow } from './fixtures';

/** What the tests read of an airing in the demo's listings. */
export interface DemoAiring {
  id: number;
  title: string;
  airing_start: number;
  airing_end: number;
  subtitles: boolean;
  repeated: boolean;
  show: { title: string };
}

export interface DemoChannel {
  id: number;
  name: string;
  airings: DemoAiring[];
}

interface NowAndNextEntry {
  id: number;
  name: string;
  current_airing: DemoAiring | null;
  next_airing: DemoAiring | null;
}

const listingsHeaders = {
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
};

async function listings<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(`/lms/v1${path}`, { headers: listingsHeaders });
  if (!answer.ok()) throw new Error(`the demo answered ${answer.status()} to ${path}`);
  return ((await answer.json()) as { data: T }).data;
}

export const nowAndNext = (request: APIRequestContext): Promise<NowAndNextEntry[]> =>
  listings(request, '/now-and-next');

/** The local date, clock and weekday texts the app shows, in the tests' zone. */
export function londonParts(epochMs: number): { date: string; time: string; weekday: string } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    weekday: 'long',
  }).formatToParts(epochMs);
  const part = (type: string): string => parts.find((entry) => entry.type === type)?.value ?? '';
  return {
    date: `${part('day')}-${part('month')}-${part('year')}`,
    time: `${part('hour')}:${part('minute')}`,
    weekday: part('weekday'),
  };
}

/** The "dd-MM-yyyy" of the local calendar day `offset` days after the one `epochMs` falls on. */
export function londonDate(epochMs: number, offset: number): string {
  const [day = 1, month = 1, year = 1970] = londonParts(epochMs).date.split('-').map(Number);
  const later = new Date(Date.UTC(year, month - 1, day + offset));
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${two(later.getUTCDate())}-${two(later.getUTCMonth() + 1)}-${later.getUTCFullYear()}`;
}

/** An airing as a channel's schedule shows it: the day to pick and its start as written. */
export interface ScheduledAiring {
  channel: { id: number; name: string };
  /** "today", or the later day as "dd-MM-yyyy". */
  day: string;
  weekday: string;
  time: string;
  airing: DemoAiring;
  /** The schedule's address with this airing's panel open. */
  address: string;
}

/** On a schedule for a few minutes yet: a test reaches it before it ends. */
const STAYS_FOR_SECONDS = 10 * 60;

/**
 * The first airing that passes `wanted` in the channels' schedules, today's first (from the
 * airing on now to six the next morning), then each later day's (from six).
 */
export async function findScheduledAiring(
  request: APIRequestContext,
  wanted: (airing: DemoAiring) => boolean,
): Promise<ScheduledAiring> {
  const nowMs = await demoNow(request);
  for (let offset = 0; offset < 7; offset++) {
    const day = offset === 0 ? 'today' : londonDate(nowMs, offset);
    const query =
      offset === 0
        ? '?time=now&day_count=1&page=1&limit=100'
        : `?time=all-day&day_count=1&date=${day}&page=1&limit=100`;
    const channels = await listings<DemoChannel[]>(request, `/channels/airings${query}`);
    for (const channel of channels) {
      const airing = channel.airings.find(
        (entry) =>
          entry.airing_end > nowMs / 1000 + STAYS_FOR_SECONDS &&
          (offset === 0 || londonParts(entry.airing_start * 1000).time >= '06:00') &&
          wanted(entry),
      );
      if (airing === undefined) continue;
      const { time, weekday } = londonParts(airing.airing_start * 1000);
      return {
        channel: { id: channel.id, name: channel.name },
        day,
        weekday,
        time,
        airing,
        address: `/channel/${channel.id}?day=${day}&airing=${airing.id}`,
      };
    }
  }
  throw new Error("no airing in the demo's week is the one wanted");
}
