/*
 * Reads the demo's ad and analytics logs back through its test controls; both exported readers
 * share one paging loop and differ in path and in the member that holds the entries.
 */
import type { APIRequestContext } from '@playwright/test';
import { testControl } from './test.controls';

export interface AdRequest {
  format: 'banner' | 'interstitial';
  unit: string;
  size: string;
  customTargeting: Record<string, string> | null;
  nonPersonalised: boolean | null;
  filled: boolean;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

/** Every entry of a demo log, read page by page. */
async function wholeLog<T>(
  request: APIRequestContext,
  path: string,
  member: 'requests' | 'events',
): Promise<T[]> {
  const entries: T[] = [];
  let from: number | null = 0;
  while (from !== null) {
    const page = (await (
      await testControl(request, 'GET', `${path}?from=${from}`)
    ).json()) as Record<typeof member, T[]> & { next: number | null };
    entries.push(...page[member]);
    // `next` is the `from` of the following request. Null alone ends the loop, so a cursor of 0 is
    // still fetched.
    from = page.next;
  }
  return entries;
}

export const adLog = (request: APIRequestContext): Promise<AdRequest[]> =>
  wholeLog(request, '/ads/log', 'requests');

export const analyticsLog = (request: APIRequestContext): Promise<AnalyticsEvent[]> =>
  wholeLog(request, '/analytics/log', 'events');
