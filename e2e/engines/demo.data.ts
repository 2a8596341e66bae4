import { testControlHeaders } from '../support/test.controls';
import { zone } from './phone';

const listingsHeaders = {
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
};
const contentHeaders = { 'x-api-key': 'demo-cms-key', authorization: 'Bearer demo-cms-token' };

export interface FeedAiring {
  readonly id: number;
  readonly airing_start: number;
  readonly airing_end: number;
  readonly show: { readonly title: string };
}

export interface FeedChannel {
  readonly id: number;
  readonly name: string;
  readonly airings: readonly FeedAiring[];
}

/** A local calendar day as the app names it: "dd-MM-yyyy" and its weekday. */
export interface LocalDay {
  readonly date: string;
  readonly weekday: string;
}

/** The clock text and day of an instant, in the phone's zone. */
export function localParts(seconds: number): LocalDay & { readonly time: string } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    weekday: 'long',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string): string => parts.find((entry) => entry.type === type)?.value ?? '';
  return {
    date: `${part('day')}-${part('month')}-${part('year')}`,
    time: `${part('hour')}:${part('minute')}`,
    weekday: part('weekday'),
  };
}

/** The calendar day `days` after today in the phone's zone (counted in days, not hours, so a
 * clock change between does not move it). */
export function dayAhead(nowMs: number, days: number): LocalDay {
  const [day, month, year] = localParts(nowMs / 1000)
    .date.split('-')
    .map(Number);
  const noon = Date.UTC(year ?? 0, (month ?? 1) - 1, (day ?? 1) + days, 12);
  return localParts(noon / 1000);
}

async function json<T>(url: string, headers: Record<string, string>): Promise<T> {
  const answer = await fetch(url, { headers });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** One channel's airings over a whole local day, as the demo's listings service gives them. */
export async function channelDay(
  demoUrl: string,
  channelId: number,
  day: LocalDay,
): Promise<FeedChannel> {
  const { data } = await json<{ data: FeedChannel[] }>(
    `${demoUrl}/lms/v1/channels/airings?time=all-day&day_count=1&date=${day.date}&channel_id=${channelId}`,
    listingsHeaders,
  );
  const [channel] = data;
  if (channel === undefined) throw new Error(`The demo has no channel ${channelId}`);
  return channel;
}

/** A daytime airing of that day: a later day's schedule starts at six. */
export function daytimeAiring(channel: FeedChannel): FeedAiring {
  const airing = channel.airings.find((entry) => localParts(entry.airing_start).time >= '10:00');
  if (airing === undefined) throw new Error(`${channel.name} has no daytime airing`);
  return airing;
}

/** The newest title of the content service's TV news feed. */
export async function newsTitle(demoUrl: string): Promise<string> {
  const { data } = await json<{ data: { title: string }[] }>(
    `${demoUrl}/cms/v1/tv-news?limit=1`,
    contentHeaders,
  );
  const title = data[0]?.title;
  if (title === undefined) throw new Error('The demo has no TV news');
  return title;
}

/** Sets how many of the demo's ad requests are filled. */
export async function setAdFill(demoUrl: string, percent: number): Promise<void> {
  const answer = await fetch(`${demoUrl}/__test/ads/fill`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...testControlHeaders },
    body: JSON.stringify({ percent }),
  });
  if (!answer.ok) throw new Error(`The ad fill was not set: ${answer.status}`);
}
